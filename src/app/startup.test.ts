/*
 * Exercises start-up from the record builder to the attached root, and the analytics participant
 * by itself. Error reporting, the analytics channel, the root slot and the app's registration are
 * mocked, so start-up's effects are read from the calls they receive. Services come from
 * `environment`, whose fakes log into one array, which makes their order checkable. `main` is
 * handed a builder, while `appRunner` and `startServices` take a finished record and that
 * environment.
 */
import type { InterstitialPacer } from '../ads/InterstitialPacer';
import { buildAppConfig } from '../content/veldrana';
import type { AppConfig } from '../core/config';
import { NavigationGate } from '../core/gate';
import { readSettings } from '../core/settingsSchema';
import { invokeAnalyticsChannel } from '../platform/analyticsChannel';
import { AnalyticsParticipant } from './analytics';
import {
  appRunner,
  buildRecord,
  devRecordCheck,
  eventHook,
  main,
  releaseTag,
  runsServices,
  type Services,
  type ServicesEnvironment,
  startServices,
} from './startup';

jest.mock('../platform/errorReporting', () => ({
  captureException: jest.fn(),
  setUser: jest.fn(),
  setTag: jest.fn(),
  // Calls the app runner at once, as the client does once it is set up.
  initErrorReporting: jest.fn(async (_options: unknown, appRunner: () => void) => appRunner()),
}));
jest.mock('../platform/analyticsChannel', () => ({ invokeAnalyticsChannel: jest.fn() }));
jest.mock('./rootSlot', () => ({ attachRoot: jest.fn(), attachStartFailure: jest.fn() }));
// Only `turnAdsOff` is replaced; the rest of the ads module stays real for the code that imports
// it.
jest.mock('../platform/ads', () => ({ ...jest.requireActual<object>('../platform/ads'), turnAdsOff: jest.fn() }));
jest.mock('../platform/appRoot', () => ({ registerApp: jest.fn() }));

const settings = readSettings({});
const config = buildAppConfig(settings);

/** Fake services that write down what start-up did, in order. */
function environment(isAndroid: boolean, level: number | null) {
  const calls: string[] = [];
  // Only its identity matters: the fakes compare what they are given with this object, so the log
  // shows whether the pacer from `createPacer` was passed on.
  const pacer = { kind: 'pacer' } as unknown as InterstitialPacer;
  // In `createPacer` the comma expression logs the call, drops the result of `push` and yields the
  // pacer.
  const services: Services = {
    createPacer: () => (calls.push('pacer'), pacer),
    createTelemetry: (_telemetry, given) => calls.push(given === pacer ? 'telemetry with the pacer' : 'telemetry'),
    setUpInterstitials: (given) => calls.push(given === pacer ? 'interstitials with the pacer' : 'interstitials'),
    setUpBanners: () => calls.push('banners'),
  };
  const env = { isAndroid, apiLevel: jest.fn(async () => level), gate: new NavigationGate(), services };
  // `Object.assign` adds `calls` to `env` itself, as the same array the fakes push into, so a test
  // sees entries made after this returns.
  return Object.assign(env satisfies ServicesEnvironment, { calls });
}

// Clears the recorded calls but keeps the implementations, so `initErrorReporting` still calls the
// app runner in later tests.
beforeEach(() => jest.clearAllMocks());

