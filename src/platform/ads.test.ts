/*
 * Drives the native ads client against a mocked ads SDK: consent before the first request, the
 * names and shape of events, failed shows and release. The client keeps its consent state in
 * module variables, so each test calls load for a new copy of both modules, then reaches the SDK's
 * side of an ad through the last entry of InterstitialAd.created. Requests pass through several
 * promises, so tests flush before looking at what a request led to.
 */
import type * as SdkMock from '../../jest/react-native-google-mobile-ads';
import { FRESH_MODULES_TIMEOUT } from '../../jest/timeouts';
import type * as AdsModule from './ads';

// Loaded once here, outside every test's time: on an empty transform cache, compiling it inside the first test that
// loads it afresh would take most of that test's time.
jest.requireActual('./ads');
jest.setTimeout(FRESH_MODULES_TIMEOUT);

// Each test starts from a fresh process: consent is gathered once per process.
function load() {
  // Clears the module registry, so consentGathered, initialised and privacyRequired start afresh.
  // The SDK is required after this, so that the test and the client share one instance and mocks
  // set by a test reach the client.
  jest.resetModules();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const sdk = jest.requireActual<typeof SdkMock>('react-native-google-mobile-ads');
  const ads = jest.requireActual<typeof AdsModule>('./ads');
  return { sdk, ads, client: ads.adsClient() };
}

