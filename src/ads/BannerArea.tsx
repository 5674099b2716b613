import { createContext, useCallback, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ActivityConfig } from '../core/config';
import { debugMessage } from '../core/logger';
import { adsClient, type AdEventListener, type AdsClient } from '../platform/ads';
import { IS_WEB } from '../platform/constants';
import { BannerAreaState, useBannerAreaState } from './BannerAreaState';
import { bannerManager, type BannerManager } from './BannerManager';
import { adEventLine, BANNER_PREFIX } from './eventLine';

// On the web the banner is a part of the page beside the screen's main content, named as what it is. Phones leave it
// as it is: a label there could make the screen reader take the banner's own content as one.
const PAGE_REGION = IS_WEB ? ({ role: 'complementary', 'aria-label': 'Advertisement' } as const) : {};

const BannerAreaContext = createContext<BannerAreaState | null>(null);

/** The state of the banner area around the caller. */
export function useEnclosingBannerArea(): BannerAreaState {
  const state = useContext(BannerAreaContext);
  if (!state) throw new Error('useEnclosingBannerArea is used outside a BannerArea.');
  return state;
}

export interface BannerAreaProps {
  readonly activity: ActivityConfig;
  readonly manager?: BannerManager;
  readonly ads?: AdsClient;
}

/** The bottom of an ad-enabled screen: its banner under a thin line, or an empty box when it shows none. */
export function BannerArea({ activity, manager = bannerManager(), ads = adsClient() }: BannerAreaProps) {
  const [state] = useState(() => new BannerAreaState());
  useEffect(() => () => state.dispose(), [state]);
  return (
    <BannerAreaContext.Provider value={state}>
      <BannerAreaBody activity={activity} manager={manager} ads={ads} />
    </BannerAreaContext.Provider>
  );
}

function BannerAreaBody({ activity, manager, ads }: Required<BannerAreaProps>) {
  const state = useEnclosingBannerArea();
  useBannerAreaState(state);
  // Picked once per screen: with several units, a pick per rebuild would swap a loaded banner for a new one.
  const [unit] = useState(() => manager.bannerFor(activity));
  const insets = useSafeAreaInsets();
  const onEvent = useCallback<AdEventListener>(
    (event, args) => {
      debugMessage(adEventLine(BANNER_PREFIX, event, args));
      if (event === 'loaded') state.loadedAfterDelay();
    },
    [state],
  );

  if (!unit) return <View style={styles.none} testID="banner-area" />;
  const { BannerView } = ads;
  return (
    <View
      style={[styles.area, { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom }]}
      testID="banner-area"
      {...PAGE_REGION}
    >
      <BannerView adUnitId={unit.adUnitId} nonPersonalizedAdsOnly={false} onEvent={onEvent} />
    </View>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  area: { alignItems: 'center', borderTopWidth: 0.5, borderTopColor: '#000000', paddingTop: 16 },
});
