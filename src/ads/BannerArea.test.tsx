/*
 * Checks how banner units get from the configuration to the screen. `setUpBanners` fills a fresh
 * manager and gate, `BannerArea` asks that manager for a unit, and the fake ads client records the
 * props of the banner view it is given. The tests then play the ad network's part by calling the
 * recorded `onEvent`, and count further recorded props as rebuilds. The timing tests run on fake
 * timers, which must be in place before the event that starts a delay.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeAdsClient } from '../../jest/fakeAdsClient';
import { buildAppConfig } from '../content/veldrana';
import { findActivityEntry } from '../core/activities';
import type { ActivityConfig, AppConfig } from '../core/config';
import { NavigationGate } from '../core/gate';
import { setDebugMessageHook } from '../core/logger';
import { readSettings } from '../core/settingsSchema';
import { BannerArea } from './BannerArea';
import { BannerManager } from './BannerManager';
import { setUpBanners } from './startAds';

const mockTelemetry = { isEnabled: true, reportInterstitialOpened: jest.fn(async () => {}) };
// Jest lifts this call above the imports and lets the factory refer to outside variables only if
// their names begin with `mock`. The object is read when `telemetryClient()` is called, so a test
// can change `isEnabled` later without mocking again.
jest.mock('../telemetry/TelemetryClient', () => ({ telemetryClient: () => mockTelemetry }));

const config = buildAppConfig(readSettings({}));
const GALLERY = findActivityEntry(config, '/photogallery_1622042093_7f33b40d9e')!.activity;
const UNIT_A = 'ca-app-pub-0000000000000001/0000000001';
const UNIT_B = 'ca-app-pub-0000000000000002/0000000002';

/**
 * Each call builds its own manager and gate, so units added by one test never show up in another's
 * picks or participant list.
 */
function managerWith(unitIds: readonly string[]) {
  const manager = new BannerManager();
  const gate = new NavigationGate();
  const ads = fakeAdsClient();
  setUpBanners(
    { ...config, bannerUnits: unitIds.map((adUnitId) => ({ adUnitId })) } as AppConfig,
    gate,
    manager,
    ads.client,
  );
  return { manager, gate, ads };
}

/**
 * Four different values, so that a padding taken from the wrong side fails the style check.
 */
const INSETS = { top: 24, left: 4, right: 6, bottom: 48 };

function renderArea(activity: ActivityConfig, unitIds: readonly string[] = [UNIT_A]) {
  const setup = managerWith(unitIds);
  // With `initialMetrics` the provider has its insets on the first render; without them it would
  // wait for a native measurement before drawing its children.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: INSETS }}>
      <BannerArea activity={activity} manager={setup.manager} ads={setup.ads.client} />
    </SafeAreaProvider>,
  );
  return setup;
}

const areaStyle = () => StyleSheet.flatten(screen.getByTestId('banner-area').props.style);

describe('start-up', () => {
  it('adds the units in order, gives each its manager, and registers the manager, which never holds a navigation', () => {
    const { manager, gate } = managerWith([UNIT_A, UNIT_B]);
    expect(manager.units.map((unit) => [unit.adUnitId, unit.owner])).toEqual([
      [UNIT_A, manager],
      [UNIT_B, manager],
    ]);
    expect(gate.participantList).toEqual([manager]);
    expect(manager.interceptNavigation(GALLERY, jest.fn())).toBe(false);
  });

  it('leaves the manager out of the gate without banner units', () => {
    const { gate } = managerWith([]);
    expect(gate.participantList).toHaveLength(0);
  });
});

describe('bannerFor', () => {
  it.each([
    ['no banner units', [], GALLERY],
    ['ads off for the activity', [UNIT_A], { ...GALLERY, adsEnabled: false }],
    ['the banner placement missing', [UNIT_A], { ...GALLERY, bannerPlacements: ['adMobInterstitial'] }],
  ])('answers none with %s', (_, unitIds, activity) => {
    expect(managerWith(unitIds).manager.bannerFor(activity as ActivityConfig)).toBeNull();
  });

  it('picks either of two units about equally often', () => {
    const { manager } = managerWith([UNIT_A, UNIT_B]);
    const picks = Array.from({ length: 4000 }, () => manager.bannerFor(GALLERY)?.adUnitId);
    const share = picks.filter((id) => id === UNIT_A).length / picks.length;
    // `bannerFor` may answer null, which the optional chaining turns into undefined; this check
    // rejects such a pick, which the share alone could hide.
    expect(picks.every((id) => id === UNIT_A || id === UNIT_B)).toBe(true);
    // Nine standard deviations either side of one half.
    expect(share).toBeGreaterThan(0.43);
    expect(share).toBeLessThan(0.57);
  });

  it('picks the last unit for the top of the random range', () => {
    const { manager } = managerWith([UNIT_A, UNIT_B]);
    // The second argument replaces the random source: 0 must give the first unit, and a value just
    // under 1 the last, not an index past the end.
    expect([manager.bannerFor(GALLERY, () => 0)?.adUnitId, manager.bannerFor(GALLERY, () => 0.9999)?.adUnitId]).toEqual(
      [UNIT_A, UNIT_B],
    );
  });
});

