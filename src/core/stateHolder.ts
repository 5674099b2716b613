import { useSyncExternalStore } from 'react';

export type StateListener<S> = (state: S) => void;

/**
 * A holder of one current state. Every `emit` replaces the state and notifies every listener, even when the new
 * state carries the same values; once closed it emits nothing.
 */
export class StateHolder<S> {
  private value: S;
  private readonly listeners = new Set<StateListener<S>>();
  private closed = false;

  constructor(initial: S) {
    this.value = initial;
  }

  get state(): S {
    return this.value;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Adds a listener; the returned function removes it. */
  readonly subscribe = (listener: StateListener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected emit(state: S): void {
    if (this.closed) return;
    this.value = state;
    // A listener may unsubscribe while being notified; the copy keeps the round complete.
    for (const listener of [...this.listeners]) listener(state);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** What a screen reads a holder through. */
export interface StateSource<S> {
  readonly state: S;
  readonly subscribe: (listener: StateListener<S>) => () => void;
}

/** The holder's current state; the calling component renders again on every emit. */
export function useHolderState<S>(holder: StateSource<S>): S {
  const current = () => holder.state;
  return useSyncExternalStore(holder.subscribe, current, current);
}
