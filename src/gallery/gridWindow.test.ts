/*
 * Checks the arithmetic that picks which rows of a grid to draw, from the plain range for an
 * offset, through a single budgeted step, to the window that takes such steps frame by frame. The
 * first two parts are pure functions tested by tables of cases. The window is stateful, so its
 * tests hold the frames back and play the view's part, reporting what was drawn before another
 * step may come.
 */
import { type RowRange, rowsToDraw, RowWindow, stepTowards } from './gridWindow';

// Rows of 208 (a 204 cell and its gap) in a view 900 high.
const SIZES = { viewport: 900, rowHeight: 208 };
const range = (first: number, end: number): RowRange => ({ first, end });

describe('rowsToDraw', () => {
  // The columns are offset, overscan, row count and result. In the middle case (10000 - 900) / 208
  // = 43.75 rounds down to 43 and (10000 + 900 + 900) / 208 = 56.7 rounds up to 57. Near the end
  // the same sum gives 24, cut to the 20 rows there are.
  it.each([
    ['at the top', 0, 0, 1000, range(0, 5)],
    ['at the top, a screen ahead', 0, 900, 1000, range(0, 9)],
    ['in the middle, a screen either way', 10_000, 900, 1000, range(43, 57)],
    ['a row exactly at the bottom edge is not on screen', 208, 0, 1000, range(1, 6)],
    ['near the end of a short list', 3000, 900, 20, range(10, 20)],
    ['bounced above the top', -60, 0, 1000, range(0, 5)],
    ['an empty list', 0, 900, 0, range(0, 0)],
  ])('%s', (_case, offset, overscan, rows, expected) => {
    expect(rowsToDraw({ offset, rows, ...SIZES }, overscan)).toEqual(expected);
  });

  it('draws as many rows for 500 pictures as for 40, wherever the view is', () => {
    const drawn = (rows: number, offset: number) => {
      const { first, end } = rowsToDraw({ offset, rows, ...SIZES }, 900);
      return end - first;
    };
    expect(drawn(250, 0)).toBe(drawn(20, 0));
    expect(drawn(250, 20_000)).toBe(drawn(250, 30_000));
    // Three screens are 2700 / 208 = 12.98 rows, so 13, and one more because a view seldom starts
    // on a row's edge. At 20000 the range is 91 to 105, exactly these 14.
    expect(drawn(250, 20_000)).toBeLessThanOrEqual(Math.ceil((900 * 3) / 208) + 1);
  });
});

describe('stepTowards', () => {
  const goal = (visible: RowRange, wanted: RowRange, keep: RowRange) => ({ visible, wanted, keep });

  // The columns are rows drawn, goal, budget and result. In the first case a budget of 3 goes
  // below, above, below: 3 to 6 becomes 3 to 7, 2 to 7, then 2 to 8.
  it.each([
    [
      'adds rows below, then above, up to the budget',
      range(3, 6),
      goal(range(3, 6), range(0, 10), range(0, 12)),
      3,
      range(2, 8),
    ],
    [
      'draws the rows on screen first, whatever the budget',
      range(0, 0),
      goal(range(3, 6), range(0, 10), range(0, 12)),
      1,
      range(3, 7),
    ],
    [
      'starts again from the view when it left what was drawn',
      range(0, 8),
      goal(range(40, 45), range(36, 49), range(31, 54)),
      2,
      range(39, 46),
    ],
    [
      'keeps rows short of the keep line while it adds',
      range(10, 20),
      goal(range(14, 18), range(10, 22), range(6, 26)),
      1,
      range(10, 21),
    ],
    [
      'lets rows beyond the keep line go with the rows it adds',
      range(2, 20),
      goal(range(14, 18), range(10, 22), range(6, 26)),
      1,
      range(6, 21),
    ],
    [
      'renders nothing when all it would do is let one row go',
      range(5, 22),
      goal(range(14, 18), range(10, 22), range(6, 26)),
      1,
      range(5, 22),
    ],
    [
      'lets rows go when they lie well beyond the keep line',
      range(2, 22),
      goal(range(14, 18), range(10, 22), range(6, 26)),
      1,
      range(6, 22),
    ],
  ])('%s', (_case, drawn, to, budget, expected) => {
    expect(stepTowards(drawn, to, budget)).toEqual(expected);
  });
});

describe('RowWindow', () => {
  /** Frames the test draws one at a time. */
  function frames() {
    const pending: (() => void)[] = [];
    return {
      afterFrame: (callback: () => void) => {
        pending.push(callback);
        return () => pending.splice(pending.indexOf(callback), 1);
      },
      // Empties the list before running it, so a step asked for by a callback waits for the next
      // frame.
      next: () => pending.splice(0).forEach((callback) => callback()),
      get waiting() {
        return pending.length;
      },
    };
  }

  it('follows a scroll one row a frame, each once the rows before are drawn, until a screen ahead is drawn', () => {
    const clock = frames();
    const window = new RowWindow({ ...SIZES, rows: 100 }, 1, clock.afterFrame);
    const changes = jest.fn();
    // The window waits for `drew` only while someone listens; without this it could step again
    // unanswered.
    window.subscribe(changes);
    // The rows on screen and one more, at once.
    expect(window.current()).toEqual(range(0, 6));
    window.scrolledTo(0);
    clock.next();
    expect(window.current()).toEqual(range(0, 7));
    // No further step until the view has drawn this one.
    window.scrolledTo(10);
    expect(clock.waiting).toBe(0);
    // A report of an older range does not count, so the window goes on waiting.
    window.drew(range(0, 6));
    expect(clock.waiting).toBe(0);
    window.drew(range(0, 7));
    for (let frame = 0; frame < 20; frame++) {
      clock.next();
      window.drew(window.current());
    }
    expect(window.current()).toEqual(range(0, 9));
    // One change each for the ends 7, 8 and 9; the remaining frames find nothing to add.
    expect(changes).toHaveBeenCalledTimes(3);
    expect(clock.waiting).toBe(0);
  });

  it('lets rows past a shortened list go at once, and stops when disposed', () => {
    const clock = frames();
    const window = new RowWindow({ ...SIZES, rows: 100 }, 1, clock.afterFrame);
    window.resized({ ...SIZES, rows: 3 });
    // The cut needs no frame, since rows past the end no longer exist.
    expect(window.current()).toEqual(range(0, 3));
    window.scrolledTo(400);
    window.dispose();
    expect(clock.waiting).toBe(0);
  });
});
