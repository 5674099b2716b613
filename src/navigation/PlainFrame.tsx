/*
 * Lays out a title bar above a body that takes the remaining height, coloured from the theme of
 * the given activity. It reads the app config and the safe-area insets from context, so it has to
 * be rendered below their providers.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themeOf } from '../app/activities';
import { useAppConfig } from '../app/ConfigScope';
import type { ActivityConfig } from '../app/config';
import { toCss } from '../theme/colors';

/** A plain frame with the activity's title over its theme's background. */
export function PlainFrame({ activity, children }: { activity: ActivityConfig; children?: ReactNode }) {
  const theme = themeOf(useAppConfig(), activity);
  // The top inset is added as padding above the title, so with an inset of 24 the bar is 24 + 56 =
  // 80 high and its colour reaches the screen's upper edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { backgroundColor: toCss(theme.backgroundColor) }]}>
      <View
        style={[
          styles.bar,
          { paddingTop: insets.top, backgroundColor: toCss(theme.appBarColor ?? theme.primaryColor) },
        ]}
      >
        <Text role="heading" style={[theme.primaryTextTheme.headline6, styles.title]} numberOfLines={1}>
          {activity.title}
        </Text>
      </View>
      <View style={styles.screen}>{children}</View>
    </View>
  );
}

/**
 * The title's line height equals its height, which centres its single line; change both together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { justifyContent: 'flex-end' },
  title: { height: 56, lineHeight: 56, paddingHorizontal: 16 },
});
