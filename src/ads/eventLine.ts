import type { AdEventArguments, AdEventName } from '../platform/ads';

function argumentsText(args: AdEventArguments): string {
  if (args === null) return 'null';
  try {
    return JSON.stringify(args);
  } catch {
    return String(args);
  }
}

/** One line per ad event: the kind of ad, the event, then its arguments. */
export const adEventLine = (prefix: string, event: AdEventName, args: AdEventArguments) =>
  `${prefix}${event} -->  ${argumentsText(args)}`;

export const INTERSTITIAL_PREFIX = 'Admob Interstitial Ad: ';
export const BANNER_PREFIX = 'Admob Banner Ad: ';
