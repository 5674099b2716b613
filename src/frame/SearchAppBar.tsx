/*
 * Draws the app bar and decides where each action goes: a button in the toolbar row or an item of
 * the overflow menu. Both kinds of action end in the same press handling, which either pushes a
 * route or opens search. One `SearchMode` object, held for the life of the bar, links the back
 * handler, the search bar and the covering of the toolbar row. While a search is open the row
 * stays mounted beneath the search bar but is marked as covered.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppBarAction } from '../core/config';
import { SearchBar, SearchMode, useSearchBackHandler } from '../search';
import { isOpaque, toCss } from '../theme/colors';
import { MaterialIcons } from '../theme/iconFonts';
import type { AppTheme } from '../theme/theme';
import {
  appBarShadow,
  CoveredRow,
  ICON_BUTTON_SIZE,
  IconButton,
  type LeadingControl,
  TOOLBAR_HEIGHT,
  ToolbarItems,
  usePressAction,
} from './Toolbar';

/** The overflow menu opens this far below the top of its button. */
const MENU_OFFSET = 50;

/** With three actions or fewer all are buttons; from four on, two buttons and the rest in an overflow menu. */
export function splitActions<T>(actions: readonly T[]): { buttons: readonly T[]; overflow: readonly T[] } {
  // Four actions give two buttons and two menu items, so the menu holds either nothing or at least
  // two entries, never a single one.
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
  readonly drawerOpen?: boolean;
}

/** The app bar of every screen but the dashboard: title, leading control, actions, and the search bar over them. */
export function SearchAppBar({ title, theme, leading, actions, onOpenDrawer, drawerOpen }: Props) {
  // The top inset is added twice on purpose: as padding above the toolbar row, and to the search
  // bar's height so that it spans both. With an inset of 24 that height is 56 + 24 = 80.
  const insets = useSafeAreaInsets();
  // The initializer runs on the first render only, so the back handler and the search bar keep
  // sharing one object across renders.
  const [mode] = useState(() => new SearchMode());
  const [menuOpen, setMenuOpen] = useState(false);
  const searching = useSearchBackHandler(mode);

  // Kept in the theme's own form, because `isOpaque` tests it before the shadow is added and
  // `toCss` converts it separately for the background.
  const color = theme.appBarColor ?? theme.primaryColor;
  const onColor = toCss(theme.onPrimaryColor);
  const { buttons, overflow } = splitActions(actions);
  const openSearch = () => mode.openSearch();
  const press = usePressAction(openSearch);

  return (
    <View
      style={[styles.bar, { paddingTop: insets.top, backgroundColor: toCss(color) }, isOpaque(color) && styles.shadow]}
      testID="app-bar"
      role="banner"
    >
      <View style={styles.toolbar}>
        <CoveredRow covered={searching}>
          <ToolbarItems
            title={title}
            theme={theme}
            leading={leading}
            buttons={buttons}
            onOpenDrawer={onOpenDrawer}
            onOpenSearch={openSearch}
            drawerOpen={drawerOpen}
          />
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
                    // The menu's visibility is state of this bar, and neither a pushed route nor
                    // an opened search changes it. Without this call the menu would stay open
                    // after the choice.
                    setMenuOpen(false);
                    press(action);
                  }}
                />
              ))}
            </Menu>
          )}
        </CoveredRow>
      </View>
      <SearchBar mode={mode} height={TOOLBAR_HEIGHT + insets.top} theme={theme} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  shadow: appBarShadow,
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
});
