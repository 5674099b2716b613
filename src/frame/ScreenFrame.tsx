import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { BannerSlot } from '../ads/BannerSlot';
import { imageSource } from '../content/assetImages';
import { themeOf } from '../core/activities';
import type { ActivityConfig } from '../core/config';
import { useAppConfig } from '../core/ConfigScope';
import { useNavigationOperations } from '../navigation/operations';
import { useFocusKept } from '../navigation/screenFocus';
import { useInert, useModalFocus } from '../platform/focus';
import { useContainerWidth } from '../platform/layout';
import { useMotion } from '../platform/motion';
import { SearchCrossFade, SearchResults, SearchResultsProvider } from '../search';
import { toCss } from '../theme/colors';
import { drawerThemeOf, type AppTheme } from '../theme/theme';
import { AppDrawer, useDrawerHeaderPrefetch } from './AppDrawer';
import { CoverImage } from './CoverImage';
import { SearchAppBar } from './SearchAppBar';
import type { LeadingControl } from './Toolbar';

const DRAWER_WIDTH = 304;
/** The drawer leaves at least this much of the screen beside it. */
const DRAWER_GAP = 56;
/** A little longer than the drawer's slide: its content stays until it is out of sight. */
const DRAWER_SLIDE_MS = 350;

/** The drawer's width in a container this wide. */
export const drawerWidthFor = (width: number) => Math.min(DRAWER_WIDTH, Math.max(0, width - DRAWER_GAP));

/**
 * Whether the drawer is open, and whether its content is there: only while open or sliding away, so that a closed
 * drawer is neither in the Tab order nor in the accessibility tree (nor its header picture loaded before use).
 */
function useDrawerState() {
  const motion = useMotion();
  const [open, setOpen] = useState(false);
  const [present, setPresent] = useState(false);
  useEffect(() => {
    if (open) return;
    const timer = setTimeout(() => setPresent(false), motion.duration(DRAWER_SLIDE_MS));
    return () => clearTimeout(timer);
  }, [open, motion]);
  const show = () => {
    setPresent(true);
    setOpen(true);
  };
  return { open, present, show, hide: () => setOpen(false), mount: () => setPresent(true), reduced: motion.reduced };
}

// Under reduced motion the browser's drawer and its shade change at once.
const STILL = { transition: 'none' } as object;

/** "drawer" gives the screen the drawer; "none" no leading control; anything else the back control. */
export function leadingControlOf(activity: ActivityConfig, canGoBack: boolean): LeadingControl {
  if (activity.navigationStyle === 'none') return 'none';
  if (activity.navigationStyle === 'drawer') return 'drawer';
  return canGoBack ? 'back' : 'none';
}

export interface FrameShellProps {
  readonly activity: ActivityConfig;
  readonly theme: AppTheme;
  readonly children: (openDrawer: (() => void) | null) => ReactNode;
}

/** What every screen shares: background, the drawer where the activity has one, and the banner slot. */
export function FrameShell({ activity, theme, children }: FrameShellProps) {
  const config = useAppConfig();
  const operations = useNavigationOperations();
  const width = useContainerWidth();
  const drawer = useDrawerState();
  const hasDrawer = activity.navigationStyle === 'drawer';
  useDrawerHeaderPrefetch(hasDrawer ? config.drawer : null);
  const closeDrawer = drawer.hide;
  const background = activity.backgroundImage && imageSource(activity.backgroundImage);
  const [contentView, setContentView] = useState<View | null>(null);
  const [drawerView, setDrawerView] = useState<View | null>(null);
  useInert(contentView, drawer.open);
  useModalFocus({ active: drawer.open && drawer.present, container: drawerView, onEscape: closeDrawer });
  const [frameView, setFrameView] = useState<View | null>(null);
  useFocusKept(frameView);

  const content = (
    <View style={styles.fill} ref={setContentView}>
      <View style={styles.fill}>{children(hasDrawer ? drawer.show : null)}</View>
      {activity.adsEnabled && <BannerSlot activity={activity} />}
    </View>
  );

  return (
    <View
      ref={setFrameView}
      style={[styles.fill, { backgroundColor: toCss(theme.backgroundColor) }]}
      testID="screen-frame"
    >
      {background && <CoverImage source={background} testID="screen-background" />}
      {hasDrawer ? (
        <Drawer
          open={drawer.open}
          onOpen={drawer.show}
          onClose={closeDrawer}
          onGestureStart={drawer.mount}
          drawerType="front"
          drawerStyle={[{ width: drawerWidthFor(width) }, drawer.reduced && STILL]}
          overlayStyle={drawer.reduced ? STILL : undefined}
          layout={width > 0 ? { width, height: 0 } : undefined}
          renderDrawerContent={() =>
            drawer.present && (
              <AppDrawer
                ref={setDrawerView}
                widthShare={drawerWidthFor(width) / DRAWER_WIDTH}
                drawer={config.drawer}
                theme={drawerThemeOf(theme)}
                onEntry={(target) => operations.switchActivity(target, closeDrawer)}
                onAbout={() => {
                  closeDrawer();
                  operations.openAbout();
                }}
              />
            )
          }
        >
          {content}
        </Drawer>
      ) : (
        content
      )}
    </View>
  );
}

/** The frame of every activity screen but the dashboard: app bar over the body, which gives way to search results. */
export function ScreenFrame({ activity, children }: { activity: ActivityConfig; children: ReactNode }) {
  const theme = themeOf(useAppConfig(), activity);
  const operations = useNavigationOperations();
  const [results] = useState(() => new SearchResults());
  return (
    <FrameShell activity={activity} theme={theme}>
      {(openDrawer) => (
        <SearchResultsProvider results={results}>
          <SearchAppBar
            title={activity.title}
            theme={theme}
            leading={leadingControlOf(activity, operations.canGoBack())}
            actions={activity.appBarActions}
            onOpenDrawer={openDrawer ?? (() => {})}
          />
          <View role="main" style={styles.fill}>
            <SearchCrossFade results={results} variant="frame" theme={theme}>
              {children}
            </SearchCrossFade>
          </View>
        </SearchResultsProvider>
      )}
    </FrameShell>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
