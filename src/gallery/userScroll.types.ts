import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Scrollable } from '../platform/scroll';

export type ScrollDirection = 'towardsEnd' | 'towardsStart';

/** Where a list stands: its offset and the largest offset it can take. */
export interface ListMetrics {
  readonly offset: number;
  readonly maxExtent: number;
}

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/** The user's own scrolling of a list, as opposed to the list moving by itself (a jump to the top, a restore). */
export interface UserScroll {
  /** What the list view is given to follow the user (drag and momentum events on phones; nothing in a browser). */
  readonly listProps: {
    readonly onScrollBeginDrag?: ScrollHandler;
    readonly onScrollEndDrag?: ScrollHandler;
    readonly onMomentumScrollBegin?: ScrollHandler;
    readonly onMomentumScrollEnd?: ScrollHandler;
  };
  /** Called with each offset the list reports: the direction the user scrolls in, or null when it is not the user. */
  direction(offset: number): ScrollDirection | null;
  /** Tells apart the user's gestures (a drag, a turn of the wheel, a key press): it changes with each new one. */
  gesture(): number;
}

/**
 * Follows the user's scrolling of `list`. `onPush` hears of input that moves nothing because the list stands at its
 * edge (a turn of the wheel, a key or a finger towards an edge the list has reached), with the list's metrics and
 * the gesture it belongs to.
 */
export type UseUserScroll = (
  list: React.RefObject<Scrollable | null>,
  onPush: (direction: ScrollDirection, metrics: ListMetrics, gesture: number) => void,
) => UserScroll;

/** What both twins export. */
export interface UserScrollModule {
  readonly useUserScroll: UseUserScroll;
}
