import { useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { log } from '../core/logger';
import { reachedEnd } from './pagination';

/** The scroll handlers of a grid that asks `loadMore` for a further page when the user reaches its end. */
export function usePagination(loadMore: () => Promise<void>) {
  const lastOffset = useRef(0);
  // The user's scroll direction comes from the drag alone: a momentum or programmatic scroll has none.
  const drag = useRef<{ towardsEnd: boolean } | null>(null);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const offset = contentOffset.y;
    // Held at the end, the offset no longer changes while the drag goes on; the drag keeps its direction.
    if (drag.current && offset !== lastOffset.current) drag.current.towardsEnd = offset > lastOffset.current;
    lastOffset.current = offset;
    const towardsEnd = drag.current?.towardsEnd ?? false;
    const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
    if (reachedEnd({ offset, minExtent: 0, maxExtent, towardsEnd })) {
      log('onPaginationTriggered');
      void loadMore();
    }
  };

  return {
    onScroll,
    onScrollBeginDrag: () => (drag.current = { towardsEnd: false }),
    onScrollEndDrag: () => (drag.current = null),
    scrollEventThrottle: 16,
  };
}
