import type { HoldBrowserBack } from './browserBack.types';

export type { HoldBrowserBack };

/** Marks the history entry added to hold back; the entry keeps the navigator's own state beside it. */
const HELD = 'heldBack';

const isHeld = (state: unknown) => typeof state === 'object' && state !== null && HELD in state;

/**
 * The first screen has no entry of the app's before it, so back would leave the page: while held, a copy of the
 * current entry (same address, same navigator state) stands in front, and going back to the original calls `onBack`.
 * Letting go removes the copy when it is still the current entry; after a move on to another screen it stays, and
 * going back onto it shows this screen again.
 */
export const holdBrowserBack: HoldBrowserBack = (onBack) => {
  const state: unknown = window.history.state;
  if (!isHeld(state)) {
    window.history.pushState({ ...(state as object | null), [HELD]: true }, '', window.location.href);
  }
  const onPopState = () => {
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
