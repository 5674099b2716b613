import { useSyncExternalStore } from 'react';

import { adsClient, type AdsClient } from '../platform/ads';

// Before consent has been gathered (and in the screens rendered at build time) no privacy options are offered.
const notRequiredYet = () => false;

/**
 * Whether the ad network asks the app to offer its privacy options (known once consent has been gathered), and how
 * to show them. Consent is required by law in some regions and is asked before any ad is requested.
 */
export function usePrivacyOptions(ads: AdsClient = adsClient()): { required: boolean; show: () => void } {
  const { privacyOptions } = ads;
  const required = useSyncExternalStore(privacyOptions.subscribe, privacyOptions.required, notRequiredYet);
  return { required, show: () => void privacyOptions.show() };
}
