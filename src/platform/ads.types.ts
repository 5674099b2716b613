import type { ComponentType } from 'react';

/** Events of an ad, by the names the app's ad services use. */
export type AdEventName =
  'loaded' | 'failedToLoad' | 'failedToShow' | 'opened' | 'impression' | 'clicked' | 'paid' | 'closed';

/** What an event carries: nothing, or a map of plain values. */
export type AdEventArguments = Readonly<Record<string, unknown>> | null;

export type AdEventListener = (event: AdEventName, args: AdEventArguments) => void;

export interface AdRequestOptions {
  readonly nonPersonalizedAdsOnly: boolean;
}

/** One interstitial ad: load it once, show it once. */
export interface InterstitialAdObject {
  load(): void;
  /** Never waits; an ad that turns out not to be ready reports `failedToShow` instead of coming up. */
  show(): void;
  /** Stops its events; the ad is not used again. */
  release(): void;
}

/** The standard 320×50 banner. */
export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

export interface BannerViewProps {
  readonly adUnitId: string;
  readonly nonPersonalizedAdsOnly: boolean;
  readonly onEvent: AdEventListener;
}

/** Whether the ad network asks the app to offer its privacy options form. */
export interface PrivacyOptions {
  subscribe(onChange: () => void): () => void;
  required(): boolean;
  show(): Promise<void>;
}

export interface AdsClient {
  /** False where this build shows no ads at all. */
  readonly enabled: boolean;
  createInterstitial(adUnitId: string, options: AdRequestOptions, listener: AdEventListener): InterstitialAdObject;
  /** A banner of the standard size. */
  readonly BannerView: ComponentType<BannerViewProps>;
  /** Drawn once above every screen: where ads that the app draws itself appear. */
  readonly Overlay: ComponentType;
  readonly privacyOptions: PrivacyOptions;
}

/** For platforms and builds where the ad network never asks for its privacy options form. */
export const noPrivacyOptions: PrivacyOptions = {
  subscribe: () => () => {},
  required: () => false,
  show: () => Promise.resolve(),
};

const Nothing = () => null;

/** The client of a build that shows no ads: nothing loads, nothing is drawn. */
export const offAdsClient: AdsClient = {
  enabled: false,
  createInterstitial: () => ({ load() {}, show() {}, release() {} }),
  BannerView: Nothing,
  Overlay: Nothing,
  privacyOptions: noPrivacyOptions,
};

/** What both twins of the ads adapter export. */
export interface AdsModule {
  readonly adsClient: () => AdsClient;
  readonly turnAdsOff: () => void;
}
