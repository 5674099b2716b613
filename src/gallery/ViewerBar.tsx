import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { toCss } from '../theme/colors';
import { MaterialIcons } from '../theme/iconFonts';
import type { AppTheme } from '../theme/theme';

/** The viewer's app bar: Back and the picture's title, over the top of the picture. */
export function ViewerBar({
  title,
  theme,
  top,
  onBack,
}: {
  title: string;
  theme: AppTheme;
  top: number;
  onBack: () => void;
}) {
  const color = toCss(theme.onPrimaryColor);
  return (
    <View
      role="banner"
      style={[styles.bar, { paddingTop: top, backgroundColor: toCss(theme.appBarColor ?? theme.primaryColor) }]}
    >
      <IconButton
        accessibilityLabel="Back"
        // Paper would otherwise paint the button's container in the surface colour.
        containerColor="transparent"
        // The full 48 of its place is the target; the round highlight stays the usual size.
        style={styles.back}
        icon={({ size }) => <MaterialIcons name="arrow-back" size={size} color={color} />}
        onPress={onBack}
      />
      <Text role="heading" aria-level={1} numberOfLines={1} style={[theme.primaryTextTheme.headline6, styles.title]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 48, margin: 0, borderRadius: 24 },
  title: { flex: 1, height: 56, lineHeight: 56, paddingRight: 16 },
});