describe('start-up', () => {
  it('tags releases with app id, version, version code and builder version', () => {
    expect(releaseTag(config)).toBe(`${config.appId}+1.0.0+1011@2.0.3`);
  });

  // Text in the hint's `data` becomes the `activity` tag beside the existing tags, or starts the
  // tags when there are none; an object as `data` leaves `tags` undefined.
  it.each([
    ['a text hint', { tags: { screen: 'x' } }, { data: 'gallery' }, { screen: 'x', activity: 'gallery' }],
    ['a text hint, no tags yet', {}, { data: 'gallery' }, { activity: 'gallery' }],
    ['no hint data', { tags: { screen: 'x' } }, {}, { screen: 'x' }],
    ['a hint that is not text', {}, { data: { route: '/about' } }, undefined],
  ])('sends every event; %s', (_, event: { tags?: Record<string, string> }, hint, tags) => {
    // The same object must come back, not a copy: the hook changes the event in place, and the
    // tags are read from `event` below.
    expect(eventHook(event, hint)).toBe(event);
    expect(event.tags).toEqual(tags);
  });

  // Level 20 runs the services and 19 does not; an unknown level on Android counts as too low. Off
  // Android the level is null and does not stop them.
  it.each([
    ['Android API level 19', true, 19, false],
    ['Android with no API level', true, null, false],
    ['Android API level 20', true, 20, true],
    ['iOS or the web', false, null, true],
  ])('on %s, runs the services: %s', (_, isAndroid, level, runs) => {
    expect(runsServices(isAndroid, level)).toBe(runs);
  });

  // The lists are compared in order: the pacer has to come first because telemetry and the
  // interstitials are both given it. At level 19 nothing is made, not even the pacer.
  it.each([
    ['Android API level 19', true, 19, []],
    ['Android with no API level', true, null, []],
    [
      'Android API level 20',
      true,
      20,
      ['pacer', 'telemetry with the pacer', 'interstitials with the pacer', 'banners'],
    ],
    ['the web', false, null, ['pacer', 'telemetry with the pacer', 'interstitials with the pacer', 'banners']],
  ])('on %s starts: %j', async (_, isAndroid, level, calls) => {
    const env = environment(isAndroid, level);
    await startServices(config, env);
    expect(env.calls).toEqual(calls);
    // The level is asked for once on Android, even where it then stops the services, and not at
    // all elsewhere.
    expect(env.apiLevel).toHaveBeenCalledTimes(isAndroid ? 1 : 0);
  });

  it('starts no telemetry client for a record without telemetry', async () => {
    const env = environment(false, null);
    await startServices({ ...config, telemetry: null } as AppConfig, env);
    expect(env.calls).toEqual(['pacer', 'interstitials with the pacer', 'banners']);
  });

  it('reports a record builder that throws, and shows its fault instead of a blank screen', async () => {
    // `requireMock` returns the same mocked module that start-up imports, so these are the very
    // functions it calls.
    const { attachStartFailure } = jest.requireMock<{ attachStartFailure: jest.Mock }>('./rootSlot');
    const { captureException, initErrorReporting } = jest.requireMock<{
      captureException: jest.Mock;
      initErrorReporting: jest.Mock;
    }>('../platform/errorReporting');
    const failure = new Error('No pictures are bundled for the gallery /photogallery_1.');
    main(() => {
      throw failure;
    });
    // Lets promise callbacks already queued by `main` run before the checks.
    await Promise.resolve();
    expect(initErrorReporting).toHaveBeenCalledTimes(1);
    expect(captureException).toHaveBeenCalledWith(failure);
    expect(attachStartFailure).toHaveBeenCalledWith([`The record could not be built: ${failure.message}`]);
  });

  it('turns ads off before anything asks for them when the record has no ad units', async () => {
    const { turnAdsOff } = jest.requireMock<{ turnAdsOff: jest.Mock }>('../platform/ads');
    const { attachRoot } = jest.requireMock<{ attachRoot: jest.Mock }>('./rootSlot');
    const quiet = { ...config, interstitialUnits: [], bannerUnits: [], telemetry: null } as AppConfig;
    main(() => quiet);
    // A zero timer fires after the queued promise callbacks, including those that earlier ones
    // queue, so it waits out a longer chain than a single `Promise.resolve()` does.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(turnAdsOff).toHaveBeenCalledTimes(1);
    expect(attachRoot).toHaveBeenCalledWith(quiet);
  });

  it('gives the faults of a record instead of the record when it is checked', () => {
    // `/about` is a route of the record but belongs to an About screen, so the check refuses it as
    // the first one. A call makes a new object, so the results are compared by content.
    const broken = () => ({ ...config, initialRoute: '/about' }) as AppConfig;
    expect(buildRecord(broken, settings, devRecordCheck())).toMatchObject({
      kind: 'failed',
      faults: ['initialRoute: "/about" is no dashboard'],
    });
    // With null as the check, the same record passes as built, its fault included.
    expect(buildRecord(broken, settings, null)).toEqual({ kind: 'built', config: broken() });
  });

  it('attaches the root with the analytics participant last in the gate, then sends the user id', async () => {
    const { attachRoot } = jest.requireMock<{ attachRoot: jest.Mock }>('./rootSlot');
    const env = environment(false, null);
    await appRunner(config, env);
    expect(env.gate.participantList.at(-1)).toBeInstanceOf(AnalyticsParticipant);
    expect(attachRoot).toHaveBeenCalledWith(config);
    expect(invokeAnalyticsChannel).toHaveBeenCalledWith('flurry', 'userId', { userId: '123' });
  });

  it('never calls the analytics channel without a user id', async () => {
    // Only the user id differs from the record in the test before, so the absent call is due to
    // that alone.
    await appRunner({ ...config, analyticsUserId: null } as AppConfig, environment(false, null));
    expect(invokeAnalyticsChannel).not.toHaveBeenCalled();
  });

  it('still attaches the root when the services fail to start, and reports the failure', async () => {
    const { attachRoot } = jest.requireMock<{ attachRoot: jest.Mock }>('./rootSlot');
    const { captureException } = jest.requireMock<{ captureException: jest.Mock }>('../platform/errorReporting');
    const failure = new Error('no device information');
    // The environment has to be Android, since the level is asked for only there; the 30 is never
    // read, because the override rejects instead.
    const env = { ...environment(true, 30), apiLevel: jest.fn(() => Promise.reject(failure)) };
    await appRunner(config, env);
    expect(captureException).toHaveBeenCalledWith(failure);
    // A failed service must not stop this step: nothing is on screen until a root is attached.
    expect(attachRoot).toHaveBeenCalledWith(config);
  });
});

describe('AnalyticsParticipant', () => {
  // Null means nothing was stored, and `?? true` turns it into enabled. A stored false is kept, as
  // `??` replaces only null and undefined; it is the one case that moves `enabled` from its
  // starting value.
  it.each([
    [null, true],
    [false, false],
    [true, true],
  ])('with the stored preference %s is enabled: %s', async (stored, enabled) => {
    const read = jest.fn(async () => stored);
    const participant = new AnalyticsParticipant(read);
    // The read's promise is already resolved, so its callback was queued in the constructor, ahead
    // of this await, and has set `enabled` by the next line.
    await Promise.resolve();
    expect(read).toHaveBeenCalledWith('FIREBASE_ANALYTICS_ENABLED');
    expect(participant.enabled).toBe(enabled);
    expect(participant.interceptNavigation()).toBe(false);
  });
});
