import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ActivityConfig } from '../core/config';
import { useAppConfig } from '../core/ConfigScope';
import { useNavigationOperations } from '../navigation/operations';
import { announce } from '../platform/announce';
import { IS_WEB } from '../platform/constants';
import { useInert } from '../platform/focus';
import { useMotion } from '../platform/motion';
import { iosCopy, scrollFeelOf } from '../theme/platformLook';
import type { AppTheme } from '../theme/theme';
import { type SearchResults, useHolderState } from './state';

export const CROSS_FADE_MS = 200;
export const NO_MATCHES_TEXT = 'No matches found';
/** The count of results is told once typing pauses this long, not at every key. */
export const RESULTS_TOLD_AFTER_MS = 500;

/** What the screen reader is told of a query's results. */
export const resultsAnnouncement = (count: number) =>
  count === 0 ? NO_MATCHES_TEXT : `${count} ${count === 1 ? 'result' : 'results'}`;

/** The dashboard's results sit below its header in rows of 48; other screens' list has 8 above and below. */
export type SearchVariant = 'dashboard' | 'frame';

interface ResultsViewProps {
  readonly activities: readonly ActivityConfig[];
  readonly variant: SearchVariant;
  readonly theme: AppTheme;
  readonly headerInset: number;
}

/** The activities found, each opening through the gate; a tap beside the rows closes the keyboard. */
export function SearchResultsView({ activities, variant, theme, headerInset }: ResultsViewProps) {
  const operations = useNavigationOperations();
  const listTheme = useMemo(() => iosCopy(theme), [theme]);
  const dashboard = variant === 'dashboard';
  return (
    // The tap beside the rows is for the pointer only: the box is no stop of the keyboard's, its rows are.
    <Pressable
      accessible={false}
      tabIndex={-1}
      onPress={() => Keyboard.dismiss()}
      style={styles.fill}
      testID="search-results"
    >
      {activities.length === 0 ? (
        <View style={[styles.empty, dashboard && { paddingTop: headerInset }]}>
          <Text style={theme.textTheme.subtitle2}>{NO_MATCHES_TEXT}</Text>
        </View>
      ) : (
        <ScrollView
          {...scrollFeelOf(listTheme)}
          keyboardShouldPersistTaps="handled"
          // On the dashboard the list starts below the header, which it never scrolls under: a row the keyboard
          // reaches is never hidden by the search bar.
          style={dashboard && { marginTop: headerInset }}
          contentContainerStyle={!dashboard && styles.framePadding}
        >
          <View role="list">
            {activities.map((activity, index) => (
              <View key={`${index}:${activity.route}`} role="listitem">
                <Pressable
                  role="button"
                  accessibilityLabel={activity.title}
                  onPress={() => operations.openActivity(activity)}
                  android_ripple={{}}
                  style={({ pressed }) => [
                    styles.row,
                    dashboard ? styles.dashboardRow : styles.frameRow,
                    pressed && styles.pressed,
                  ]}
                >
                  <Text numberOfLines={1} style={listTheme.textTheme.subtitle1}>
                    {activity.title}
                  </Text>
                </Pressable>
              </View>
            ))}
          </View>
        </ScrollView>
      )}
    </Pressable>
  );
}

interface CrossFadeProps {
  readonly results: SearchResults;
  readonly variant: SearchVariant;
  /** The screen's theme; the app theme when not given. */
  readonly theme?: AppTheme;
  /** Height of a header drawn over the top of the body (the dashboard's); the results start below it. */
  readonly headerInset?: number;
  readonly children: ReactNode;
}

/**
 * The screen's body, cross-fading to the results while the query has hits. The body stays mounted underneath, so it
 * keeps its state (scroll position, loaded page) while results show.
 */
export function SearchCrossFade({ results, variant, theme, headerInset = 0, children }: CrossFadeProps) {
  const config = useAppConfig();
  const state = useHolderState(results);
  const showResults = state.kind === 'SearchHits';
  // The last hits stay on screen while the results fade out, instead of flashing "No matches found".
  const [shownHits, setShownHits] = useState<readonly ActivityConfig[] | null>(showResults ? state.activities : null);
  if (showResults && state.activities !== shownHits) setShownHits(state.activities);
  const [progress] = useState(() => new Animated.Value(showResults ? 1 : 0));
  const motion = useMotion();
  const [bodyView, setBodyView] = useState<View | null>(null);
  const keepBodyView = useCallback((view: unknown) => setBodyView(view as View | null), []);
  // Under the results the body is out of the Tab order too, not only out of the accessibility tree.
  useInert(bodyView, showResults);

  useEffect(() => {
    if (state.kind !== 'SearchHits') return;
    const timer = setTimeout(() => announce(resultsAnnouncement(state.activities.length)), RESULTS_TOLD_AFTER_MS);
    return () => clearTimeout(timer);
  }, [state]);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: showResults ? 1 : 0,
      duration: motion.duration(CROSS_FADE_MS),
      easing: Easing.linear,
      useNativeDriver: !IS_WEB,
    });
    animation.start(({ finished }) => {
      if (finished && !showResults) setShownHits(null);
    });
    return () => animation.stop();
  }, [showResults, progress, motion]);

  const bodyOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.fill}>
      <Animated.View
        ref={keepBodyView}
        style={[styles.fill, { opacity: bodyOpacity, pointerEvents: showResults ? 'none' : 'auto' }]}
        aria-hidden={showResults}
        importantForAccessibility={showResults ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </Animated.View>
      {shownHits && (
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: progress, pointerEvents: showResults ? 'auto' : 'none' }]}
          aria-hidden={!showResults}
        >
          <SearchResultsView
            activities={shownHits}
            variant={variant}
            theme={theme ?? config.theme}
            headerInset={headerInset}
          />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  framePadding: { paddingVertical: 8 },
  row: { justifyContent: 'center', paddingHorizontal: 16 },
  dashboardRow: { height: 48 },
  frameRow: { minHeight: 56 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
