import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { useMotion } from '../platform/motion';

/** Links a grid tile and its viewer page: the picture flies from one to the other when the viewer opens or closes. */
export function Hero({ tag, style, children }: { tag: string; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  // Under reduced motion the viewer simply replaces the grid.
  const { reduced } = useMotion();
  return (
    <Animated.View sharedTransitionTag={reduced ? undefined : tag} style={style}>
      {children}
    </Animated.View>
  );
}
