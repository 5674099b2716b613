import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { toCss } from '../theme/colors';
import type { PullToRefreshProps } from './PullToRefresh.types';
import { followTouch, PASSIVE } from './touches.web';

export type { PullToRefreshProps } from './PullToRefresh.types';

const SIZE = 40;
/** How far the indicator must be pulled down to refresh, and how far it goes at most. */
const THRESHOLD = 64;
const FURTHEST = 96;
/** The finger moves twice as far as the indicator, as if against a spring. */
const RESISTANCE = 0.5;
/** Where the indicator stays while the refresh runs. */
const RESTING = 56;

/**
 * Pull to refresh in a browser, where the list has no refresh control of its own: a finger that pulls the list down
 * from its top draws the indicator after it; let go past the threshold, it refreshes. The indicator turns while the
 * refresh runs, however it was started. Touches are heard on the document (passively, so scrolling never waits for
 * them); the list's overscroll is kept from reaching the page, whose own pull would reload it.
 */
export function PullToRefresh({ list, refreshing, onRefresh, theme }: PullToRefreshProps) {
  const [pulled, setPulled] = useState(0);
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  });

  useEffect(() => {
    let startY: number | null = null;
    let distance = 0;
    let stopFollowing = () => {};
    const follow = (to: number) => {
      distance = to;
      setPulled(to);
    };
    const onMove = (node: HTMLElement, event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (startY === null || y === undefined) return;
      const down = y - startY;
      // Moved up, or the list scrolled after all: no pull this time.
      if (down < 0 || node.scrollTop > 0) {
        startY = null;
        follow(0);
        return;
      }
      follow(Math.min(FURTHEST, down * RESISTANCE));
    };
    const onEnd = () => {
      stopFollowing();
      if (startY === null) return;
      startY = null;
      if (distance >= THRESHOLD) latest.current.onRefresh();
      follow(0);
    };
    const onStart = (event: TouchEvent) => {
      const node = list.current?.getScrollableNode();
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      const { target } = event;
      stopFollowing();
      startY = null;
      if (!(node instanceof HTMLElement) || !(target instanceof Node) || !node.contains(target) || !touch) return;
      if (node.scrollTop > 0 || latest.current.refreshing) return;
      node.style.overscrollBehaviorY = 'contain';
      startY = touch.clientY;
      stopFollowing = followTouch(target, (moved) => onMove(node, moved), onEnd);
    };
    document.addEventListener('touchstart', onStart, PASSIVE);
    return () => {
      document.removeEventListener('touchstart', onStart, PASSIVE);
      stopFollowing();
    };
  }, [list]);

  if (!refreshing && pulled === 0) return null;
  const top = refreshing ? RESTING : pulled;
  const ready = refreshing || pulled >= THRESHOLD;
  return (
    <View pointerEvents="none" style={styles.holder} testID="pull-to-refresh">
      <View
        style={[
          styles.circle,
          {
            backgroundColor: toCss(theme.dialogBackgroundColor),
            opacity: ready ? 1 : Math.min(1, pulled / THRESHOLD),
            transform: [{ translateY: top - SIZE }, { rotate: `${(pulled / THRESHOLD) * 270}deg` }],
          },
        ]}
      >
        <ActivityIndicator
          size={24}
          animating={ready}
          hidesWhenStopped={false}
          color={toCss(theme.accentColor)}
          accessibilityLabel={refreshing ? 'Refreshing pictures' : 'Pull to refresh'}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