const UNIT = 'ca-app-pub-3940256099942544/1033173712';
/**
 * setImmediate runs after the pending promise callbacks, also those they queue in turn, so one
 * flush carries a request through gathering consent, reading it and initialising.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

type Consent = Awaited<ReturnType<typeof SdkMock.AdsConsent.getConsentInfo>>;
const consent = (canRequestAds: boolean, privacyOptions: 'REQUIRED' | 'NOT_REQUIRED'): Consent =>
  ({
    status: 'OBTAINED',
    canRequestAds,
    privacyOptionsRequirementStatus: privacyOptions,
    isConsentFormAvailable: true,
  }) as unknown as Consent;

afterEach(() => jest.restoreAllMocks());

describe('native ads client', () => {
  it('gathers consent, then initialises the SDK, before the first ad loads', async () => {
    const { sdk, client } = load();
    const order: string[] = [];
    sdk.AdsConsent.gatherConsent.mockImplementation(async () => {
      order.push('consent');
      return consent(true, 'NOT_REQUIRED');
    });
    sdk.MobileAds().initialize.mockImplementation(async () => {
      order.push('initialise');
      return [];
    });
    const ad = client.createInterstitial(UNIT, { nonPersonalizedAdsOnly: false }, jest.fn());
    ad.load();
    const native = sdk.InterstitialAd.created.at(-1)!;
    // Set after load was called, yet in time: the native load waits for consent, which takes at
    // least one promise turn.
    native.load.mockImplementation(() => order.push('load'));
    expect(native.load).not.toHaveBeenCalled();
    await flush();
    expect(order).toEqual(['consent', 'initialise', 'load']);
    expect(native.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: false });

    // Consent is gathered once per process.
    client.createInterstitial(UNIT, { nonPersonalizedAdsOnly: false }, jest.fn()).load();
    await flush();
    expect(sdk.AdsConsent.gatherConsent).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['consent does not allow ads', async () => consent(false, 'REQUIRED')],
    ['the consent form fails and no earlier answer allows ads', () => Promise.reject(new Error('offline'))],
  ])('requests no ad when %s, and reports the load as failed', async (_, gather) => {
    const { sdk, client } = load();
    sdk.AdsConsent.gatherConsent.mockImplementation(gather);
    // This answer decides, not the one from gatherConsent: a rejected gathering is only logged,
    // and the client then reads getConsentInfo.
    sdk.AdsConsent.getConsentInfo.mockImplementation(async () => consent(false, 'NOT_REQUIRED'));
    const listener = jest.fn();
    client.createInterstitial(UNIT, { nonPersonalizedAdsOnly: false }, listener).load();
    await flush();
    expect(sdk.InterstitialAd.created.at(-1)!.load).not.toHaveBeenCalled();
    expect(sdk.MobileAds().initialize).not.toHaveBeenCalled();
    expect(listener).toHaveBeenCalledWith('failedToLoad', expect.objectContaining({ code: 'consent' }));
  });

  it('offers the privacy options when the ad network requires them, and shows their form', async () => {
    const { sdk, client } = load();
    sdk.AdsConsent.gatherConsent.mockImplementation(async () => consent(true, 'REQUIRED'));
    sdk.AdsConsent.getConsentInfo.mockImplementation(async () => consent(true, 'REQUIRED'));
    const changed = jest.fn();
    client.privacyOptions.subscribe(changed);
    // No request has been made yet, so nothing has read consent and the flag has its starting
    // value.
    expect(client.privacyOptions.required()).toBe(false);
    client.createInterstitial(UNIT, { nonPersonalizedAdsOnly: false }, jest.fn()).load();
    await flush();
    expect(client.privacyOptions.required()).toBe(true);
    // One request takes consent info twice, from gathering and from getConsentInfo, but listeners
    // hear only a change: false to true counts, true to true does not.
    expect(changed).toHaveBeenCalledTimes(1);
    await client.privacyOptions.show();
    expect(sdk.AdsConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
  });

  // Each row gives the SDK event, the name expected, the payload and the arguments expected. The
  // two error rows differ in phase: show becomes failedToShow, anything else failedToLoad. Their
  // message has to be copied by name, since a spread of an Error leaves it out.
  it.each([
    ['loaded', 'loaded', undefined, null],
    ['opened', 'opened', undefined, null],
    ['closed', 'closed', undefined, null],
    ['clicked', 'clicked', undefined, null],
    ['impression', 'impression', undefined, null],
    ['paid', 'paid', { value: 0.01, currency: 'EUR' }, { value: 0.01, currency: 'EUR' }],
    [
      'error',
      'failedToLoad',
      Object.assign(new Error('No fill.'), { code: 'googleMobileAds/no-fill', reason: 'no-fill', phase: 'load' }),
      { code: 'googleMobileAds/no-fill', reason: 'no-fill', phase: 'load', message: 'No fill.' },
    ],
    [
      'error',
      'failedToShow',
      Object.assign(new Error('Already used.'), { code: 'x', reason: 'ad-already-used', phase: 'show' }),
      { code: 'x', reason: 'ad-already-used', phase: 'show', message: 'Already used.' },
    ],
  ])('hands on the SDK event %s as %s, its arguments as a map', (type, name, payload, args) => {
    const { sdk, client } = load();
    const listener = jest.fn();
    client.createInterstitial(UNIT, { nonPersonalizedAdsOnly: false }, listener);
    sdk.InterstitialAd.created.at(-1)!.emit(type, payload);
    expect(listener).toHaveBeenCalledWith(name, args);
  });

  it('reports a show that the SDK refuses, at once or later, instead of throwing', async () => {
    const { sdk, client } = load();
    const listener = jest.fn();
    const ad = client.createInterstitial(UNIT, { nonPersonalizedAdsOnly: false }, listener);
    const native = sdk.InterstitialAd.created.at(-1)!;
    native.show.mockImplementationOnce(() => {
      throw new Error('not loaded');
    });
    expect(() => ad.show()).not.toThrow();
    // The first refusal throws within show, this one rejects the promise it returns. The client
    // catches them by separate paths, and the second reaches the listener only after the flush.
    native.show.mockImplementationOnce(() => Promise.reject(new Error('not ready')));
    ad.show();
    await flush();
    expect(listener.mock.calls).toEqual([
      ['failedToShow', { message: 'not loaded' }],
      ['failedToShow', { message: 'not ready' }],
    ]);
  });

  it('destroys a released ad and passes on none of its events', async () => {
    const { sdk, client } = load();
    const listener = jest.fn();
    const ad = client.createInterstitial(UNIT, { nonPersonalizedAdsOnly: false }, listener);
    const native = sdk.InterstitialAd.created.at(-1)!;
    ad.load();
    // Released while consent is still pending: the request checks the released flag when its turn
    // comes and skips the native load.
    ad.release();
    await flush();
    native.emit('loaded');
    // One destroy, no native load and no listener call, although loaded was emitted after the
    // release.
    expect([native.destroy.mock.calls.length, native.load.mock.calls.length, listener.mock.calls.length]).toEqual([
      1, 0, 0,
    ]);
  });
});
