import { useMemo, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dashboardElements } from '../core/activities';
import type { DashboardConfig } from '../core/config';
import { useAppConfig } from '../core/ConfigScope';
import { TOOLBAR_HEIGHT } from '../frame/Toolbar';
import { useNavigationOperations } from '../navigation/operations';
import { useScrollKept } from '../navigation/scrollKept';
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
  readonly drawerOpen?: boolean;
}

/** "none" hides the leading control; a drawer gets its button; otherwise back where there is a screen to return to. */
export function headerLeadingOf(navigationStyle: string, hasDrawer: boolean, canGoBack: boolean): HeaderLeading {
  if (navigationStyle === 'none') return 'none';
  if (hasDrawer) return 'drawer';
  return canGoBack ? 'back' : 'none';
}

/** The dashboard's body: its own scrolling header over the element grid, cross-fading to search results. */
export function DashboardBody({ dashboard, theme, openDrawer, drawerOpen }: DashboardBodyProps) {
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
  const offset = useRef(0);
  const onScroll = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs -- the listener runs on scroll events, long after render
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollOffset } } }], {
        useNativeDriver: !IS_WEB,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          offset.current = event.nativeEvent.contentOffset.y;
          setScrolled(event.nativeEvent.contentOffset.y > 0);
        },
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
  // The same grid element on every build of the body, so that opening the drawer (which the header shows) does not
  // build the cards again.
  const grid = useMemo(() => <ElementGrid elements={elements} theme={elementsTheme} />, [elements, elementsTheme]);
  const headerHeight = TOOLBAR_HEIGHT + insets.top;
  const elementsRef = useRef<ScrollView>(null);
  // Back on the dashboard, the elements stand where they stood, as soon as they are laid out tall enough again.
  const restoring = useRef<number | null>(null);
  const extent = useRef({ content: 0, viewport: 0 });
  const restoreWhenTall = () => {
    const y = restoring.current;
    if (y === null || extent.current.content - extent.current.viewport < y - 1) return;
    restoring.current = null;
    elementsRef.current?.scrollTo({ y, animated: false });
  };
  useScrollKept(
    () => offset.current,
    (y) => {
      restoring.current = y;
      restoreWhenTall();
    },
  );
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
          drawerOpen={drawerOpen}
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
              onLayout={(event) => {
                setViewportHeight(event.nativeEvent.layout.height);
                extent.current.viewport = event.nativeEvent.layout.height;
                restoreWhenTall();
              }}
              onContentSizeChange={(_width, height) => {
                extent.current.content = height;
                restoreWhenTall();
              }}
              // However short the grid, the header can always be scrolled away, as with a longer one.
              contentContainerStyle={{ minHeight: viewportHeight + headerHeight }}
              {...scrollFeelOf(elementsTheme)}
            >
              {/* The header lies over the top of the view; the first element begins just below it. */}
              <View style={{ height: headerHeight }} />
              {grid}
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
