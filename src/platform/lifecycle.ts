import { AppState, type AppStateStatus } from 'react-native';

/** What the app's background services hear of the application lifecycle. */
export type LifecycleChange = 'resumed' | 'paused';

export interface Lifecycle {
  /** Calls `listener` on every return to the foreground and every move to the background; the result stops it. */
  subscribe(listener: (change: LifecycleChange) => void): () => void;
}

/** Active is a return to the foreground, background a pause; inactive (a system sheet over the app) is neither. */
export function lifecycleChangeOf(state: AppStateStatus): LifecycleChange | null {
  switch (state) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
    case 'extension':
    case 'unknown':
      return null;
  }
}

export const appLifecycle: Lifecycle = {
  subscribe(listener) {
    let last: AppStateStatus = AppState.currentState;
    // A state can be reported again (an "active" right after launch); only a change of state is passed on.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === last) return;
      last = state;
      const change = lifecycleChangeOf(state);
      if (change !== null) listener(change);
    });
    // The web's AppState subscribes nothing where the page cannot tell its visibility.
    return () => subscription?.remove();
  },
};
