/*
 * Checks how tile spans become bands, using only indexes, a column width and measured heights,
 * with nothing rendered.
 */
import type { TileSpan } from '../core/config';
import { type GridBand, gridBands } from './gridPlacement';

/**
 * Passing null keeps null, meaning sized by content; only an omitted row span becomes 1.
 */
const span = (columnSpan: number, rowSpan: number | null = 1): TileSpan => ({ columnSpan, rowSpan });
const across = (index: number): GridBand => ({ kind: 'across', index });
const columns = (...stacks: number[][]): GridBand => ({ kind: 'columns', columns: stacks });

describe('gridBands', () => {
  // At width 100, the fractional case ends tile 0 at 50 and tile 1 at 100, so tile 2 goes under
  // tile 0.
  it.each<[string, TileSpan[], GridBand[]]>([
    [
      'this dashboard: full band, heading, two squares, heading, wide card',
      [span(2), span(2, null), span(1), span(1), span(2, null), span(2)],
      [across(0), across(1), columns([2], [3]), across(4), across(5)],
    ],
    ['single cells fill rows left to right', [span(1), span(1), span(1)], [columns([0, 2], [1])]],
    ['a tall tile leaves its column busy', [span(1, 2), span(1), span(1)], [columns([0], [1, 2])]],
    ['a wide tile waits for both columns', [span(1, 2), span(1), span(2)], [columns([0], [1]), across(2)]],
    ['a fractional row span', [span(1, 0.5), span(1), span(1)], [columns([0, 2], [1])]],
    ['spans beyond the grid are clamped', [span(5), span(0)], [across(0), columns([1], [])]],
    ['no tiles, no bands', [], []],
  ])('%s', (_, spans, bands) => {
    expect(gridBands(spans, 100, new Map())).toEqual(bands);
  });

  it('places by measured content heights, counting a tile not measured yet as empty', () => {
    const spans = [span(1, null), span(1), span(1)];
    // Unmeasured, tile 0 ends at 0 and tile 1 joins its column. Measured at 150, it sends tile 1
    // to the second column, which ends at 100 and takes tile 2 too.
    expect(gridBands(spans, 100, new Map())).toEqual([columns([0, 1], [2])]);
    expect(gridBands(spans, 100, new Map([[0, 150]]))).toEqual([columns([0], [1, 2])]);
  });
});
