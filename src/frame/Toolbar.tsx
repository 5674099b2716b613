import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppBarAction } from '../core/config';
import { useNavigationOperations } from '../navigation/operations';
import { toCss } from '../theme/colors';
import { MaterialIcons } from '../theme/iconFonts';
import type { AppTheme } from '../theme/theme';
import { AppIcon } from './AppIcon';

/** The toolbar's pieces, shared by every app bar: the screens' own and the dashboard's scrolling header. */

export const TOOLBAR_HEIGHT = 56;
export const ICON_BUTTON_SIZE = 48;

export type LeadingControl = 'back' | 'drawer' | 'none';

/**
 * What an app-bar action does when pressed: About opens without the gate, like any route an action names; Search
 * opens the screen's search bar.
 */
export function usePressAction(openSearch: () => void) {
  const operations = useNavigationOperations();
  return (action: AppBarAction) => {
    switch (action.kind) {
      case 'route':
        return operations.push(action.route);
      case 'search':
        return openSearch();
      default: {
        const unknown: never = action;
        throw new Error(`No app-bar action of kind ${String((unknown as { kind?: unknown }).kind)}.`);
      }
    }
  };
}

export interface ToolbarItemsProps {
  readonly title: string;
  readonly theme: AppTheme;
  readonly leading: LeadingControl;
  readonly buttons: readonly AppBarAction[];
  readonly onOpenDrawer: () => void;
  /** Opens the screen's search bar, for a Search action. */
  readonly onOpenSearch: () => void;
}

/** The toolbar's leading control, title and action buttons. */
export function ToolbarItems({ title, theme, leading, buttons, onOpenDrawer, onOpenSearch }: ToolbarItemsProps) {
  const operations = useNavigationOperations();
  const press = usePressAction(onOpenSearch);
  const onColor = toCss(theme.onPrimaryColor);
  return (
    <>
      {leading !== 'none' && (
        <View style={styles.leading}>
          <IconButton
            label={leading === 'drawer' ? 'Open menu' : 'Back'}
            onPress={leading === 'drawer' ? onOpenDrawer : operations.back}
          >
            <MaterialIcons name={leading === 'drawer' ? 'menu' : 'arrow-back'} size={24} color={onColor} />
          </IconButton>
        </View>
      )}
      <Text role="heading" aria-level={1} numberOfLines={1} style={[theme.primaryTextTheme.headline6, styles.title]}>
        {title}
      </Text>
      {buttons.map((action, index) => (
        <IconButton key={index} label={action.label} onPress={() => press(action)}>
          <AppIcon icon={action.icon} size={action.iconSize} color={onColor} />
        </IconButton>
      ))}
    </>
  );
}

export function IconButton({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable
      accessibilityLabel={label}
      role="button"
      onPress={onPress}
      android_ripple={{ borderless: true, radius: 24 }}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/** The default app-bar shadow, drawn only under an opaque bar. */
export const appBarShadow = {
  elevation: 4,
  shadowColor: '#000',
  shadowOpacity: 0.25,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
} as const;

const styles = StyleSheet.create({
  leading: { width: 56, alignItems: 'center' },
  title: { flex: 1, marginHorizontal: 16 },
  iconButton: {
    width: ICON_BUTTON_SIZE,
    height: ICON_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
  pressed: { opacity: 0.6 },
});
