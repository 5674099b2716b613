/** Space between rows and between columns of the grid. */
export const GRID_SPACING = 4;

/** The side of a grid cell when `columns` cells and the spaces between them fill `width`. */
export const tileSizeOf = (width: number, columns: number): number => {
  const count = Math.max(1, columns);
  return Math.max(0, (width - GRID_SPACING * (count - 1)) / count);
};
