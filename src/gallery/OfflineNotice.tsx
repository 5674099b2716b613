import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { toCss } from '../theme/colors';
import type { AppTheme } from '../theme/theme';

export const OFFLINE_TEXT = 'Offline: these are the pictures saved on an earlier visit.';

/** A line above the grid while its pictures come from the copy kept earlier, as their source cannot be reached. */
export function OfflineNotice({ theme }: { theme: AppTheme }) {
  return (
    <View style={[styles.bar, { backgroundColor: toCss(theme.dialogBackgroundColor) }]} testID="offline-notice">
      <Text style={[theme.textTheme.bodyText2, styles.text]}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingVertical: 10 },
  text: { textAlign: 'center' },
});
