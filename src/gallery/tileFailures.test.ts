/*
 * Counts calls of mocks to check when `TileFailures` tells of a failure and which retries it runs.
 */
import { TileFailures } from './tileFailures';

describe('TileFailures', () => {
  it('tells the first failure once, and again only after every failed picture has loaded', () => {
    const tell = jest.fn();
    const failures = new TileFailures(tell);
    failures.failed(1, jest.fn());
    failures.failed(2, jest.fn());
    expect(tell).toHaveBeenCalledTimes(1);
    // Picture 2 is still failed, so the failure of 3 stays untold; only once 2 and 3 have loaded
    // is the set empty and 4 told.
    failures.loaded(1);
    failures.failed(3, jest.fn());
    expect(tell).toHaveBeenCalledTimes(1);
    failures.loaded(2);
    failures.loaded(3);
    failures.failed(4, jest.fn());
    expect(tell).toHaveBeenCalledTimes(2);
  });

  it('retries all failed pictures, or the chosen ones, each once; a tile that left is not retried', () => {
    const failures = new TileFailures(jest.fn());
    const [a, b, c] = [jest.fn(), jest.fn(), jest.fn()];
    failures.failed(0, a);
    failures.failed(1, b);
    failures.failed(2, c);
    failures.gone(2);
    // Tile 5 never failed and is skipped. Tile 1 is forgotten as it is retried, so the retries of
    // all below reach only tile 0, once.
    failures.retry([1, 5]);
    expect([a, b, c].map((retry) => retry.mock.calls.length)).toEqual([0, 1, 0]);
    failures.retry();
    failures.retry();
    expect([a, b, c].map((retry) => retry.mock.calls.length)).toEqual([1, 1, 0]);
  });
});
