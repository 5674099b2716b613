// A stand-in ads client for tests: interstitials that load, show and deliver events only when a test says so, and
// banner views that record what they were given.
import { useEffect } from 'react';
import { View } from 'react-native';

import type {
  AdEventArguments,
  AdEventListener,
  AdEventName,
  AdRequestOptions,
  AdsClient,
  BannerViewProps,
  InterstitialAdObject,
} from '../src/platform/ads';

export class FakeInterstitial implements InterstitialAdObject {
  loads = 0;
  shows = 0;
  released = false;
  /** The next `show` throws, as the SDK does for an ad that is not ready after all. */
  showThrows = false;

  constructor(
    readonly adUnitId: string,
    readonly options: AdRequestOptions,
    private readonly listener: AdEventListener,
  ) {}

  load(): void {
    this.loads += 1;
  }

  show(): void {
    this.shows += 1;
    if (this.showThrows) throw new Error('The ad has not loaded and could not be shown.');
  }

  release(): void {
    this.released = true;
  }

  emit(event: AdEventName, args: AdEventArguments = null): void {
    if (!this.released) this.listener(event, args);
  }
}

export interface FakeBannerRecord {
  readonly props: BannerViewProps[];
  mounts: number;
}

export function fakeAdsClient(enabled = true) {
  const interstitials: FakeInterstitial[] = [];
  const banners: FakeBannerRecord = { props: [], mounts: 0 };

  function FakeBannerView(props: BannerViewProps) {
    banners.props.push(props);
    useEffect(() => {
      banners.mounts += 1;
    }, []);
    return <View testID="banner-view" accessibilityLabel={props.adUnitId} />;
  }

  const client: AdsClient = {
    enabled,
    createInterstitial(adUnitId, options, listener) {
      const ad = new FakeInterstitial(adUnitId, options, listener);
      interstitials.push(ad);
      return ad;
    },
    BannerView: FakeBannerView,
    Overlay: () => null,
    privacyOptions: { subscribe: () => () => {}, required: () => false, show: async () => {} },
  };

  /** The live ad of a unit: the last one made for its id. */
  const liveAdOf = (adUnitId: string): FakeInterstitial => {
    const ad = interstitials.filter((candidate) => candidate.adUnitId === adUnitId).at(-1);
    if (!ad) throw new Error(`No ad was made for ${adUnitId}.`);
    return ad;
  };

  return { client, interstitials, banners, liveAdOf };
}
