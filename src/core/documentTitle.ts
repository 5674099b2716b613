import { findActivityEntry } from './activities';
import type { AppConfig } from './config';

/** Between the app's title and the screen's in the document title. */
export const TITLE_SEPARATOR = ' – ';

/**
 * The document title of the screen of `route`: the app's title alone on the first screen (the initial route), else
 * the app's title, the separator and the screen's title. `screenTitle` is the title the screen shows (the picture's,
 * in the viewer); by default the title of the route's activity. A screen without a title of its own has the app's.
 */
export function documentTitleOf(config: AppConfig, route: string, screenTitle?: string): string {
  if (route === config.initialRoute) return config.title;
  const title = (screenTitle ?? findActivityEntry(config, route)?.activity.title ?? '').trim();
  return title === '' ? config.title : `${config.title}${TITLE_SEPARATOR}${title}`;
}
