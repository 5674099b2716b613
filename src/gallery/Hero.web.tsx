import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/** Browsers get no shared-element flight: the viewer simply replaces the grid. */
export function Hero({ style, children }: { tag: string; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}
