import type { TileSpan } from '../core/config';

/** The dashboard's grid has two columns. */
export const COLUMN_COUNT = 2;

/**
 * A stretch of the grid: one tile across both columns, or tiles of one column each, stacked in their column.
 * Positions follow from the order alone, so a band is laid out by the page's own flow (no measured offsets): the
 * grid is drawn right at any width, before the app runs too.
 */
export type GridBand =
  | { readonly kind: 'across'; readonly index: number }
  | { readonly kind: 'columns'; readonly columns: readonly (readonly number[])[] };

/** How many columns a span takes in the grid: 1 or 2. */
export const columnsOf = (span: TileSpan) => Math.min(COLUMN_COUNT, Math.max(1, Math.floor(span.columnSpan)));

/**
 * Staggered placement in list order, without spacing: each tile goes to the column whose lowest free row is the
 * highest (the left one on a tie); a tile across both columns starts below both. A cell is as high as a column is
 * wide (`columnWidth`); a tile without `rowSpan` is as high as its content, which is known once it has been measured
 * (until then it counts as 0). Answers the bands, each tile by its index.
 */
export function gridBands(
  spans: readonly TileSpan[],
  columnWidth: number,
  contentHeights: ReadonlyMap<number, number>,
): GridBand[] {
  const bands: GridBand[] = [];
  type Stack = { readonly tiles: number[]; bottom: number };
  let stacks: Stack[] = [];
  const closeColumns = () => {
    if (stacks.some((stack) => stack.tiles.length > 0)) {
      bands.push({ kind: 'columns', columns: stacks.map((stack) => stack.tiles) });
    }
    stacks = Array.from({ length: COLUMN_COUNT }, () => ({ tiles: [], bottom: 0 }));
  };
  closeColumns();
  spans.forEach((span, index) => {
    if (columnsOf(span) === COLUMN_COUNT) {
      closeColumns();
      bands.push({ kind: 'across', index });
      return;
    }
    // The first of the lowest stacks: the left one on a tie.
    const stack = stacks.reduce((lowest, next) => (next.bottom < lowest.bottom ? next : lowest));
    stack.bottom += span.rowSpan === null ? (contentHeights.get(index) ?? 0) : span.rowSpan * columnWidth;
    stack.tiles.push(index);
  });
  closeColumns();
  return bands;
}
