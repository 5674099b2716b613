import type { ComponentType } from 'react';

/** The component the platform shows as the app, registered once at start. */
export type AppComponent = ComponentType<Record<string, never>>;

/** A screen drawn into the page ahead of the app (at build time), and the address it was drawn for. */
export interface Prerendered {
  /** The route of the screen on top. */
  readonly route: string;
}
