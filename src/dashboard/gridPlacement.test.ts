import type { TileSpan } from '../core/config';
import { placeTiles } from './gridPlacement';

const span = (columnSpan: number, rowSpan: number | null = 1): TileSpan => ({ columnSpan, rowSpan });

describe('placeTiles', () => {
  it('places this dashboard: full band, heading, two squares, heading, wide card', () => {
    const spans = [span(2), span(2, null), span(1), span(1), span(2, null), span(2)];
    const headings = new Map([
      [1, 36],
      [4, 40],
    ]);
    const { tiles, height } = placeTiles(spans, 2, 206, headings);
    expect(tiles).toEqual([
      { left: 0, top: 0, width: 412, height: 206 },
      { left: 0, top: 206, width: 412, height: null },
      { left: 0, top: 242, width: 206, height: 206 },
      { left: 206, top: 242, width: 206, height: 206 },
      { left: 0, top: 448, width: 412, height: null },
      { left: 0, top: 488, width: 412, height: 206 },
    ]);
    expect(height).toBe(694);
  });

  it.each<[string, TileSpan[], [number, number][]]>([
    [
      'single cells fill rows left to right',
      [span(1), span(1), span(1)],
      [
        [0, 0],
        [100, 0],
        [0, 100],
      ],
    ],
    [
      'a tall tile leaves its column busy',
      [span(1, 2), span(1), span(1)],
      [
        [0, 0],
        [100, 0],
        [100, 100],
      ],
    ],
    [
      'a wide tile waits for both columns',
      [span(1, 2), span(1), span(2)],
      [
        [0, 0],
        [100, 0],
        [0, 200],
      ],
    ],
    [
      'a fractional row span',
      [span(1, 0.5), span(1), span(1)],
      [
        [0, 0],
        [100, 0],
        [0, 50],
      ],
    ],
    [
      'spans beyond the grid are clamped',
      [span(5), span(0)],
      [
        [0, 0],
        [0, 100],
      ],
    ],
  ])('%s', (_, spans, origins) => {
    const { tiles } = placeTiles(spans, 2, 100, new Map());
    expect(tiles.map(({ left, top }) => [left, top])).toEqual(origins);
  });

  it('counts a tile sized by its content as empty until it has been measured', () => {
    const { tiles, height } = placeTiles([span(2, null), span(1)], 2, 100, new Map());
    expect(tiles[1]).toMatchObject({ top: 0 });
    expect(height).toBe(100);
  });
});