describe('BannerArea', () => {
  it('shows the banner under a 0.5 black line with 16 of space, clear of the screen insets', () => {
    const { ads } = renderArea(GALLERY);
    expect(screen.getByTestId('banner-view').props.accessibilityLabel).toBe(UNIT_A);
    expect(ads.banners.props[0]!.nonPersonalizedAdsOnly).toBe(false);
    // The sides and bottom come from the insets, while the 16 on top is the style's own: the top
    // inset of 24 plays no part.
    expect(areaStyle()).toMatchObject({
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
      paddingTop: 16,
      paddingLeft: 4,
      paddingRight: 6,
      paddingBottom: 48,
      alignItems: 'center',
    });
    expect(areaStyle()).not.toHaveProperty('borderBottomWidth');
  });

  it.each([
    ['no banner units', [], GALLERY],
    ['the banner placement missing', [UNIT_A], { ...GALLERY, bannerPlacements: [] }],
  ])('is an empty box of zero size with %s', (_, unitIds, activity) => {
    renderArea(activity as ActivityConfig, unitIds);
    // An exact match, unlike the one above: a border or padding left on the empty box would fail
    // here.
    expect(areaStyle()).toEqual({ width: 0, height: 0 });
    expect(screen.queryByTestId('banner-view')).toBeNull();
  });

  it('still shows banners while interstitials are switched off', () => {
    mockTelemetry.isEnabled = false;
    renderArea(GALLERY);
    expect(screen.getByTestId('banner-view')).toBeTruthy();
  });

  it('rebuilds 100 ms after each loaded event, keeping the same banner view, and logs every event', () => {
    jest.useFakeTimers();
    const lines: string[] = [];
    setDebugMessageHook((message) => lines.push(message));
    try {
      // Two units, so that picking again on a rebuild could change the banner's unit and be
      // noticed.
      const { ads } = renderArea(GALLERY, [UNIT_A, UNIT_B]);
      const builds = () => ads.banners.props.length;
      const { onEvent, adUnitId } = ads.banners.props[0]!;
      const before = builds();

      act(() => onEvent('loaded', { width: 320, height: 50 }));
      // 99 ms and then 1 ms pin the delay from both sides.
      act(() => jest.advanceTimersByTime(99));
      expect(builds()).toBe(before);
      act(() => jest.advanceTimersByTime(1));
      expect(builds()).toBe(before + 1);

      act(() => onEvent('failedToLoad', { code: 3 }));
      act(() => onEvent('loaded', null));
      act(() => jest.advanceTimersByTime(100));
      // One more build, not two: the failure is logged but schedules nothing, so only the second
      // loaded event counts.
      expect(builds()).toBe(before + 2);
      // Rebuilds keep the unit first picked and the view already made.
      expect(ads.banners.props.every((props) => props.adUnitId === adUnitId)).toBe(true);
      expect(ads.banners.mounts).toBe(1);
      expect(lines).toEqual([
        'Admob Banner Ad: loaded -->  {"width":320,"height":50}',
        'Admob Banner Ad: failedToLoad -->  {"code":3}',
        'Admob Banner Ad: loaded -->  null',
      ]);
    } finally {
      // The hook and the timers outlive a test, so they are reset even when an expectation throws.
      setDebugMessageHook(null);
      jest.useRealTimers();
    }
  });

  it('drops a pending change when its screen goes', () => {
    jest.useFakeTimers();
    try {
      const { ads } = renderArea(GALLERY);
      act(() => ads.banners.props[0]!.onEvent('loaded', null));
      screen.unmount();
      // Unmounting runs the area's `dispose`, which must cancel the 100 ms timer that the loaded
      // event has just started.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
