import type { HoldBrowserBack } from './browserBack.types';

export type { HoldBrowserBack };

/** Marks the history entry added to hold back; the entry keeps the navigator's own state beside it. */
const HELD = 'heldBack';

const isHeld = (state: unknown) => typeof state === 'object' && state !== null && HELD in state;

/** An entry's state without the mark. */
function unmarked(state: unknown): Record<string, unknown> {
  const { [HELD]: _held, ...rest } = (typeof state === 'object' && state !== null ? state : {}) as Record<
    string,
    unknown
  >;
  return rest;
}

const sameEntry = (a: Record<string, unknown>, b: Record<string, unknown>) =>
  Object.keys(a).length === Object.keys(b).length && Object.keys(a).every((key) => a[key] === b[key]);

/**
 * The first screen has no entry of the app's before it, so back would leave the page: while held, a copy of the
 * current entry (same address, same navigator state) stands in front, and going back from it to the original calls
 * `onBack`. Other moves (between later screens, or a return from one onto the copy) are the navigator's. Letting go
 * removes the copy when it is still the current entry; after a move on to another screen it stays, and going back onto
 * it shows this screen again.
 */
export const holdBrowserBack: HoldBrowserBack = (onBack) => {
  const state: unknown = window.history.state;
  const original = unmarked(state);
  if (!isHeld(state)) window.history.pushState({ ...original, [HELD]: true }, '', window.location.href);
  const onPopState = (event: PopStateEvent) => {
    const now: unknown = event.state;
    if (isHeld(now) || !sameEntry(unmarked(now), original)) return;
    window.removeEventListener('popstate', onPopState);
    onBack();
  };
  window.addEventListener('popstate', onPopState);
  return () => {
    window.removeEventListener('popstate', onPopState);
    // Letting go may come with a move on to another screen, whose entry the navigator adds a moment later: only once
    // that has had its turn does the current entry tell whether the copy is still in front.
    setTimeout(() => {
      if (isHeld(window.history.state)) window.history.back();
    }, 0);
  };
};
