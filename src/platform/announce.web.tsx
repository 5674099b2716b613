import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type Announce, isSaid } from './announce.types';

/*
 * One polite live region for the whole page, there from the app's first render, so that a screen reader is already
 * watching it when the first announcement is put in it (a region created together with its text is often not read).
 */

let said = '';
const listeners = new Set<() => void>();

export const announce: Announce = (text) => {
  if (!isSaid(text)) return;
  // The same words twice in a row must still change the region, or they are not read again.
  said = said === text ? `${text}\u00a0` : text;
  listeners.forEach((listener) => listener());
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The region itself: out of sight, read by screen readers whenever its text changes. Drawn once, by the root. */
export function LiveRegion() {
  const text = useSyncExternalStore(
    subscribe,
    () => said,
    () => '',
  );
  return (
    <View role="status" aria-live="polite" style={styles.hidden} testID="live-region">
      <Text>{text}</Text>
    </View>
  );
}

// Out of sight but not out of the accessibility tree, and taking no room.
const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    left: -10000,
    top: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
});
