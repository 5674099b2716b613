/**
 * Runs `run` once the app is idle, and at the latest after `deadlineMs`: for work that should not compete with the
 * screen being drawn. The returned function calls it off.
 */
export function whenIdle(run: () => void, deadlineMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: deadlineMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/** How long after the page's load event the start counts as settled. */
const SETTLE_MS = 2000;
/** How long a settled start waits for an idle moment at most. */
const SETTLED_IDLE_DEADLINE_MS = 2000;

/**
 * Runs `run` once the start has settled: after the page's load event (at once where there is no page, or it has
 * loaded), then SETTLE_MS, at the next idle moment. For code and data the first screen does not need, so that
 * fetching and parsing them never competes with its drawing. The returned function calls it off.
 */
export function whenSettled(run: () => void): () => void {
  let cancel = () => {};
  const later = () => {
    const timer = setTimeout(() => (cancel = whenIdle(run, SETTLED_IDLE_DEADLINE_MS)), SETTLE_MS);
    cancel = () => clearTimeout(timer);
  };
  if (typeof document === 'undefined' || document.readyState === 'complete') later();
  else {
    window.addEventListener('load', later, { once: true });
    cancel = () => window.removeEventListener('load', later);
  }
  return () => cancel();
}
