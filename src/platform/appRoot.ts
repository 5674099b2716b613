import { registerRootComponent } from 'expo';

import type { AppComponent, Prerendered } from './appRoot.types';

export type { AppComponent, Prerendered } from './appRoot.types';

/** Registers the app's component, which the platform shows when it starts the app (a phone does so at once). */
export function registerApp(component: AppComponent): void {
  registerRootComponent(component);
}

/** A phone draws the registered component itself; there is no page with a screen drawn ahead of it. */
export function showApp(_options: { hydrate: boolean }): void {}

/** A phone has no page to mark. */
export function useMarkLive(): void {}

/** Only the browser's page can carry a screen drawn ahead of the app. */
export const prerendered = (): Prerendered | null => null;

/** The address the app was opened at, where it has one. */
export const openedAddress = (): string | null => null;
