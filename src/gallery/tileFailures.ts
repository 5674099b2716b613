/**
 * The grid's pictures that failed to load, each with the way to load it again. The first failure is told once; after
 * every failed picture has loaded, a new failure is told again.
 */
export class TileFailures {
  private readonly retries = new Map<number, () => void>();
  private told = false;

  constructor(private readonly tell: () => void) {}

  failed(index: number, retry: () => void): void {
    this.retries.set(index, retry);
    if (this.told) return;
    this.told = true;
    this.tell();
  }

  loaded(index: number): void {
    this.retries.delete(index);
    if (this.retries.size === 0) this.told = false;
  }

  /** The tile left the list (scrolled far away): it loads anew when it is drawn again. */
  gone(index: number): void {
    this.retries.delete(index);
  }

  /** Loads the failed pictures again: all of them, or those of the given tiles. */
  retry(indexes?: readonly number[]): void {
    const chosen = indexes ?? [...this.retries.keys()];
    for (const index of chosen) {
      const retry = this.retries.get(index);
      if (!retry) continue;
      this.retries.delete(index);
      retry();
    }
  }
}
