/*
 * Exercises the web build's interstitial and banner through the client that `adsClient` returns,
 * on fake timers so that the load delay passes only when a test advances it. An interstitial and
 * the `Overlay` share no props: `show` sets a value held by the module and the mounted overlay
 * redraws from it, so the tests that look for the ad render the overlay too. The hold on the
 * browser's Back is mocked, which lets a test decide when a release finishes or call the Back
 * handler itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { adsClient, TEST_AD_LOAD_DELAY_MS } from './ads.web';
import type * as WebAds from './ads.web';
import { holdBrowserBack } from './browserBack';

// By default a release resolves at once, so `closed` follows Close within a promise turn; single
// tests replace this for their next hold only.
jest.mock('./browserBack', () => ({ holdBrowserBack: jest.fn(() => () => Promise.resolve()) }));

const UNIT = 'ca-app-pub-3940256099942544/1033173712';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Gives an ad that is ready to show, so its listener has already received `loaded`.
 */
function loadedInterstitial() {
  const client = adsClient();
  const listener = jest.fn();
  const ad = client.createInterstitial(UNIT, { nonPersonalizedAdsOnly: false }, listener);
  ad.load();
  act(() => jest.advanceTimersByTime(TEST_AD_LOAD_DELAY_MS));
  return { client, listener, ad };
}

describe('web test ads', () => {
  it('loads after a short delay, then shows a full-screen "Test ad" that reports opened, and closed on Close', async () => {
    const client = adsClient();
    const listener = jest.fn();
    const ad = client.createInterstitial(UNIT, { nonPersonalizedAdsOnly: false }, listener);
    ad.load();
    act(() => jest.advanceTimersByTime(TEST_AD_LOAD_DELAY_MS - 1));
    expect(listener).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(listener.mock.calls).toEqual([['loaded', null]]);

    const { Overlay } = client;
    render(<Overlay />);
    expect(screen.queryByLabelText('Test ad')).toBeNull();
    let released = () => {};
    // The promise stays pending until the test calls `released`, which gets its real value only
    // when the ad calls `release`; in between, the overlay is gone but `closed` must not have
    // come.
    const release = jest.fn(() => new Promise<void>((resolve) => (released = resolve)));
    jest.mocked(holdBrowserBack).mockImplementationOnce(() => release);
    act(() => ad.show());
    expect(screen.getByLabelText('Test ad')).toBeTruthy();
    expect(screen.getByText('Test ad')).toBeTruthy();
    expect(listener.mock.calls.at(-1)).toEqual(['opened', null]);

    // Closed once the browser's Back is given back, so that a held navigation is pushed after that.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryByLabelText('Test ad')).toBeNull();
    expect(listener.mock.calls.at(-1)).toEqual(['opened', null]);
    await act(async () => released());
    expect(listener.mock.calls.at(-1)).toEqual(['closed', null]);
    expect(release).toHaveBeenCalledTimes(1);
  });

  it("closes on the browser's Back as on Close", async () => {
    const { client, ad, listener } = loadedInterstitial();
    const { Overlay } = client;
    render(<Overlay />);
    let back = () => {};
    jest.mocked(holdBrowserBack).mockImplementationOnce((onBack) => {
      back = onBack;
      return () => Promise.resolve();
    });
    act(() => ad.show());
    expect(screen.getByLabelText('Test ad')).toBeTruthy();
    // Closing by Back skips the release function, as the hold is already used up, but `closed`
    // still comes from a promise, which the awaited `act` lets settle.
    await act(async () => back());
    expect(screen.queryByLabelText('Test ad')).toBeNull();
    expect(listener.mock.calls.at(-1)).toEqual(['closed', null]);
  });

  it('reports a show before loading, or a second show of the same ad, as failed and draws nothing', () => {
    const client = adsClient();
    const { Overlay } = client;
    render(<Overlay />);
    const failed = [['failedToShow', { message: expect.any(String) }]];

    const early = jest.fn();
    client.createInterstitial(UNIT, { nonPersonalizedAdsOnly: false }, early).show();
    act(() => jest.runOnlyPendingTimers());
    expect(early.mock.calls).toEqual(failed);

    const { ad, listener } = loadedInterstitial();
    act(() => ad.show());
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    listener.mockClear();
    // The ad is now `shown` rather than `ready`, so it fails at the same check as the early one.
    // Nothing is awaited after Close, so its `closed` event cannot land among the calls compared
    // below.
    act(() => ad.show());
    act(() => jest.runOnlyPendingTimers());
    expect(listener.mock.calls).toEqual(failed);
    expect(screen.queryByLabelText('Test ad')).toBeNull();
  });

  it('draws a labelled 320×50 test banner that reports loaded', () => {
    const { BannerView } = adsClient();
    const onEvent = jest.fn();
    render(<BannerView adUnitId={UNIT} nonPersonalizedAdsOnly={false} onEvent={onEvent} />);
    expect(screen.getByLabelText('Test banner')).toHaveStyle({ width: 320, height: 50 });
    expect(screen.getByText('Test banner')).toBeTruthy();
    expect(onEvent).toHaveBeenCalledWith('loaded', { width: 320, height: 50 });
  });

  it('draws no ads at all once start-up turns ads off', () => {
    // `turnAdsOff` replaces the client for its whole module, with no call to undo it, so it runs
    // on a separate copy.
    jest.isolateModules(() => {
      const isolated = jest.requireActual<typeof WebAds>('./ads.web');
      isolated.turnAdsOff();
      const client = isolated.adsClient();
      expect(client.enabled).toBe(false);
      const { BannerView } = client;
      render(<BannerView adUnitId={UNIT} nonPersonalizedAdsOnly={false} onEvent={jest.fn()} />);
      expect(screen.queryByLabelText('Test banner')).toBeNull();
    });
  });
});
