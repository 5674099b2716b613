import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * In the browser, gestures need no root of their own, and the gesture library (with the animation library it loads)
 * comes with the viewer, the one screen that uses it, instead of with the first screen.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
