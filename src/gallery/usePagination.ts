import { useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { log } from '../core/logger';
import type { Scrollable } from '../platform/scroll';
import { reachedEnd } from './pagination';
import { type ListMetrics, type ScrollDirection, useUserScroll } from './userScroll';

/**
 * The scroll handlers of a grid that asks `loadMore` for a further page when the user reaches its end: each time the
 * position changes there while the user scrolls towards the end, and once a gesture when the user pushes on at the
 * end (where the position no longer changes: after a page failed, say). The direction is the user's own scrolling
 * on every platform: drags on phones; wheel, touch, keys and the scroll bar in a browser.
 */
export function usePagination(loadMore: () => Promise<void>, list: React.RefObject<Scrollable | null>) {
  // The gesture that last asked, so that pushing on at the end asks once, not on every turn of the wheel.
  const askedIn = useRef<number | null>(null);
  const ask = (gesture: number) => {
    askedIn.current = gesture;
    log('onPaginationTriggered');
    void loadMore();
  };
  const user = useUserScroll(list, (direction: ScrollDirection, { offset, maxExtent }: ListMetrics, gesture) => {
    if (askedIn.current === gesture || !reachedEnd({ offset, minExtent: 0, maxExtent, towardsEnd: true })) return;
    if (direction === 'towardsEnd') ask(gesture);
  });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const offset = contentOffset.y;
    const towardsEnd = user.direction(offset) === 'towardsEnd';
    const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
    if (reachedEnd({ offset, minExtent: 0, maxExtent, towardsEnd })) ask(user.gesture());
  };

  return { onScroll, scrollEventThrottle: 16, ...user.listProps };
}
