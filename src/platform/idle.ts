/**
 * Runs `run` once the app is idle, and at the latest after `deadlineMs`: for work that should not compete with the
 * screen being drawn.
 */
export function whenIdle(run: () => void, deadlineMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: deadlineMs });
  else setTimeout(run, 0);
}

/** How long after the page's load event the start counts as settled. */
const SETTLE_MS = 2000;
/** How long a settled start waits for an idle moment at most. */
const SETTLED_IDLE_DEADLINE_MS = 2000;

/**
 * Runs `run` once the start has settled: after the page's load event (at once where there is no page, or it has
 * loaded), then SETTLE_MS, at the next idle moment. For code and data the first screen does not need, so that
 * fetching and parsing them never competes with its drawing.
 */
export function whenSettled(run: () => void): void {
  const later = () => setTimeout(() => whenIdle(run, SETTLED_IDLE_DEADLINE_MS), SETTLE_MS);
  if (typeof document === 'undefined' || document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
