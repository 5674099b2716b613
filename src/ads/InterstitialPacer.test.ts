/*
 * Tests the interstitial pacing rules on a real pacer, with a hand-set clock and ads whose events
 * the tests emit themselves. The set-up helper runs the production start-up step, so units begin
 * with a load outstanding and nothing can show until a test emits `loaded`. Time moves only when a
 * test changes the clock, which makes interval edges exact to the millisecond. Cases about pacing
 * ask the pacer directly; those about when the screen opens go through the navigation gate.
 */
import { fakeAdsClient } from '../../jest/fakeAdsClient';
import { buildAppConfig } from '../content/veldrana';
import { findActivityEntry } from '../core/activities';
import type { ActivityConfig, AppConfig } from '../core/config';
import { NavigationGate } from '../core/gate';
import { readSettings } from '../core/settingsSchema';
import { InterstitialPacer } from './InterstitialPacer';
import { setUpInterstitials } from './startAds';

/**
 * Jest lifts the mock call below above the imports and accepts this outer variable in its factory
 * because the name starts with `mock`. It is read only when the mocked function is called.
 */
const mockTelemetry = { isEnabled: true, reportInterstitialOpened: jest.fn(async () => {}), running: true };
// A record without telemetry runs no client at all.
jest.mock('../telemetry/TelemetryClient', () => ({
  runningTelemetryClient: () => (mockTelemetry.running ? mockTelemetry : null),
}));

const config = buildAppConfig(readSettings({}));
const activity = (route: string): ActivityConfig => findActivityEntry(config, route)!.activity;
const GALLERY = activity('/photogallery_1622042093_7f33b40d9e');
const ABOUT = activity('/about');
const UNIT_A = 'ca-app-pub-0000000000000001/0000000001';
const UNIT_B = 'ca-app-pub-0000000000000002/0000000002';
/**
 * Must not be 0: the pacer takes a last show time of 0 to mean never, so a show at 0 would not
 * start an interval.
 */
const START = 1_700_000_000_000;

/** A pacer set up as start-up does, over a fake clock and a fake ads client. */
function setUp(unitIds: readonly string[] = [UNIT_A]) {
  const clock = { time: START, now: () => clock.time };
  const ads = fakeAdsClient();
  const pacer = new InterstitialPacer({ clock, ads: ads.client });
  const gate = new NavigationGate();
  const record = { ...config, interstitialUnits: unitIds.map((adUnitId) => ({ adUnitId })) } as AppConfig;
  setUpInterstitials(pacer, record, gate, ads.client);
  // Plays the ad network's answer. The pacer's own `loadAll` has only sent the requests, and no
  // unit counts as loaded before this.
  const loadAll = () => unitIds.forEach((id) => ads.liveAdOf(id).emit('loaded'));
  /** One navigation to `target`: whether the pacer held it, and the continuation it was handed. */
  const navigate = (target: ActivityConfig = GALLERY) => {
    const proceed = jest.fn();
    return { held: pacer.interceptNavigation(target, proceed), proceed };
  };
  /**
   * Shows, then closes, whichever ad the next navigation brings up, and lets the reloaded ad finish loading unless
   * told not to; answers the unit id that was shown.
   */
  const showAndClose = (reloadFinishes = true) => {
    const before = ads.interstitials.filter((ad) => ad.shows > 0).length;
    const { held } = navigate();
    const shown = ads.interstitials.filter((ad) => ad.shows > 0);
    if (!held || shown.length === before) return null;
    // Ads are listed in the order they were made, so this is the latest show only while ads also
    // come up in that order.
    const ad = shown.at(-1)!;
    ad.emit('opened');
    ad.emit('closed');
    // `closed` has already swapped in a new ad, so this finishes the reload, not the ad just
    // shown.
    if (reloadFinishes) ads.liveAdOf(ad.adUnitId).emit('loaded');
    return ad.adUnitId;
  };
  return { clock, ads, pacer, gate, loadAll, navigate, showAndClose };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  mockTelemetry.isEnabled = true;
  mockTelemetry.running = true;
  mockTelemetry.reportInterstitialOpened.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  it('adds the units in order, registers the pacer, takes the interval and loads every unit', () => {
    const { pacer, gate, ads } = setUp([UNIT_A, UNIT_B]);
    expect(pacer.units.map((unit) => unit.adUnitId)).toEqual([UNIT_A, UNIT_B]);
    expect(pacer.units.every((unit) => unit.pacer === pacer && unit.loading && !unit.loaded)).toBe(true);
    expect(gate.participantList).toEqual([pacer]);
    expect(pacer.interval).toBe(120000);
    expect(ads.interstitials.map((ad) => [ad.adUnitId, ad.loads, ad.options.nonPersonalizedAdsOnly])).toEqual([
      [UNIT_A, 1, false],
      [UNIT_B, 1, false],
    ]);
  });

  it.each([
    ['no interstitial units', [], true],
    ['ads turned off in this build', [UNIT_A], false],
  ])('with %s, leaves the pacer out of the gate and loads nothing', (_, unitIds, enabled) => {
    const ads = fakeAdsClient(enabled);
    const pacer = new InterstitialPacer({ ads: ads.client });
    const gate = new NavigationGate();
    const record = { ...config, interstitialUnits: unitIds.map((adUnitId) => ({ adUnitId })) } as AppConfig;
    setUpInterstitials(pacer, record, gate, ads.client);
    expect([gate.participantList.length, ads.interstitials.length, pacer.interval]).toEqual([0, 0, 0]);
    expect(pacer.interceptNavigation(GALLERY, jest.fn())).toBe(false);
  });
});

