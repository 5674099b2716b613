import { createContext, type ReactNode, type Ref, useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppBarAction } from '../core/config';
import { useNavigationOperations } from '../navigation/operations';
import { useInert } from '../platform/focus';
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

/** Where the screen around an app bar keeps its title's heading: the screen puts the focus there when it is shown. */
export const ScreenHeading = createContext<Ref<Text> | undefined>(undefined);

export interface ToolbarItemsProps {
  readonly title: string;
  readonly theme: AppTheme;
  readonly leading: LeadingControl;
  readonly buttons: readonly AppBarAction[];
  readonly onOpenDrawer: () => void;
  /** Opens the screen's search bar, for a Search action. */
  readonly onOpenSearch: () => void;
  /** Whether the drawer that the leading control opens is open. */
  readonly drawerOpen?: boolean;
}

/** The toolbar's leading control, title and action buttons. */
export function ToolbarItems(props: ToolbarItemsProps) {
  const { title, theme, leading, buttons, onOpenDrawer, onOpenSearch, drawerOpen = false } = props;
  const operations = useNavigationOperations();
  const press = usePressAction(onOpenSearch);
  const heading = useContext(ScreenHeading);
  const onColor = toCss(theme.onPrimaryColor);
  return (
    <>
      {leading !== 'none' && (
        <View style={styles.leading}>
          {leading === 'drawer' ? (
            <IconButton label="Open menu" onPress={onOpenDrawer} expanded={drawerOpen}>
              <MaterialIcons name="menu" size={24} color={onColor} />
            </IconButton>
          ) : (
            <IconButton label="Back" onPress={operations.back}>
              <MaterialIcons name="arrow-back" size={24} color={onColor} />
            </IconButton>
          )}
        </View>
      )}
      <Text
        ref={heading}
        role="heading"
        aria-level={1}
        numberOfLines={1}
        style={[theme.primaryTextTheme.headline6, styles.title]}
      >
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

/**
 * A row of the toolbar that the open search bar lies over: while covered, its controls are out of the Tab order and
 * the accessibility tree, so that the keyboard never lands on a control that cannot be seen.
 */
export function CoveredRow({ covered, children }: { covered: boolean; children: ReactNode }) {
  const [row, setRow] = useState<View | null>(null);
  useInert(row, covered);
  return (
    <View
      ref={setRow}
      style={styles.row}
      aria-hidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

interface IconButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  /** For a button that opens and closes a part of the screen: whether that part is open. */
  readonly expanded?: boolean;
  readonly children: ReactNode;
}

export function IconButton({ label, onPress, expanded, children }: IconButtonProps) {
  return (
    <Pressable
      accessibilityLabel={label}
      role="button"
      aria-expanded={expanded}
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
  row: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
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
