import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppBarAction } from '../core/config';
import { useNavigationOperations } from '../navigation/operations';
import { SearchBar, SearchMode, useSearchBackHandler } from '../search';
import { isOpaque, toCss } from '../theme/colors';
import { MaterialIcons } from '../theme/iconFonts';
import type { AppTheme } from '../theme/theme';
import { AppIcon } from './AppIcon';

export const TOOLBAR_HEIGHT = 56;
/** The overflow menu opens this far below the top of its button. */
const MENU_OFFSET = 50;
const ICON_BUTTON_SIZE = 48;

export type LeadingControl = 'back' | 'drawer' | 'none';

/** With three actions or fewer all are buttons; from four on, two buttons and the rest in an overflow menu. */
export function splitActions<T>(actions: readonly T[]): { buttons: readonly T[]; overflow: readonly T[] } {
  return actions.length <= 3
    ? { buttons: actions, overflow: [] }
    : { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

interface Props {
  readonly title: string;
  readonly theme: AppTheme;
  readonly leading: LeadingControl;
  readonly actions: readonly AppBarAction[];
  readonly onOpenDrawer: () => void;
}

/** The app bar of every screen but the dashboard: title, leading control, actions, and the search bar over them. */
export function SearchAppBar({ title, theme, leading, actions, onOpenDrawer }: Props) {
  const insets = useSafeAreaInsets();
  const [mode] = useState(() => new SearchMode());
  const [menuOpen, setMenuOpen] = useState(false);
  useSearchBackHandler(mode);

  const color = theme.appBarColor ?? theme.primaryColor;
  const onColor = toCss(theme.onPrimaryColor);
  const { buttons, overflow } = splitActions(actions);
  const press = usePressAction();

  return (
    <View
      style={[styles.bar, { paddingTop: insets.top, backgroundColor: toCss(color) }, isOpaque(color) && styles.shadow]}
      testID="app-bar"
      role="banner"
    >
      <View style={styles.toolbar}>
        <ToolbarItems title={title} theme={theme} leading={leading} buttons={buttons} onOpenDrawer={onOpenDrawer} />
        {overflow.length > 0 && (
          <Menu
            visible={menuOpen}
            onDismiss={() => setMenuOpen(false)}
            anchorPosition="bottom"
            anchor={
              <IconButton label="More options" onPress={() => setMenuOpen(true)}>
                <MaterialIcons name="more-vert" size={24} color={onColor} />
              </IconButton>
            }
            // The menu is placed at the bottom of its anchor, the button.
            contentStyle={{ marginTop: MENU_OFFSET - ICON_BUTTON_SIZE }}
          >
            {overflow.map((action, index) => (
              <Menu.Item
                key={index}
                title={action.label}
                style={{ height: action.menuItemHeight }}
                onPress={() => {
                  setMenuOpen(false);
                  press(action);
                }}
              />
            ))}
          </Menu>
        )}
      </View>
      <SearchBar mode={mode} height={TOOLBAR_HEIGHT + insets.top} theme={theme} />
    </View>
  );
}

/** What an app-bar action does when pressed: About opens without the gate, like any route the action names. */
export function usePressAction() {
  const operations = useNavigationOperations();
  return (action: AppBarAction) => operations.push(action.route);
}

interface ToolbarItemsProps extends Omit<Props, 'actions'> {
  readonly buttons: readonly AppBarAction[];
}

/** The toolbar's leading control, title and action buttons, shared by every app bar. */
export function ToolbarItems({ title, theme, leading, buttons, onOpenDrawer }: ToolbarItemsProps) {
  const operations = useNavigationOperations();
  const press = usePressAction();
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
  bar: { zIndex: 1 },
  shadow: appBarShadow,
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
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