describe('interceptNavigation', () => {
  it('shows the loaded ad on the first navigation and opens the screen only once the ad is closed', async () => {
    const { gate, ads, loadAll, pacer } = setUp();
    loadAll();
    const push = jest.fn();
    // The gate's promise settles although the navigation is held; `push` now waits for the ad's
    // closed event.
    await gate.run(GALLERY, push);
    const ad = ads.liveAdOf(UNIT_A);
    expect([ad.shows, push.mock.calls.length]).toEqual([1, 0]);

    ad.emit('opened');
    expect(mockTelemetry.reportInterstitialOpened).toHaveBeenCalledTimes(1);
    ad.emit('closed');
    expect(push).toHaveBeenCalledTimes(1);
    // Closing reloads the unit with a new ad object, and the old one is let go.
    expect(ads.interstitials).toHaveLength(2);
    expect([ad.released, ads.liveAdOf(UNIT_A).loads, pacer.units[0]!.loading]).toEqual([true, 1, true]);
    expect(pacer.pendingNavigation).toBeNull();
  });

  // The wait ends at equality. With an interval of 30000, an elapsed 29999 is below it and
  // refused, while 30000 is not below it and shows. With 0, no elapsed time is below it.
  it.each([
    ['just under the interval', 120000, 119999, false],
    ['at the interval', 120000, 120000, true],
    ['30 s on, after a reply set the interval to 30000', 30000, 30000, true],
    ['29.999 s on, after a reply set the interval to 30000', 30000, 29999, false],
    ['at once, after a reply set the interval to 0', 0, 0, true],
  ])('a navigation %s after the show request shows an ad: %s', (_, interval, elapsed, shows) => {
    const { clock, pacer, loadAll, showAndClose } = setUp();
    loadAll();
    expect(showAndClose()).toBe(UNIT_A);
    // Set after the first show: the pacer compares with the interval in force at the next
    // navigation, so a new value also applies to a wait already begun.
    pacer.interval = interval;
    clock.time += elapsed;
    expect(showAndClose() !== null).toBe(shows);
  });

  it('counts the interval from the show request, not from the close', () => {
    const { clock, ads, loadAll, navigate } = setUp();
    loadAll();
    expect(navigate().held).toBe(true);
    // 100000 ms until the close plus 20000 ms after it make exactly 120000 from the request.
    // Counted from the close, only 20000 would have passed and the second navigation would not be
    // held.
    clock.time += 100000;
    ads.liveAdOf(UNIT_A).emit('closed');
    ads.liveAdOf(UNIT_A).emit('loaded');
    clock.time += 20000;
    expect(navigate().held).toBe(true);
  });

  it.each([
    ['the About screen', ABOUT],
    ['an activity without placements', { ...GALLERY, interstitialPlacements: [] }],
    ['an activity without the interstitial placement', { ...GALLERY, interstitialPlacements: ['adMobBanner'] }],
  ])('never shows before %s', (_, target) => {
    const { ads, loadAll, navigate } = setUp();
    loadAll();
    expect(navigate(target as ActivityConfig).held).toBe(false);
    expect(ads.liveAdOf(UNIT_A).shows).toBe(0);
  });

  it('lets a navigation go at once while the unit is still loading', () => {
    const { ads, navigate } = setUp();
    expect(navigate().held).toBe(false);
    // The load in flight is left alone.
    expect(ads.interstitials).toHaveLength(1);
  });

  it.each([
    ['two units alternate', [UNIT_A, UNIT_B], [UNIT_A, UNIT_B, UNIT_A, UNIT_B]],
    ['one unit repeats', [UNIT_A], [UNIT_A, UNIT_A, UNIT_A]],
  ])('%s', (_, unitIds, expected) => {
    const { clock, loadAll, showAndClose } = setUp(unitIds);
    loadAll();
    // With two loaded units, the one shown last is kept as a fallback while the other is taken: A,
    // B, A, B. A single unit is its own fallback, so it repeats.
    const shown = expected.map(() => {
      const unit = showAndClose();
      clock.time += 120000;
      return unit;
    });
    expect(shown).toEqual(expected);
  });

  it('shows the last unit again when no other unit is loaded', () => {
    const { clock, ads, pacer, showAndClose } = setUp([UNIT_A, UNIT_B]);
    ads.liveAdOf(UNIT_A).emit('loaded');
    expect(showAndClose()).toBe(UNIT_A);
    clock.time += 120000;
    expect(showAndClose()).toBe(UNIT_A);
    expect(pacer.lastShownUnit?.adUnitId).toBe(UNIT_A);
    // The other unit, still loading, was left alone.
    expect(ads.interstitials.filter((ad) => ad.adUnitId === UNIT_B)).toHaveLength(1);
    // Shown again, the unit starts the interval anew.
    expect(pacer.lastShownAt).toBe(clock.time);
    clock.time += 60000;
    expect(showAndClose()).toBeNull();
  });

  it('shows interstitials in an app without telemetry, where nothing can switch them off', () => {
    // Having no client gives an undefined flag, and the pacer skips a unit only on an explicit
    // false.
    mockTelemetry.running = false;
    const { loadAll, navigate } = setUp();
    loadAll();
    expect(navigate().held).toBe(true);
  });

  it('shows none while interstitials are switched off, still reloading idle units, and reports an opened ad', () => {
    const { clock, ads, loadAll, navigate, pacer } = setUp();
    loadAll();
    expect(navigate().held).toBe(true);
    mockTelemetry.isEnabled = false;
    // The ad was already on its way up when the reply arrived.
    ads.liveAdOf(UNIT_A).emit('opened');
    expect(mockTelemetry.reportInterstitialOpened).toHaveBeenCalledTimes(1);
    ads.liveAdOf(UNIT_A).emit('closed');
    // Leaves the second ad failed and the unit idle. The pacer's loop reloads before it checks the
    // switch-off, so the next navigation past the interval still asks for a third ad.
    ads.liveAdOf(UNIT_A).emit('failedToLoad', { code: 2 });
    clock.time += 120000;
    const { held, proceed } = navigate();
    expect(held).toBe(false);
    expect(proceed).not.toHaveBeenCalled();
    expect([ads.interstitials.length, pacer.units[0]!.loading]).toEqual([3, true]);
    ads.liveAdOf(UNIT_A).emit('loaded');
    clock.time += 120000;
    expect(navigate().held).toBe(false);
    expect(ads.liveAdOf(UNIT_A).shows).toBe(0);
  });

  it('shows nothing after the clock is set back, until it passes the last show request plus the interval', () => {
    const { clock, loadAll, showAndClose } = setUp();
    loadAll();
    expect(showAndClose()).toBe(UNIT_A);
    const shownAt = clock.time;
    // An hour back gives a difference of -3600000, which is below the interval and so refuses,
    // just as 119999 does further down.
    clock.time = shownAt - 3_600_000;
    expect(showAndClose()).toBeNull();
    clock.time = shownAt + 119999;
    expect(showAndClose()).toBeNull();
    clock.time = shownAt + 120000;
    expect(showAndClose()).toBe(UNIT_A);
  });

  it('reloads a unit whose load failed only at the next navigation past the interval check', () => {
    const { clock, ads, loadAll, showAndClose, navigate } = setUp();
    loadAll();
    showAndClose(false);
    ads.liveAdOf(UNIT_A).emit('failedToLoad', { code: 3, message: 'No fill.' });
    expect(ads.interstitials).toHaveLength(2);
    // 1000 ms is inside the interval, and the pacer returns before it looks at its units, so no
    // reload starts.
    clock.time += 1000;
    expect(navigate().held).toBe(false);
    expect(ads.interstitials).toHaveLength(2);
    // 1000 + 119000 reaches 120000. The reload starts now, but its ad has not loaded yet, so this
    // navigation still goes at once.
    clock.time += 119000;
    expect(navigate().held).toBe(false);
    expect(ads.interstitials).toHaveLength(3);
    expect(ads.liveAdOf(UNIT_A).loads).toBe(1);
  });

  it.each([
    ['throws', true],
    ['never comes up', false],
  ])('drops the held navigation at the next attempt when a shown ad %s', async (_, throws) => {
    const { gate, ads, loadAll, pacer } = setUp();
    loadAll();
    const ad = ads.liveAdOf(UNIT_A);
    // A throwing `show` is caught by the unit and turned into a `failedToShow` event, so the gate
    // sees a held navigation in both cases.
    ad.showThrows = throws;
    const first = jest.fn();
    await gate.run(GALLERY, first);
    expect([ad.shows, first.mock.calls.length]).toEqual([1, 0]);
    expect(pacer.pendingNavigation).not.toBeNull();

    const second = jest.fn();
    // The clock has not moved, so the interval refuses an ad here. The pacer drops the old
    // continuation before that check, and `first` can no longer run.
    await gate.run(GALLERY, second);
    expect(second).toHaveBeenCalledTimes(1);
    expect(pacer.pendingNavigation).toBeNull();
    // A late close finds nothing to run.
    ad.emit('closed');
    await flush();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('ad events', () => {
  it('writes each event with its arguments, and every event ends the load in flight', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { ads, pacer } = setUp();
    const unit = pacer.units[0]!;
    // Even an event that says nothing about loading clears the flag, because the unit does so
    // before it looks at the event's kind.
    ads.liveAdOf(UNIT_A).emit('clicked');
    expect(unit.loading).toBe(false);
    ads.liveAdOf(UNIT_A).emit('failedToLoad', { code: 3, message: 'No fill.' });
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'Admob Interstitial Ad: clicked -->  null',
      'Admob Interstitial Ad: failedToLoad -->  {"code":3,"message":"No fill."}',
    ]);
    expect([unit.loading, unit.loaded]).toEqual([false, false]);
  });

  it('ignores the events of an ad that a reload replaced', () => {
    const { ads, pacer, navigate } = setUp();
    const first = ads.liveAdOf(UNIT_A);
    // Makes the unit idle. With no show so far there is no interval to wait for, so the next
    // navigation reloads at once.
    first.emit('failedToLoad');
    navigate();
    // The unit does not check which ad an event comes from. It stays unloaded because the released
    // ad no longer passes its events on.
    first.emit('loaded');
    expect(first.released).toBe(true);
    expect(pacer.units[0]!.loaded).toBe(false);
  });
});
