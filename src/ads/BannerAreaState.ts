import { StateHolder, useHolderState } from '../core/stateHolder';

export type BannerAreaStatus = 'pending' | 'loaded';

export interface BannerAreaSnapshot {
  readonly status: BannerAreaStatus;
}

/** Time between a banner's loaded event and its area turning loaded. */
export const BANNER_LOADED_DELAY_MS = 100;

/** A banner area's own state: pending until its banner has loaded. Every change notifies, also to an equal state. */
export class BannerAreaState extends StateHolder<BannerAreaSnapshot> {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super({ status: 'pending' });
  }

  get current(): BannerAreaSnapshot {
    return this.state;
  }

  change(status: BannerAreaStatus): void {
    this.emit({ status });
  }

  /** Every loaded event schedules its own change, 100 ms on. */
  loadedAfterDelay(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.change('loaded');
    }, BANNER_LOADED_DELAY_MS);
    this.timers.add(timer);
  }

  /** The screen is gone: changes still scheduled are dropped. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

/** Rebuilds the caller on every change of the holder. */
export const useBannerAreaState = (holder: BannerAreaState): BannerAreaSnapshot => useHolderState(holder);
