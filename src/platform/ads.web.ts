import { createElement as h, type Ref, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textSize } from '../theme/textSize';
import {
  type AdEventListener,
  type AdRequestOptions,
  type AdsClient,
  BANNER_HEIGHT,
  BANNER_WIDTH,
  type BannerViewProps,
  type InterstitialAdObject,
  noPrivacyOptions,
  offAdsClient,
} from './ads.types';
import { holdBrowserBack } from './browserBack';
import { useModalFocus } from './focus';

export * from './ads.types';

/**
 * The ad SDK has no web side, so the web build draws labelled test ads of its own with the same events: an
 * interstitial that loads after a short delay and comes up as a full-screen overlay with a Close button, and a
 * 320×50 test banner.
 */

/** Long enough that a navigation right after start finds the ad still loading, as on a phone. */
export const TEST_AD_LOAD_DELAY_MS = 500;

interface Presentation {
  readonly opened: () => void;
  readonly closed: () => void;
}

// The one full-screen test ad on screen, if any; the overlay draws it.
let presented: Presentation | null = null;
const overlayListeners = new Set<() => void>();

function present(next: Presentation | null): void {
  presented = next;
  for (const listener of overlayListeners) listener();
}

function createInterstitial(
  _adUnitId: string,
  _options: AdRequestOptions,
  listener: AdEventListener,
): InterstitialAdObject {
  let state: 'idle' | 'loading' | 'ready' | 'shown' = 'idle';
  let released = false;
  let loadTimer: ReturnType<typeof setTimeout> | undefined;
  const deliver: AdEventListener = (name, args) => {
    if (!released) listener(name, args);
  };
  // Events never arrive inside the call that caused them, as with the SDK.
  const later = (name: Parameters<AdEventListener>[0], args: Parameters<AdEventListener>[1]) =>
    setTimeout(() => deliver(name, args), 0);

  return {
    load() {
      if (state !== 'idle' || released) return;
      state = 'loading';
      loadTimer = setTimeout(() => {
        state = 'ready';
        deliver('loaded', null);
      }, TEST_AD_LOAD_DELAY_MS);
    },
    show() {
      if (state !== 'ready') {
        later('failedToShow', { message: 'The test ad has not loaded.' });
        return;
      }
      if (presented) {
        later('failedToShow', { message: 'Another ad is on screen.' });
        return;
      }
      state = 'shown';
      // As a phone's back closes the SDK's full-screen ad, the browser's Back closes this one, as Close does. Its
      // closed event comes once the history is as before the ad, so that the navigation it held is pushed after it.
      const close = (byBack: boolean) => {
        if (presented !== presentation) return;
        present(null);
        void (byBack ? Promise.resolve() : release()).then(() => deliver('closed', null));
      };
      const presentation: Presentation = { opened: () => deliver('opened', null), closed: () => close(false) };
      present(presentation);
      const release = holdBrowserBack(() => close(true));
    },
    release() {
      released = true;
      clearTimeout(loadTimer);
    },
  };
}

function TestInterstitialOverlay() {
  const presentation = useSyncExternalStore(subscribeOverlay, () => presented);
  const [overlay, setOverlay] = useState<View | null>(null);
  const [close, setClose] = useState<View | null>(null);
  useEffect(() => presentation?.opened(), [presentation]);
  // As with the SDK's full-screen ad, nothing else on the page can be reached while it is up.
  useModalFocus({
    active: presentation !== null,
    container: overlay,
    initial: close,
    isolate: true,
    onEscape: () => presentation?.closed(),
  });
  if (!presentation) return null;
  return h(
    View,
    {
      ref: setOverlay as Ref<View>,
      style: styles.overlay,
      role: 'dialog',
      'aria-modal': true,
      'aria-label': 'Test ad',
    },
    h(
      Pressable,
      {
        ref: setClose as Ref<View>,
        style: styles.close,
        accessibilityRole: 'button',
        accessibilityLabel: 'Close',
        onPress: presentation.closed,
      },
      h(Text, { style: styles.closeText }, 'Close'),
    ),
    h(
      View,
      { style: styles.body },
      h(Text, { style: styles.title }, 'Test ad'),
      h(Text, { style: styles.note }, 'Shown between screens'),
    ),
  );
}

function subscribeOverlay(onChange: () => void): () => void {
  overlayListeners.add(onChange);
  return () => overlayListeners.delete(onChange);
}

function TestBanner({ onEvent }: BannerViewProps) {
  useEffect(() => onEvent('loaded', { width: BANNER_WIDTH, height: BANNER_HEIGHT }), [onEvent]);
  return h(
    View,
    { style: styles.banner, role: 'group', 'aria-label': 'Test banner' },
    h(Text, { style: styles.bannerText }, 'Test banner'),
  );
}

const testClient: AdsClient = {
  enabled: true,
  createInterstitial,
  BannerView: TestBanner,
  Overlay: TestInterstitialOverlay,
  privacyOptions: noPrivacyOptions,
};

let current: AdsClient = testClient;

/** The ads client of this platform: test ads, or none once start-up has turned ads off. */
export const adsClient = (): AdsClient => current;

/** Start-up turns ads off for a build or record that shows none. */
export function turnAdsOff(): void {
  current = offAdsClient;
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000, backgroundColor: '#202124' },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    minWidth: 48,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    zIndex: 1,
  },
  closeText: { color: '#ffffff', fontSize: textSize(16), fontWeight: '500' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#ffffff', fontSize: textSize(32), fontWeight: '700' },
  note: { color: '#bdc1c6', fontSize: textSize(14), marginTop: 8 },
  banner: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e8eaed',
    borderWidth: 1,
    borderColor: '#9aa0a6',
  },
  bannerText: { color: '#3c4043', fontSize: textSize(14) },
});
