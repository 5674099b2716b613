import type { ComponentType } from 'react';

/** The component the platform shows as the app, registered once at start. */
export type AppComponent = ComponentType<Record<string, never>>;

/** A screen drawn into the page ahead of the app (at build time). */
export interface Prerendered {
  /** The route of the screen on top. */
  readonly route: string;
}

/** What both twins of the app's mounting export. */
export interface AppRootModule {
  /** Registers the app's component, once, at start. */
  readonly registerApp: (component: AppComponent) => void;
  /** Shows the registered component: `hydrate` takes over a screen the page already holds. */
  readonly showApp: (options: { hydrate: boolean }) => void;
  /** Marks the app live once its first render is in: the root calls it. */
  readonly useMarkLive: () => void;
  /** The screen drawn into the page ahead of the app, if any. */
  readonly prerendered: () => Prerendered | null;
  /** The address the app was opened at, where it has one (path and query). */
  readonly openedAddress: () => string | null;
}
