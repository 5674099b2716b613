// Expo's own start-up work for the web (its polyfills and the loader of the app's code chunks) comes with the package.
import 'expo';

import { useLayoutEffect } from 'react';
import { AppRegistry } from 'react-native';

import type { AppComponent, Prerendered } from './appRoot.types';

export type { AppComponent, Prerendered } from './appRoot.types';

const APP_KEY = 'main';
const ROOT_ID = 'root';
/** The root element's attribute naming the route of the screen the build drew into the page. */
export const PRERENDERED_ATTRIBUTE = 'data-prerendered';
/** Set on the page's <html> once the app is live: the page's held taps wait for it (scripts/held-taps.mjs). */
export const LIVE_ATTRIBUTE = 'data-app-live';
/** The page's notice for a start that never comes (scripts/start-notice.mjs): it goes once the app is live. */
const START_NOTICE_ID = 'start-notice';

/**
 * Marks the page live as soon as the app's first render is in the page (taken over or drawn anew): call it in the
 * root. In the same task as that render, so that a held tap is replayed before anything else runs.
 */
export function useMarkLive(): void {
  useLayoutEffect(() => {
    document.getElementById(START_NOTICE_ID)?.remove();
    document.documentElement.setAttribute(LIVE_ATTRIBUTE, '');
  }, []);
}

/** Registers the app's component; the page shows it at showApp(). */
export function registerApp(component: AppComponent): void {
  AppRegistry.registerComponent(APP_KEY, () => component);
}

const rootElement = () => (typeof document === 'undefined' ? null : document.getElementById(ROOT_ID));

let shown = false;

/**
 * Shows the registered component in the page's root element, once: `hydrate` takes over the screen the build drew
 * there (the same markup, made live), otherwise it is drawn anew in place of what the page holds. Where there is no
 * page (drawing the screens at build time), nothing.
 */
export function showApp({ hydrate }: { hydrate: boolean }): void {
  const rootTag = rootElement();
  if (shown || !rootTag) return;
  shown = true;
  AppRegistry.runApplication(APP_KEY, {
    rootTag,
    hydrate,
  });
}

/** The screen the build drew into this page, if it did. */
export function prerendered(): Prerendered | null {
  const route = rootElement()?.getAttribute(PRERENDERED_ATTRIBUTE);
  return route ? { route } : null;
}

/** The page's address: its path and query. */
export const openedAddress = (): string | null =>
  typeof location === 'undefined' ? null : `${location.pathname}${location.search}`;
