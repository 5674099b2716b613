import type { TileSpan } from '../core/config';

export interface TilePlacement {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  /** Null: as high as the tile's content. */
  readonly height: number | null;
}

export interface GridPlacement {
  readonly tiles: readonly TilePlacement[];
  readonly height: number;
}

/**
 * Staggered placement in list order, without spacing: each tile goes to the columns whose lowest free row is the
 * highest (the leftmost such columns on a tie). A cell is as high as a column is wide; a tile without `rowSpan` is as
 * high as its content, which is known once it has been measured (until then it counts as 0).
 */
export function placeTiles(
  spans: readonly TileSpan[],
  columnCount: number,
  columnWidth: number,
  contentHeights: ReadonlyMap<number, number>,
): GridPlacement {
  const bottoms = new Array<number>(columnCount).fill(0);
  const tiles = spans.map((span, index) => {
    const across = Math.min(columnCount, Math.max(1, Math.floor(span.columnSpan)));
    let column = 0;
    let top = Infinity;
    for (let start = 0; start + across <= columnCount; start += 1) {
      const free = Math.max(...bottoms.slice(start, start + across));
      if (free < top) {
        top = free;
        column = start;
      }
    }
    const height = span.rowSpan === null ? null : span.rowSpan * columnWidth;
    const extent = height ?? contentHeights.get(index) ?? 0;
    bottoms.fill(top + extent, column, column + across);
    return { left: column * columnWidth, top, width: across * columnWidth, height };
  });
  return { tiles, height: Math.max(0, ...bottoms) };
}
