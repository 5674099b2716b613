import { Suspense, useMemo, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dashboardElements } from '../core/activities';
import type { DashboardConfig } from '../core/config';
import { useAppConfig } from '../core/ConfigScope';
import { TOOLBAR_HEIGHT } from '../frame/Toolbar';
import { useNavigationOperations } from '../navigation/operations';
import { IS_WEB } from '../platform/constants';
import { captureException } from '../platform/errorReporting';
import { SearchCrossFade, SearchMode, SearchResults, SearchResultsProvider, useSearchBackHandler } from '../search';
import { iosCopy, scrollFeelOf } from '../theme/platformLook';
import type { AppTheme } from '../theme/theme';
import { DashboardHeader, type HeaderLeading } from './DashboardHeader';
import { ElementGrid } from './ElementGrid';

export interface DashboardBodyProps {
  readonly dashboard: DashboardConfig;
  readonly theme: AppTheme;
  /** Opens the screen's drawer; null when the screen has none. */
  readonly openDrawer: (() => void) | null;
}

/** "none" hides the leading control; a drawer gets its button; otherwise back where there is a screen to return to. */
export function headerLeadingOf(navigationStyle: string, hasDrawer: boolean, canGoBack: boolean): HeaderLeading {
  if (navigationStyle === 'none') return 'none';
  if (hasDrawer) return 'drawer';
  return canGoBack ? 'back' : 'none';
}

/** The dashboard's body: its own scrolling header over the element grid, cross-fading to search results. */
export function DashboardBody({ dashboard, theme, openDrawer }: DashboardBodyProps) {
  const config = useAppConfig();
  const operations = useNavigationOperations();
  const insets = useSafeAreaInsets();
  // One search pair for the whole screen, ending with it.
  const [mode] = useState(() => new SearchMode());
  const [results] = useState(() => new SearchResults());
  useSearchBackHandler(mode);

  const [scrollOffset] = useState(() => new Animated.Value(0));
  const [scrolled, setScrolled] = useState(false);
  const [viewportHeight, setViewportHeight] = useState(0);
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollOffset } } }], {
        useNativeDriver: !IS_WEB,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
          setScrolled(event.nativeEvent.contentOffset.y > 0),
      }),
    [scrollOffset],
  );

  // Resolved at the first build and kept with the record: returning to the dashboard does not resolve again.
  const elements = dashboardElements(
    dashboard,
    () => config,
    (fault) => captureException(new Error(fault), { data: dashboard.route }),
  );
  const elementsTheme = useMemo(() => iosCopy(theme), [theme]);
  const headerHeight = TOOLBAR_HEIGHT + insets.top;
  const elementsRef = useRef<ScrollView>(null);
  // A control of the header reached by keyboard while the header is scrolled away brings the header back.
  const revealHeader = () => {
    if (scrolled) elementsRef.current?.scrollTo({ y: 0, animated: false });
  };

  return (
    <SearchResultsProvider results={results}>
      <View style={styles.fill}>
        {/* The header comes first, as the keyboard and screen readers reach it; it is drawn over the elements. */}
        <DashboardHeader
          title={dashboard.title}
          theme={theme}
          leading={headerLeadingOf(dashboard.navigationStyle, openDrawer !== null, operations.canGoBack())}
          onOpenDrawer={openDrawer ?? (() => {})}
          actions={dashboard.appBarActions}
          mode={mode}
          statusInset={insets.top}
          scrollOffset={scrollOffset}
          scrolled={scrolled}
          onFocus={revealHeader}
        />
        <View role="main" style={styles.fill}>
          <SearchCrossFade results={results} variant="dashboard" theme={theme} headerInset={headerHeight}>
            <Animated.ScrollView
              ref={elementsRef}
              key="dashboard"
              testID="dashboard-elements"
              style={styles.fill}
              onScroll={onScroll}
              scrollEventThrottle={16}
              onLayout={(event) => setViewportHeight(event.nativeEvent.layout.height)}
              // However short the grid, the header can always be scrolled away, as with a longer one.
              contentContainerStyle={{ minHeight: viewportHeight + headerHeight }}
              {...scrollFeelOf(elementsTheme)}
            >
              {/* The header lies over the top of the view; the first element begins just below it. */}
              <View style={{ height: headerHeight }} />
              {/* A part of its own where the app takes over a page drawn ahead (the browser's): the app bar is live
                  first, and a tap on a card makes its part live at once. Nothing in it waits on anything. */}
              <Suspense fallback={null}>
                <ElementGrid elements={elements} theme={elementsTheme} />
              </Suspense>
            </Animated.ScrollView>
          </SearchCrossFade>
        </View>
      </View>
    </SearchResultsProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
