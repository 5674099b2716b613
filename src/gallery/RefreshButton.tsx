import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { CONTRAST, contentOn, toCss } from '../theme/colors';
import type { AppTheme } from '../theme/theme';

export const REFRESH_TEXT = 'Refresh pictures';

/**
 * Refresh for the keyboard, where there is no finger to pull with: the first stop of Tab in the gallery, shown over
 * the top of the grid only while it has the focus (and invisible to the pointer otherwise).
 */
export function RefreshButton({ theme, onRefresh }: { theme: AppTheme; onRefresh: () => void }) {
  const [focused, setFocused] = useState(false);
  const background = theme.accentColor;
  return (
    <View style={styles.holder} pointerEvents={focused ? 'box-none' : 'none'}>
      <Pressable
        accessibilityRole="button"
        onPress={onRefresh}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.button, { backgroundColor: toCss(background), opacity: focused ? 1 : 0 }]}
      >
        <Text style={[theme.textTheme.button, { color: contentOn(background, CONTRAST.text) }]}>{REFRESH_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
  button: { minHeight: 48, paddingHorizontal: 20, borderRadius: 24, justifyContent: 'center', elevation: 4 },
});
