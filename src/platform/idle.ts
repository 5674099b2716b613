/**
 * Runs `run` once the app is idle, and at the latest after `deadlineMs`: for work that should not compete with the
 * screen being drawn.
 */
export function whenIdle(run: () => void, deadlineMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: deadlineMs });
  else setTimeout(run, 0);
}
