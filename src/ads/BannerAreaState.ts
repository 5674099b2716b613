import { useSyncExternalStore } from 'react';

export type BannerAreaStatus = 'pending' | 'loaded';

export interface BannerAreaSnapshot {
  readonly status: BannerAreaStatus;
}

/** Time between a banner's loaded event and its area turning loaded. */
export const BANNER_LOADED_DELAY_MS = 100;

/** A banner area's own state: pending until its banner has loaded. Every emit notifies, also of an equal state. */
export class BannerAreaState {
  private state: BannerAreaSnapshot = { status: 'pending' };
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  get current(): BannerAreaSnapshot {
    return this.state;
  }

  emit(status: BannerAreaStatus): void {
    this.state = { status };
    for (const listener of this.listeners) listener();
  }

  /** Every loaded event schedules its own change, 100 ms on. */
  loadedAfterDelay(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.emit('loaded');
    }, BANNER_LOADED_DELAY_MS);
    this.timers.add(timer);
  }

  /** The screen is gone: changes still scheduled are dropped. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** Rebuilds the caller on every emit of the holder. */
export function useBannerAreaState(holder: BannerAreaState): BannerAreaSnapshot {
  return useSyncExternalStore(holder.subscribe, () => holder.current);
}
