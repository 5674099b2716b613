import { findActivityEntry } from '../core/activities';
import type { ActivityConfig, AppConfig } from '../core/config';
import { log } from '../core/logger';

/** The app's own link scheme, in the two forms the page may use. Other letter cases are not the app's. */
const APP_SCHEMES = ['tessalyV3://', 'tessalyv3://'];

/** Addresses the page view loads itself; links of any other scheme go to the system. */
const PAGE_SCHEMES = /^(https?|about|data|blob):/i;

export type LinkDecision = 'load' | 'cancel';

export interface LinkActions {
  readonly openActivity: (activity: ActivityConfig) => void;
  readonly openWithSystem: (url: string) => void;
}

/**
 * Decides an address the page view is about to load. A link of the app's scheme names an activity by its route
 * without the slash (only the text up to a second "://" counts); it opens that activity, if there is one, and is
 * never loaded.
 */
export function decideLink(url: string | null | undefined, config: AppConfig, actions: LinkActions): LinkDecision {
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
  if (PAGE_SCHEMES.test(url)) return 'load';
  // A page view cannot load intent:, market:, mailto: or tel: links; it would show an error page instead.
  actions.openWithSystem(url);
  return 'cancel';
}
