import { useEffect, useRef } from 'react';

import { followTouch, PASSIVE } from './touches.web';
import type { ListMetrics, ScrollDirection, UseUserScroll } from './userScroll.types';

export type { ListMetrics, ScrollDirection, UserScroll } from './userScroll.types';

/** After a turn of the wheel or a key, scrolling goes on this long (smooth scrolling). */
const SCROLL_AFTER_INPUT_MS = 600;
/** After a finger leaves the screen, the fling goes on this long at most. */
const FLING_MS = 2_500;
/** Input this long after the last is a new gesture. */
const GESTURE_GAP_MS = 300;
const EDGE_TOLERANCE = 0.5;

const KEY_DIRECTIONS: Readonly<Record<string, ScrollDirection>> = {
  ArrowDown: 'towardsEnd',
  PageDown: 'towardsEnd',
  End: 'towardsEnd',
  ArrowUp: 'towardsStart',
  PageUp: 'towardsStart',
  Home: 'towardsStart',
};

function keyDirection(event: KeyboardEvent): ScrollDirection | null {
  if (event.altKey || event.ctrlKey || event.metaKey) return null;
  // Space pages down, Shift+Space up; Tab moves the focus on, and the list follows it.
  if (event.key === ' ' || event.key === 'Tab') return event.shiftKey ? 'towardsStart' : 'towardsEnd';
  return KEY_DIRECTIONS[event.key] ?? null;
}

const metricsOf = (node: HTMLElement): ListMetrics => ({
  offset: node.scrollTop,
  maxExtent: Math.max(0, node.scrollHeight - node.clientHeight),
});

/**
 * In a browser the list reports no drags: the user's own scrolling is told by the input that moves it, the wheel,
 * touch, the keys and the scroll bar, heard on the document for the list's element. Scrolling within a moment of such
 * input is the user's; any other (a jump to the top, a restored position) is not.
 */
export const useUserScroll: UseUserScroll = (list, onPush) => {
  const push = useRef(onPush);
  useEffect(() => {
    push.current = onPush;
  });
  const state = useRef({
    direction: null as ScrollDirection | null,
    /** Scrolling counts as the user's until this time (or while a finger or the scroll bar holds the list). */
    until: 0,
    holding: false,
    touchY: null as number | null,
    lastOffset: null as number | null,
    lastInput: -Infinity,
    gesture: 0,
  });

  useEffect(() => {
    const s = state.current;
    const nodeFor = (event: Event): HTMLElement | null => {
      const node = list.current?.getScrollableNode();
      return node instanceof HTMLElement && event.target instanceof Node && node.contains(event.target) ? node : null;
    };
    const input = (fresh = false) => {
      const now = performance.now();
      if (fresh || now - s.lastInput > GESTURE_GAP_MS) s.gesture += 1;
      s.lastInput = now;
      return now;
    };
    const intend = (node: HTMLElement, direction: ScrollDirection, lasts: number) => {
      s.direction = direction;
      s.until = input() + lasts;
      const metrics = metricsOf(node);
      const atEdge =
        direction === 'towardsEnd'
          ? metrics.offset >= metrics.maxExtent - EDGE_TOLERANCE
          : metrics.offset <= EDGE_TOLERANCE;
      if (atEdge) push.current(direction, metrics, s.gesture);
    };

    const onWheel = (event: WheelEvent) => {
      const node = nodeFor(event);
      if (!node || event.ctrlKey || event.deltaY === 0) return;
      intend(node, event.deltaY > 0 ? 'towardsEnd' : 'towardsStart', SCROLL_AFTER_INPUT_MS);
    };
    const onKey = (event: KeyboardEvent) => {
      const node = nodeFor(event);
      const direction = node && !event.defaultPrevented ? keyDirection(event) : null;
      if (!node || !direction) return;
      if (!event.repeat) input(true);
      intend(node, direction, SCROLL_AFTER_INPUT_MS);
    };
    let stopFollowing = () => {};
    const onTouchMove = (node: HTMLElement, event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (y === undefined || s.touchY === null || y === s.touchY) return;
      // The finger moving up moves the content up: towards its end.
      const direction = y < s.touchY ? 'towardsEnd' : 'towardsStart';
      s.touchY = y;
      intend(node, direction, FLING_MS);
    };
    const onTouchEnd = () => {
      s.holding = false;
      s.touchY = null;
      s.until = performance.now() + FLING_MS;
    };
    const onTouchStart = (event: TouchEvent) => {
      const node = nodeFor(event);
      if (!node || !event.target) return;
      input(true);
      s.holding = true;
      s.touchY = event.touches[0]?.clientY ?? null;
      stopFollowing();
      stopFollowing = followTouch(event.target, (moved) => onTouchMove(node, moved), onTouchEnd);
    };
    // The scroll bar belongs to the list's element itself: a press on it there (not on a child) is a drag of it.
    const onPointerDown = (event: PointerEvent) => {
      const node = list.current?.getScrollableNode();
      if (event.pointerType !== 'mouse' || event.target !== node) return;
      input(true);
      s.holding = true;
    };
    const onPointerUp = () => {
      if (!s.holding || s.touchY !== null) return;
      s.holding = false;
      s.until = performance.now() + SCROLL_AFTER_INPUT_MS;
    };

    const listeners = [
      ['wheel', onWheel],
      ['keydown', onKey],
      ['touchstart', onTouchStart],
      ['pointerdown', onPointerDown],
      ['pointerup', onPointerUp],
    ] as const;
    // Keys are heard once the page has handled them, to leave out those a control took for itself.
    const optionsOf = (type: string) => (type === 'keydown' ? { passive: true, capture: false } : PASSIVE);
    for (const [type, listener] of listeners)
      document.addEventListener(type, listener as EventListener, optionsOf(type));
    return () => {
      for (const [type, listener] of listeners) {
        document.removeEventListener(type, listener as EventListener, optionsOf(type));
      }
      stopFollowing();
    };
  }, [list]);

  return {
    listProps: {},
    direction(offset) {
      const s = state.current;
      const user = s.holding || performance.now() <= s.until;
      if (user && s.lastOffset !== null && offset !== s.lastOffset) {
        s.direction = offset > s.lastOffset ? 'towardsEnd' : 'towardsStart';
      }
      s.lastOffset = offset;
      return user ? s.direction : null;
    },
    gesture: () => state.current.gesture,
  };
};
