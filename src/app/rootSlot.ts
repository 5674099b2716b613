import { useSyncExternalStore } from 'react';

import type { AppConfig } from '../core/config';

/** What start-up puts on screen: the app, or the faults of a record that could not be started. */
export type AttachedRoot =
  | { readonly kind: 'app'; readonly config: AppConfig }
  | { readonly kind: 'startFailure'; readonly faults: readonly string[] };

/** Where start-up attaches the root: nothing is on screen until it does. */
let attached: AttachedRoot | null = null;
const listeners = new Set<() => void>();

function attach(root: AttachedRoot): void {
  attached = root;
  listeners.forEach((listener) => listener());
}

export const attachRoot = (config: AppConfig): void => attach({ kind: 'app', config });

export const attachStartFailure = (faults: readonly string[]): void => attach({ kind: 'startFailure', faults });

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function useAttachedRoot(): AttachedRoot | null {
  return useSyncExternalStore(subscribe, () => attached);
}
