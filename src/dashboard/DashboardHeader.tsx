import { Animated, StyleSheet } from 'react-native';

import type { AppBarAction } from '../core/config';
import { appBarShadow, CoveredRow, TOOLBAR_HEIGHT, ToolbarItems } from '../frame/Toolbar';
import { SearchBar, type SearchMode, useHolderState } from '../search';
import { isOpaque, toCss } from '../theme/colors';
import type { AppTheme } from '../theme/theme';

export type HeaderLeading = 'drawer' | 'back' | 'none';

interface Props {
  readonly title: string;
  readonly theme: AppTheme;
  readonly leading: HeaderLeading;
  readonly onOpenDrawer: () => void;
  readonly drawerOpen?: boolean;
  readonly actions: readonly AppBarAction[];
  readonly mode: SearchMode;
  readonly statusInset: number;
  /** How far the elements have been scrolled. */
  readonly scrollOffset: Animated.Value;
  /** Whether the elements have been scrolled at all: only then may the header cast its shadow. */
  readonly scrolled: boolean;
  /** Something inside the header took the keyboard focus. */
  readonly onFocus?: () => void;
}

/**
 * The dashboard's app bar: it scrolls away with the elements (neither pinned nor floating) and comes back only near
 * the top; its toolbar fades with the part of it still on screen.
 */
export function DashboardHeader(props: Props) {
  const { title, theme, leading, onOpenDrawer, drawerOpen, actions, mode, statusInset, scrollOffset, scrolled } = props;
  const searching = useHolderState(mode).kind === 'SearchOpen';
  const height = TOOLBAR_HEIGHT + statusInset;
  const color = theme.appBarColor ?? theme.primaryColor;
  // A see-through bar has no elevation; an opaque one shows its shadow once content lies under it.
  const shadow = isOpaque(color) && scrolled;
  const shift = scrollOffset.interpolate({ inputRange: [0, height], outputRange: [0, -height], extrapolate: 'clamp' });
  // Visible height below the status inset ÷ 56, kept between 0 and 1.
  const toolbarOpacity = scrollOffset.interpolate({
    inputRange: [0, TOOLBAR_HEIGHT],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  return (
    <Animated.View
      testID="dashboard-header"
      role="banner"
      onFocus={props.onFocus}
      style={[
        styles.header,
        { height, paddingTop: statusInset, backgroundColor: toCss(color), transform: [{ translateY: shift }] },
        shadow && styles.shadow,
      ]}
    >
      <Animated.View testID="dashboard-toolbar" style={[styles.toolbar, { opacity: toolbarOpacity }]}>
        <CoveredRow covered={searching}>
          <ToolbarItems
            title={title}
            theme={theme}
            leading={leading}
            buttons={actions}
            onOpenDrawer={onOpenDrawer}
            onOpenSearch={() => mode.openSearch()}
            drawerOpen={drawerOpen}
          />
        </CoveredRow>
        <SearchBar mode={mode} height={TOOLBAR_HEIGHT} theme={theme} />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  shadow: appBarShadow,
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
});
