/*
 * Checks what the two start-up steps hand to the pacer, the banner manager and the navigation
 * gate. The mocked telemetry needs no behaviour, since no navigation is tried and no ad event is
 * emitted.
 */
import { fakeAdsClient } from '../../jest/fakeAdsClient';
import { buildAppConfig } from '../content/veldrana';
import type { AppConfig } from '../core/config';
import { NavigationGate } from '../core/gate';
import { readSettings } from '../core/settingsSchema';
import { BannerManager } from './BannerManager';
import { InterstitialPacer } from './InterstitialPacer';
import { setUpBanners, setUpInterstitials } from './startAds';

jest.mock('../telemetry/TelemetryClient', () => ({ runningTelemetryClient: jest.fn() }));

const config = buildAppConfig(readSettings({}));

describe('ad set-up at start', () => {
  it('with no units leaves the pacer empty, loads nothing and registers nothing', () => {
    const ads = fakeAdsClient();
    const pacer = new InterstitialPacer({ ads: ads.client });
    const gate = new NavigationGate();
    const empty = { ...config, interstitialUnits: [], bannerUnits: [] } as AppConfig;
    setUpInterstitials(pacer, empty, gate, ads.client);
    setUpBanners(empty, gate, new BannerManager(), ads.client);
    // The interstitial step returns before touching the pacer, so its interval stays at the
    // initial 0 and not the configured 120000.
    expect([pacer.units.length, pacer.interval, ads.interstitials.length]).toEqual([0, 0, 0]);
    expect(gate.participantList).toEqual([]);
  });

  it('registers the pacer, then the banner manager, and loads each unit', () => {
    const ads = fakeAdsClient();
    const pacer = new InterstitialPacer({ ads: ads.client });
    const manager = new BannerManager();
    const gate = new NavigationGate();
    setUpInterstitials(pacer, config, gate, ads.client);
    setUpBanners(config, gate, manager, ads.client);
    // Participants are listed in the order they were added, so the interstitial step has to run
    // first.
    expect(gate.participantList).toEqual([pacer, manager]);
    expect(pacer.interval).toBe(120000);
    // One entry, with one load: the banner step adds no interstitial ad to this list.
    expect(ads.interstitials.map((ad) => [ad.adUnitId, ad.loads])).toEqual([
      [config.interstitialUnits[0]!.adUnitId, 1],
    ]);
  });
});
