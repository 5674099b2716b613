import { MaterialIcons } from '@expo/vector-icons';
import { Animated, StyleSheet, Text, View } from 'react-native';

import type { AppBarAction } from '../app/config';
import { AppIcon } from '../navigation/AppIcon';
import { ABOUT_ROUTE, useNavigationOperations } from '../navigation/operations';
import { IconButton, TOOLBAR_HEIGHT } from '../navigation/SearchAppBar';
import { isOpaque, toCss } from '../theme/colors';
import type { AppTheme } from '../theme/theme';
import { SearchBar, type SearchMode } from './search';

export type HeaderLeading = 'drawer' | 'back' | 'none';

interface Props {
  readonly title: string;
  readonly theme: AppTheme;
  readonly leading: HeaderLeading;
  readonly onOpenDrawer: () => void;
  readonly actions: readonly AppBarAction[];
  readonly mode: SearchMode;
  readonly statusInset: number;
  /** How far the elements have been scrolled. */
  readonly scrollOffset: Animated.Value;
  /** Whether the elements have been scrolled at all: only then may the header cast its shadow. */
  readonly scrolled: boolean;
}

/**
 * The dashboard's app bar: it scrolls away with the elements (neither pinned nor floating) and comes back only near
 * the top; its toolbar fades with the part of it still on screen.
 */
export function DashboardHeader(props: Props) {
  const { title, theme, leading, onOpenDrawer, actions, mode, statusInset, scrollOffset, scrolled } = props;
  const operations = useNavigationOperations();
  const height = TOOLBAR_HEIGHT + statusInset;
  const color = theme.appBarColor ?? theme.primaryColor;
  const onColor = toCss(theme.onPrimaryColor);
  // A see-through bar has no elevation; an opaque one shows its shadow once content lies under it.
  const shadow = isOpaque(color) && scrolled;
  const shift = scrollOffset.interpolate({ inputRange: [0, height], outputRange: [0, -height], extrapolate: 'clamp' });
  // Visible height below the status inset ÷ 56, kept between 0 and 1.
  const toolbarOpacity = scrollOffset.interpolate({
    inputRange: [0, TOOLBAR_HEIGHT],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const press = (action: AppBarAction) =>
    action.route === ABOUT_ROUTE ? operations.openAbout() : operations.push(action.route);

  return (
    <Animated.View
      testID="dashboard-header"
      style={[
        styles.header,
        { height, paddingTop: statusInset, backgroundColor: toCss(color), transform: [{ translateY: shift }] },
        shadow && styles.shadow,
      ]}
    >
      <Animated.View testID="dashboard-toolbar" style={[styles.toolbar, { opacity: toolbarOpacity }]}>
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
        <Text role="heading" numberOfLines={1} style={[theme.primaryTextTheme.headline6, styles.title]}>
          {title}
        </Text>
        {actions.map((action, index) => (
          <IconButton key={index} label={action.label} onPress={() => press(action)}>
            <AppIcon icon={action.icon} size={action.iconSize} color={onColor} />
          </IconButton>
        ))}
        <SearchBar mode={mode} height={TOOLBAR_HEIGHT} theme={theme} />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  shadow: {
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, alignItems: 'center' },
  title: { flex: 1, marginHorizontal: 16 },
});
