import { findActivityEntry } from '../core/activities';
import type { ActivityConfig, AppConfig } from '../core/config';
import { log } from '../core/logger';

/** The app's own link scheme, in the two forms the page may use. Other letter cases are not the app's. */
const APP_SCHEMES = ['tessalyV3://', 'tessalyv3://'];

/** Addresses the page view loads itself; links of any other scheme go to the system, but for the refused ones. */
const PAGE_SCHEMES = new Set(['http', 'https', 'about', 'data', 'blob']);
/**
 * Schemes that run script or reach the device's files: never loaded, never handed to the system. Store, mail and
 * phone links (market:, intent:, mailto:, tel:) still go to the system after a tap.
 */
const REFUSED_SCHEMES = new Set(['javascript', 'vbscript', 'file', 'content', 'filesystem']);

/**
 * The scheme of a link as a browser reads it: leading and trailing spaces and control characters do not count, tabs
 * and line breaks anywhere are dropped, letter case does not matter. Null when the text has no scheme.
 */
export function schemeOf(url: string): string | null {
  // eslint-disable-next-line no-control-regex -- the characters a URL parser strips or drops
  const cleaned = url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  return /^([a-z][a-z\d+.-]*):/i.exec(cleaned)?.[1]?.toLowerCase() ?? null;
}

export type LinkDecision = 'load' | 'cancel';

export interface LinkActions {
  readonly openActivity: (activity: ActivityConfig) => void;
  readonly openWithSystem: (url: string) => Promise<void> | void;
}

/**
 * Decides an address the page view is about to load. A link of the app's scheme names an activity by its route
 * without the slash (only the text up to a second "://" counts); it opens that activity, if there is one, and is
 * never loaded. A link of another scheme goes to the system only when a tap started it (`byTap` true) or the page
 * view cannot tell (null): a page's script alone cannot open another app.
 */
export function decideLink(
  url: string | null | undefined,
  config: AppConfig,
  actions: LinkActions,
  byTap: boolean | null = null,
): LinkDecision {
  if (!url) return 'load';
  if (APP_SCHEMES.some((scheme) => url.startsWith(scheme))) {
    try {
      const route = `/${url.split('://')[1] ?? ''}`;
      const entry = findActivityEntry(config, route);
      if (entry) actions.openActivity(entry.activity);
    } catch (error) {
      if (typeof error !== 'string') throw error;
      log(error);
      return 'load';
    }
    return 'cancel';
  }
  const scheme = schemeOf(url);
  if (scheme !== null && REFUSED_SCHEMES.has(scheme)) {
    log(`Link of a refused scheme -> ${scheme}:`);
    return 'cancel';
  }
  if (scheme !== null && PAGE_SCHEMES.has(scheme)) return 'load';
  // A page view cannot load intent:, market:, mailto: or tel: links; it would show an error page instead.
  if (byTap === false) log(`Link not opened without a tap -> ${url}`);
  else void actions.openWithSystem(url);
  return 'cancel';
}
