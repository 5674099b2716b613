import { useSyncExternalStore } from 'react';

import type { AppConfig } from '../core/config';
import { openedAddress, prerendered, showApp } from '../platform/appRoot';
import { routeOpenedAt } from './routes';

/** What start-up puts on screen: the app, or the faults of a record that could not be started. */
export type AttachedRoot =
  | { readonly kind: 'app'; readonly config: AppConfig }
  | { readonly kind: 'startFailure'; readonly faults: readonly string[] };

/** Where start-up attaches the root: nothing is on screen until it does. */
let attached: AttachedRoot | null = null;
const listeners = new Set<() => void>();

/**
 * Whether the screen the page already holds (drawn at build time) is the one the app opens with: then the app takes
 * it over as it is instead of drawing it anew. Another address (a picture in the viewer, say) gets a page without
 * one.
 */
function takesOverPage(root: AttachedRoot): boolean {
  const drawn = prerendered();
  const address = openedAddress();
  return (
    root.kind === 'app' && drawn !== null && address !== null && routeOpenedAt(root.config, address) === drawn.route
  );
}

/** Attaches `root` and shows the app (where the platform waits for that: the browser). */
function attach(root: AttachedRoot): void {
  attached = root;
  listeners.forEach((listener) => listener());
  showApp({ hydrate: takesOverPage(root) });
}

export const attachRoot = (config: AppConfig): void => attach({ kind: 'app', config });

export const attachStartFailure = (faults: readonly string[]): void => attach({ kind: 'startFailure', faults });

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function useAttachedRoot(): AttachedRoot | null {
  const current = () => attached;
  return useSyncExternalStore(subscribe, current, current);
}
