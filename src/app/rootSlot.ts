import { useSyncExternalStore } from 'react';

import type { AppConfig } from '../core/config';

/** Where start-up attaches the root: nothing is on screen until it does. */
let attached: AppConfig | null = null;
const listeners = new Set<() => void>();

export function attachRoot(config: AppConfig): void {
  attached = config;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function useAttachedRoot(): AppConfig | null {
  return useSyncExternalStore(subscribe, () => attached);
}
