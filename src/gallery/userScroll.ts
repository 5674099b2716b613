import { useRef } from 'react';

import type { ScrollDirection, UseUserScroll } from './userScroll.types';

export type { ListMetrics, ScrollDirection, UserScroll } from './userScroll.types';

type Phase = 'drag' | 'fling' | null;

/**
 * On phones the list reports the user's drags: the direction comes from the offsets while the finger drags, and a
 * fling that follows keeps it. A list held at its edge reports no offsets, so nothing is pushed there.
 */
export const useUserScroll: UseUserScroll = () => {
  const state = useRef({
    phase: null as Phase,
    last: null as number | null,
    direction: null as ScrollDirection | null,
  });
  const gesture = useRef(0);
  const enter = (phase: Phase) => {
    state.current = { ...state.current, phase };
  };
  return {
    listProps: {
      onScrollBeginDrag: () => {
        gesture.current += 1;
        state.current = { phase: 'drag', last: null, direction: null };
      },
      onScrollEndDrag: () => enter(null),
      // A fling, when there is one, begins at once after the drag.
      onMomentumScrollBegin: () => enter(state.current.direction === null ? null : 'fling'),
      onMomentumScrollEnd: () => {
        state.current = { ...state.current, phase: null, direction: null };
      },
    },
    direction(offset) {
      const now = state.current;
      // Held at the end, the offset no longer changes while the drag goes on; the drag keeps its direction.
      if (now.phase === 'drag' && now.last !== null && offset !== now.last) {
        now.direction = offset > now.last ? 'towardsEnd' : 'towardsStart';
      }
      now.last = offset;
      return now.phase === null ? null : now.direction;
    },
    gesture: () => gesture.current,
  };
};
