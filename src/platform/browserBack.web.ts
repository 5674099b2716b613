import type { HoldBrowserBack } from './browserBack.types';

export type { HoldBrowserBack, ReleaseBrowserBack } from './browserBack.types';

/**
 * A hold stands a copy of the current history entry (same address, same navigator state) in front of it, marked
 * with its depth: Back from the copy lands on the entry it copies, which the hold takes as its Back. Holds stack (an
 * ad over the open drawer holds from the drawer's copy), and each belongs to the entry it copied: moves between
 * other screens' entries leave it alone, and a return onto its copy (Back from a screen opened while it was held)
 * shows the screen with the part still open. The navigator never sees a popstate that a hold took: for it the copy
 * and its entry are one and the same.
 */

/** Which screen entry an entry is, or is a copy of, and how many copies deep it stands. */
interface Place {
  readonly family: string;
  readonly depth: number;
}

interface Marks {
  /** The current entry's place. */
  readonly here: () => Place;
  /** Adds a copy of the current entry in front of it, marked as standing at `depth` of `family`. */
  readonly pushCopy: (place: Place) => void;
}

const HELD = 'heldBack';
const OF = 'heldOf';

const depthIn = (state: unknown): number => {
  const depth = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[HELD] : undefined;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
};

const navigationApi = (): Navigation | undefined => (window as { navigation?: Navigation }).navigation;

/**
 * With the browser's Navigation API the mark is the entry's own state there, which the navigator's writes to the
 * history state (it replaces the entry's state after each move) leave alone.
 */
function marksOf(api: Navigation): Marks {
  return {
    here: () => {
      const entry = api.currentEntry;
      const state = entry?.getState() as Record<string, unknown> | undefined;
      const family = typeof state?.[OF] === 'string' ? state[OF] : (entry?.key ?? '');
      return { family, depth: depthIn(state) };
    },
    pushCopy: ({ family, depth }) => {
      window.history.pushState(window.history.state, '', window.location.href);
      api.updateCurrentEntry({ state: { [HELD]: depth, [OF]: family } });
    },
  };
}

/** Elsewhere the mark goes into the history state beside the navigator's; the entry is known by the rest of it. */
const historyMarks: Marks = {
  here: () => {
    const state: unknown = window.history.state;
    if (typeof state !== 'object' || state === null) return { family: JSON.stringify(state ?? null), depth: 0 };
    const { [HELD]: _mark, ...rest } = state as Record<string, unknown>;
    return { family: JSON.stringify(rest), depth: depthIn(state) };
  },
  pushCopy: ({ depth }) => {
    const state: unknown = window.history.state;
    const copy = { ...(typeof state === 'object' && state !== null ? state : {}), [HELD]: depth };
    window.history.pushState(copy, '', window.location.href);
  },
};

interface Hold extends Place {
  readonly onBack: () => void;
}

interface Expected extends Place {
  readonly done: () => void;
}

/** How long a let-go waits for the browser to step off its copy before it counts as done. */
const STEP_BOUND_MS = 1000;

const holds: Hold[] = [];
const expected: Expected[] = [];
const api = typeof window === 'undefined' ? undefined : navigationApi();
const marks = api ? marksOf(api) : historyMarks;

function onPopState(event: PopStateEvent): void {
  if (holds.length === 0 && expected.length === 0) return;
  const { family, depth } = marks.here();
  const awaited = expected.find((step) => step.family === family && step.depth === depth);
  if (awaited) {
    event.stopImmediatePropagation();
    expected.splice(expected.indexOf(awaited), 1);
    awaited.done();
    return;
  }
  const popped = holds.filter((hold) => hold.family === family && hold.depth > depth);
  if (popped.length === 0) return;
  event.stopImmediatePropagation();
  for (const hold of popped) holds.splice(holds.indexOf(hold), 1);
  // The part opened last closes first.
  for (const hold of popped.reverse()) hold.onBack();
}

// Listening from the start, before the navigator does: listeners are called in the order they were added, and a
// popstate that a hold takes must not reach the navigator.
if (typeof window !== 'undefined') window.addEventListener('popstate', onPopState, true);

export const holdBrowserBack: HoldBrowserBack = (onBack) => {
  const { family, depth: current } = marks.here();
  // A copy no hold stands on (the page was reloaded on it) is taken over rather than copied again.
  const free = current > 0 && !holds.some((hold) => hold.family === family && hold.depth === current);
  const hold: Hold = { family, depth: free ? current : current + 1, onBack };
  if (!free) marks.pushCopy(hold);
  holds.push(hold);

  return () => {
    const at = holds.indexOf(hold);
    if (at < 0) return Promise.resolve();
    holds.splice(at, 1);
    const here = marks.here();
    // Its copy is no longer in front (a move on to another screen came first): the history is left as it is.
    if (here.family !== family || here.depth !== hold.depth) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const step: Expected = {
        family,
        depth: hold.depth - 1,
        done: () => {
          clearTimeout(bound);
          resolve();
        },
      };
      const bound = setTimeout(() => {
        const left = expected.indexOf(step);
        if (left >= 0) expected.splice(left, 1);
        resolve();
      }, STEP_BOUND_MS);
      expected.push(step);
      window.history.back();
    });
  };
};
