// The build's entry for drawing the app's first screens into the web build's pages, at build time, in Node
// (scripts/prerender.mjs bundles it with Metro for Node and runs it). Never part of the app's own bundles.
import { ServerContainer, type ServerContainerRef } from '@react-navigation/native';
import { getServerResourceDescriptors } from 'expo-font/build/server';
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { prerenderToNodeStream } from 'react-dom/static';
import { AppRegistry } from 'react-native';

import { buildAppConfig } from '@veldrana/record';

import { documentTitleOf } from '../core/documentTitle';
import { settings } from '../core/settings';
import { registerApp } from '../platform/appRoot';
import { FontAwesome5, MaterialIcons } from '../theme/iconFonts';
import { fetchActivityBodies } from './activityBodies';
import { AppHost } from './AppHost';
import { attachRoot } from './rootSlot';
import { routeOpenedAt, routeTable } from './routes';
import { setUpForDrawing } from './startup';

/** One page of the web build: the screen drawn for an address, and what the page needs to show it as it is. */
export interface RenderedPage {
  /** The address it was drawn for. */
  readonly address: string;
  /** The route of the screen on top: the app takes the page over when it opens on the same one. */
  readonly route: string;
  readonly title: string;
  /** The root element's content. */
  readonly markup: string;
  /** The page head's preloads of the pictures the screen shows, so that they are fetched first. */
  readonly preloads: string;
  /** The <style> element of the style rules the markup's classes name. */
  readonly styles: string;
  /** The @font-face rules of the fonts the app draws with, as the app itself would add them. */
  readonly fontFaces: string;
}

// react-native-web's registry also renders an app for the server; the types know only the running side.
const registry = AppRegistry as unknown as {
  getApplication(key: string, parameters: object): { element: ReactElement; getStyleElement: () => ReactElement };
};

const config = buildAppConfig(settings);

/** The addresses that get a page of their own: the start address, then each activity's route. */
export const pageAddresses = (): string[] => ['/', ...routeTable(config).keys()];

async function text(stream: AsyncIterable<Uint8Array | string>): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(Buffer.from(chunk));
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * Draws the page of `address` as the app draws it on a phone-sized window when opened there (the values only a
 * device knows take their defaults: see INITIAL_SAFE_AREA, PHONE_WINDOW). Screens whose code the app fetches later
 * are drawn in full: the page is complete before it is written. Call once per fresh load of this bundle: the style
 * rules collect over every render.
 */
export async function renderPage(address: string): Promise<RenderedPage> {
  // The icon fonts are registered up front, so that icons are drawn into the page (the app finds their rules there).
  // The screens' bodies are drawn in full, without waiting on their code.
  await Promise.all([MaterialIcons.loadFont(), FontAwesome5.loadFont(), fetchActivityBodies(config)]);
  setUpForDrawing(config);
  registerApp(AppHost);
  attachRoot(config);
  const { element, getStyleElement } = registry.getApplication('main', {});
  const container: { current: ServerContainerRef | null } = { current: null };
  const [pathname = '/', search = ''] = address.split(/(?=\?)/);
  const { prelude } = await prerenderToNodeStream(
    <ServerContainer ref={container} location={{ pathname, search }}>
      {element}
    </ServerContainer>,
    // Every part in place: React would otherwise move large parts to the end of the page, put back by an inline script,
    // which the page policy forbids.
    { progressiveChunkSize: Number.POSITIVE_INFINITY },
  );
  // React puts a preload of each picture ahead of the markup; it belongs in the page's head.
  const [, preloads = '', markup = ''] = /^((?:<link [^>]*>)*)([\s\S]*)$/.exec(await text(prelude)) ?? [];
  const route = routeOpenedAt(config, address);
  const fontRules = getServerResourceDescriptors().flatMap((descriptor) =>
    descriptor.type === 'style' ? [`<style id="${descriptor.id}">${descriptor.css}</style>`] : [],
  );
  return {
    address,
    route,
    title: documentTitleOf(config, route, container.current?.getCurrentOptions()?.title as string | undefined),
    markup,
    preloads,
    styles: renderToString(getStyleElement()),
    fontFaces: fontRules.join(''),
  };
}
