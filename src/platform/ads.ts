import { createElement, useEffect, useState } from 'react';
import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import { log } from '../core/logger';
import {
  type AdEventArguments,
  type AdEventListener,
  type AdEventName,
  type AdRequestOptions,
  type AdsClient,
  type BannerViewProps,
  type InterstitialAdObject,
  offAdsClient,
  type PrivacyOptions,
} from './ads.types';

export * from './ads.types';

// ---- Consent ---------------------------------------------------------------------------------------------------

const privacyListeners = new Set<() => void>();
let privacyRequired = false;

function takeConsentInfo(info: AdsConsentInfo): AdsConsentInfo {
  const required = info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
  if (required !== privacyRequired) {
    privacyRequired = required;
    for (const listener of privacyListeners) listener();
  }
  return info;
}

let consentGathered: Promise<void> | undefined;
let initialised: Promise<unknown> | undefined;

/**
 * Consent comes first: the consent form (where the user's region needs one) is gathered once, and the ads SDK is
 * initialised only once the answer allows ads. Checked again before every request, since the privacy options form
 * can change the answer.
 */
async function adsAllowed(): Promise<boolean> {
  consentGathered ??= AdsConsent.gatherConsent().then(
    (info) => void takeConsentInfo(info),
    // A consent form that fails to load still leaves the answer of an earlier run, read below.
    (error: unknown) => log(`Ads consent could not be gathered: ${messageOf(error)}`),
  );
  await consentGathered;
  const info = takeConsentInfo(await AdsConsent.getConsentInfo());
  if (!info.canRequestAds) return false;
  // A failed start is tried again at the next request.
  initialised ??= mobileAds()
    .initialize()
    .catch((error: unknown) => {
      initialised = undefined;
      throw error;
    });
  await initialised;
  return true;
}

function whenAdsAllowed(request: () => void, refused: () => void): void {
  adsAllowed().then(
    (allowed) => (allowed ? request() : refused()),
    (error: unknown) => {
      log(`Ads could not be started: ${messageOf(error)}`);
      refused();
    },
  );
}

const privacyOptions: PrivacyOptions = {
  subscribe(onChange) {
    privacyListeners.add(onChange);
    return () => privacyListeners.delete(onChange);
  },
  required: () => privacyRequired,
  async show() {
    try {
      takeConsentInfo(await AdsConsent.showPrivacyOptionsForm());
    } catch (error) {
      log(`Privacy options could not be shown: ${messageOf(error)}`);
    }
  },
};

// ---- Events ----------------------------------------------------------------------------------------------------

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The library's payloads are class instances (errors with native fields); listeners get plain maps. */
function argumentsOf(payload: unknown): AdEventArguments {
  if (payload === undefined || payload === null || typeof payload !== 'object') return null;
  if (payload instanceof Error) {
    const { code, reason, phase } = payload as Error & { code?: unknown; reason?: unknown; phase?: unknown };
    return { code: code ?? null, reason: reason ?? null, phase: phase ?? null, message: payload.message };
  }
  return { ...(payload as Record<string, unknown>) };
}

const interstitialEventNames: Readonly<Record<string, AdEventName>> = {
  [AdEventType.LOADED]: 'loaded',
  [AdEventType.OPENED]: 'opened',
  [AdEventType.IMPRESSION]: 'impression',
  [AdEventType.CLICKED]: 'clicked',
  [AdEventType.PAID]: 'paid',
  [AdEventType.CLOSED]: 'closed',
};

function interstitialEventName(type: string, payload: unknown): AdEventName | undefined {
  if (type === AdEventType.ERROR) {
    return (payload as { phase?: unknown } | null)?.phase === 'show' ? 'failedToShow' : 'failedToLoad';
  }
  return interstitialEventNames[type];
}

const CONSENT_REFUSED = { code: 'consent', message: 'Ads may not be requested without consent.' } as const;

// ---- Interstitials ---------------------------------------------------------------------------------------------

function createInterstitial(
  adUnitId: string,
  options: AdRequestOptions,
  listener: AdEventListener,
): InterstitialAdObject {
  const ad = InterstitialAd.createForAdRequest(adUnitId, {
    requestNonPersonalizedAdsOnly: options.nonPersonalizedAdsOnly,
  });
  let released = false;
  const deliver = (name: AdEventName, args: AdEventArguments) => {
    if (!released) listener(name, args);
  };
  ad.addAdEventsListener(({ type, payload }) => {
    const name = interstitialEventName(type, payload);
    if (name) deliver(name, argumentsOf(payload));
  });
  return {
    load: () =>
      whenAdsAllowed(
        () => {
          if (!released) ad.load();
        },
        () => deliver('failedToLoad', CONSENT_REFUSED),
      ),
    show() {
      try {
        // The native side may still find the ad gone; that failure arrives here and not as an event.
        ad.show().catch((error: unknown) => deliver('failedToShow', { message: messageOf(error) }));
      } catch (error) {
        deliver('failedToShow', { message: messageOf(error) });
      }
    },
    release() {
      released = true;
      ad.destroy();
    },
  };
}

// ---- Banners ---------------------------------------------------------------------------------------------------

/** The library's banner, requested only once consent allows ads. */
function BannerView({ adUnitId, nonPersonalizedAdsOnly, onEvent }: BannerViewProps) {
  const [allowed, setAllowed] = useState(false);
  useEffect(() => {
    let current = true;
    whenAdsAllowed(
      () => current && setAllowed(true),
      () => current && onEvent('failedToLoad', CONSENT_REFUSED),
    );
    return () => {
      current = false;
    };
    // Asked once per banner view; a new listener does not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!allowed) return null;
  return createElement(BannerAd, {
    unitId: adUnitId,
    size: BannerAdSize.BANNER,
    requestOptions: { requestNonPersonalizedAdsOnly: nonPersonalizedAdsOnly },
    onAdLoaded: (dimensions) => onEvent('loaded', { width: dimensions.width, height: dimensions.height }),
    onAdFailedToLoad: (error) => onEvent('failedToLoad', argumentsOf(error)),
    onAdOpened: () => onEvent('opened', null),
    onAdImpression: () => onEvent('impression', null),
    onAdClicked: () => onEvent('clicked', null),
    onAdClosed: () => onEvent('closed', null),
    onPaid: (event) => onEvent('paid', argumentsOf(event)),
  });
}

// The SDK draws its full-screen ads itself.
const Overlay = () => null;

const client: AdsClient = {
  enabled: true,
  createInterstitial,
  BannerView,
  Overlay,
  privacyOptions,
};

let current: AdsClient = client;

/** The ads client of this platform: the ad network's, or none once start-up has turned ads off. */
export const adsClient = (): AdsClient => current;

/** Start-up turns ads off for a build or record that shows none: no ad library call is made after this. */
export function turnAdsOff(): void {
  current = offAdsClient;
}
