// The ad SDK's native modules do not exist under Jest. This stands in for the parts the app uses; interstitials keep
// their listeners so that tests can deliver events with `emit`.
import { View } from 'react-native';

type Payload = unknown;
type EventsListener = (event: { type: string; payload: Payload }) => void;

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  PAID: 'paid',
  CLICKED: 'clicked',
  CLOSED: 'closed',
  IMPRESSION: 'impression',
} as const;

export const BannerAdSize = { BANNER: 'BANNER', FULL_BANNER: 'FULL_BANNER', LARGE_BANNER: 'LARGE_BANNER' } as const;

export const AdsConsentPrivacyOptionsRequirementStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
} as const;

export const AdsConsentStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
  OBTAINED: 'OBTAINED',
} as const;

/**
 * Each consent call below resolves to this one object, so by default a consent flow ends at once
 * with ads allowed and no privacy options to offer. Because it is shared, a change made to it
 * shows in later answers too.
 */
const consentInfo = {
  status: AdsConsentStatus.NOT_REQUIRED,
  canRequestAds: true,
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
  isConsentFormAvailable: false,
};

export const AdsConsent = {
  requestInfoUpdate: jest.fn(async () => consentInfo),
  loadAndShowConsentFormIfRequired: jest.fn(async () => consentInfo),
  gatherConsent: jest.fn(async () => consentInfo),
  getConsentInfo: jest.fn(async () => consentInfo),
  showPrivacyOptionsForm: jest.fn(async () => consentInfo),
};

export class InterstitialAd {
  /**
   * Filled by createForAdRequest only, in order of creation; an ad built directly with the
   * constructor is not listed. Nothing here empties it, so ads from earlier tests stay in front.
   */
  static readonly created: InterstitialAd[] = [];

  static createForAdRequest = jest.fn((adUnitId: string, requestOptions?: Record<string, unknown>) => {
    const ad = new InterstitialAd(adUnitId, requestOptions ?? {});
    InterstitialAd.created.push(ad);
    return ad;
  });

  /**
   * Turned on by emit with the loaded event, not by load(), and never turned off again, even after
   * show or destroy.
   */
  loaded = false;
  private readonly listeners = new Set<EventsListener>();

  constructor(
    readonly adUnitId: string,
    readonly requestOptions: Record<string, unknown>,
  ) {}

  addAdEventsListener(listener: EventsListener) {
    this.listeners.add(listener);
    // A set holds a listener once, so adding the same function twice still delivers each event
    // once, and one unsubscribe removes it.
    return () => this.listeners.delete(listener);
  }

  /**
   * Records the call and nothing more: the ad stays unloaded until a test emits the loaded event.
   */
  load = jest.fn();

  show = jest.fn(async () => {
    // Being async, it rejects its promise instead of throwing at the call, so callers have to
    // handle the rejection.
    if (!this.loaded) throw new Error('InterstitialAd.show() The requested InterstitialAd has not loaded.');
  });

  destroy = jest.fn(() => this.listeners.clear());

  /** Delivers an event as the SDK would. */
  emit(type: string, payload?: Payload) {
    // Set before the listeners run, so that a listener calling show() straight from the loaded
    // event does not get the rejection.
    if (type === AdEventType.LOADED) this.loaded = true;
    for (const listener of this.listeners) listener({ type, payload });
  }
}

export function BannerAd(props: { unitId: string; size: string }) {
  return <View testID="banner-ad" {...props} />;
}

/**
 * Kept outside MobileAds so that each call returns the same object, and a test can check the mocks
 * the app called.
 */
const mobileAdsModule = {
  initialize: jest.fn(async () => []),
  setRequestConfiguration: jest.fn(async () => {}),
};

export const MobileAds = () => mobileAdsModule;
export default MobileAds;

export const TestIds = {
  BANNER: 'ca-app-pub-3940256099942544/6300978111',
  INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712',
} as const;
