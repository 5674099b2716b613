/** The rows of a grid that are drawn: from `first` up to, not including, `end`. */
export interface RowRange {
  readonly first: number;
  readonly end: number;
}

export interface GridMetrics {
  /** The scroll offset: how far the top of the content lies above the top of the view. */
  readonly offset: number;
  /** The height of the view. */
  readonly viewport: number;
  /** A row and the space below it. */
  readonly rowHeight: number;
  readonly rows: number;
}

const NONE: RowRange = { first: 0, end: 0 };

/**
 * The rows that lie at least partly within the view, and `overscan` more points of rows above and below it, so that
 * a scroll finds the next rows drawn already. At most the view and twice the overscan: never more for a longer list.
 */
export function rowsToDraw({ offset, viewport, rowHeight, rows }: GridMetrics, overscan = 0): RowRange {
  if (rows <= 0 || rowHeight <= 0 || !(viewport > 0)) return NONE;
  // A bounce past the top counts as the top itself.
  const top = Math.max(0, offset);
  const first = Math.min(rows, Math.max(0, Math.floor((top - overscan) / rowHeight)));
  const end = Math.min(rows, Math.max(first, Math.ceil((top + viewport + overscan) / rowHeight)));
  return { first, end };
}

export const sameRange = (a: RowRange, b: RowRange): boolean => a.first === b.first && a.end === b.end;

const covers = (outer: RowRange, inner: RowRange) =>
  inner.first >= inner.end || (outer.first <= inner.first && outer.end >= inner.end);

const overlap = (a: RowRange, b: RowRange): RowRange => ({
  first: Math.max(a.first, b.first),
  end: Math.min(a.end, b.end),
});

/** Where a step goes: the rows wanted, the rows worth keeping (more than wanted), the rows on screen. */
export interface StepGoal {
  readonly wanted: RowRange;
  readonly keep: RowRange;
  readonly visible: RowRange;
}

/**
 * One step from the rows drawn towards the rows wanted: at most `budget` new rows, nearest the view first, so that no
 * frame has to draw a screenful of new cells; the rows on screen are always drawn, whatever they cost. Rows are let go
 * only once they are beyond the rows worth keeping, so that a scroll back and forth draws nothing again.
 */
export function stepTowards(drawn: RowRange, { wanted, keep, visible }: StepGoal, budget: number): RowRange {
  const onScreen = covers(drawn, visible) && drawn.first < drawn.end;
  const kept = overlap(drawn, keep);
  // The rows on screen are drawn at once; drawn rows next to them are kept. A view beyond all drawn rows starts afresh.
  const touching = kept.first < kept.end && kept.first <= visible.end && kept.end >= visible.first;
  let { first, end } = !touching
    ? visible
    : visible.first < visible.end
      ? { first: Math.min(kept.first, visible.first), end: Math.max(kept.end, visible.end) }
      : kept;
  if (first >= end) ({ first, end } = { first: wanted.first, end: wanted.first });
  // Nothing to add: rows beyond those worth keeping go with the next rows that come, in the same render.
  if (onScreen && first <= wanted.first && end >= wanted.end) {
    return drawn.end > keep.end + 1 || drawn.first < keep.first - 1 ? kept : drawn;
  }
  // New rows go on alternately below and above, until the budget or the wanted rows run out.
  for (let left = budget; left > 0 && (end < wanted.end || first > wanted.first);) {
    if (end < wanted.end) {
      end += 1;
      left -= 1;
    }
    if (left > 0 && first > wanted.first) {
      first -= 1;
      left -= 1;
    }
  }
  return { first, end };
}

/** The sizes the rows wanted depend on, besides the offset. */
export type GridSizes = Omit<GridMetrics, 'offset'>;

/** Runs a callback once the next frame has been drawn; answers the way to call it off. */
export type AfterFrame = (callback: () => void) => () => void;

/**
 * Right after the next frame: the new rows are rendered between two frames, and drawn (styled, laid out, painted) in
 * the next, so that no frame has both to do.
 */
const afterNextFrame: AfterFrame = (callback) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
};

/**
 * The rows a grid draws, kept apart from the grid so that a scroll re-renders the rows alone, and only when another
 * row comes into the window: those on screen and a screen's height of rows above and below. The drawn rows follow
 * the wanted ones one step a frame, `budget` new rows a step at most, and each step waits until the view has drawn
 * the one before (`drew`): the window never runs ahead of what the view can draw.
 */
export class RowWindow {
  private offset = 0;
  private drawn: RowRange;
  private cancelStep: (() => void) | null = null;
  private drawing = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private sizes: GridSizes,
    private readonly budget: number,
    private readonly afterFrame: AfterFrame = afterNextFrame,
  ) {
    this.drawn = stepTowards(NONE, this.goal(), budget);
  }

  /** The rows to draw now. */
  readonly current = (): RowRange => this.drawn;

  /** The rows at least partly on screen. */
  visible(): RowRange {
    return rowsToDraw({ offset: this.offset, ...this.sizes });
  }

  /** Told of every change of the rows to draw. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  scrolledTo(offset: number): void {
    this.offset = offset;
    this.follow();
  }

  resized(sizes: GridSizes): void {
    const { viewport, rowHeight, rows } = this.sizes;
    if (sizes.viewport === viewport && sizes.rowHeight === rowHeight && sizes.rows === rows) return;
    this.sizes = sizes;
    // Rows past a shortened list go at once.
    if (this.drawn.end > sizes.rows) this.set({ first: Math.min(this.drawn.first, sizes.rows), end: sizes.rows });
    this.follow();
  }

  /** The view has drawn these rows: the next step may come. */
  drew(range: RowRange): void {
    if (!sameRange(range, this.drawn)) return;
    this.drawing = false;
    this.follow();
  }

  dispose(): void {
    this.cancelStep?.();
    this.cancelStep = null;
    this.listeners.clear();
  }

  /** Rows are drawn a screen's height ahead either way, and kept until they are two screens away. */
  private goal(): StepGoal {
    const at = { offset: this.offset, ...this.sizes };
    return { wanted: rowsToDraw(at, at.viewport), keep: rowsToDraw(at, 2 * at.viewport), visible: rowsToDraw(at) };
  }

  /** A step after the next frame, when the rows drawn are not yet the rows wanted. */
  private follow(): void {
    if (this.cancelStep !== null || this.drawing) return;
    if (sameRange(stepTowards(this.drawn, this.goal(), this.budget), this.drawn)) return;
    this.cancelStep = this.afterFrame(this.step);
  }

  private readonly step = () => {
    this.cancelStep = null;
    this.set(stepTowards(this.drawn, this.goal(), this.budget));
  };

  private set(next: RowRange): void {
    if (sameRange(next, this.drawn)) return;
    this.drawn = next;
    this.drawing = this.listeners.size > 0;
    this.listeners.forEach((listener) => listener());
  }
}
