import { type ReactNode, useDeferredValue, useMemo, useRef, useState } from 'react';
import { StyleSheet, type Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { BannerSlot } from '../ads/BannerSlot';
import { imageSource } from '../content/assetImages';
import { themeOf } from '../core/activities';
import type { ActivityConfig } from '../core/config';
import { useAppConfig } from '../core/ConfigScope';
import { useNavigationOperations } from '../navigation/operations';
import { useScreenFocus } from '../navigation/screenFocus';
import { IS_WEB } from '../platform/constants';
import { useInert, useModalFocus } from '../platform/focus';
import { useContainerWidth } from '../platform/layout';
import { useMotion } from '../platform/motion';
import { SearchCrossFade, SearchResults, SearchResultsProvider } from '../search';
import { toCss } from '../theme/colors';
import { drawerThemeOf, type AppTheme } from '../theme/theme';
import { AppDrawer } from './AppDrawer';
import { CoverImage } from './CoverImage';
import { useDrawerState } from './drawerState';
import { SearchAppBar } from './SearchAppBar';
import { type LeadingControl, ScreenHeading } from './Toolbar';

const DRAWER_WIDTH = 304;
/** The drawer leaves at least this much of the screen beside it. */
const DRAWER_GAP = 56;

/** The drawer's width in a container this wide. */
export const drawerWidthFor = (width: number) => Math.min(DRAWER_WIDTH, Math.max(0, width - DRAWER_GAP));

// Under reduced motion the browser's drawer and its shade change at once.
const STILL = { transition: 'none' } as object;
// A closed drawer is off screen; in the browser it is also hidden, so that it is out of the Tab order and the
// accessibility tree (phones leave it out of the latter on their own, and have no Tab).
const HIDDEN = IS_WEB ? ({ visibility: 'hidden' } as object) : undefined;

/** "drawer" gives the screen the drawer; "none" no leading control; anything else the back control. */
export function leadingControlOf(activity: ActivityConfig, canGoBack: boolean): LeadingControl {
  if (activity.navigationStyle === 'none') return 'none';
  if (activity.navigationStyle === 'drawer') return 'drawer';
  return canGoBack ? 'back' : 'none';
}

export interface FrameShellProps {
  readonly activity: ActivityConfig;
  readonly theme: AppTheme;
  /** Given the drawer's opener (null on a screen without one) and whether the drawer is open. */
  readonly children: (openDrawer: (() => void) | null, drawerOpen: boolean) => ReactNode;
}

/** What every screen shares: background, the drawer where the activity has one, and the banner slot. */
export function FrameShell({ activity, theme, children }: FrameShellProps) {
  const config = useAppConfig();
  const operations = useNavigationOperations();
  const width = useContainerWidth();
  const drawer = useDrawerState();
  const motion = useMotion();
  const hasDrawer = activity.navigationStyle === 'drawer';
  const closeDrawer = drawer.hide;
  const background = activity.backgroundImage && imageSource(activity.backgroundImage);
  const [contentView, setContentView] = useState<View | null>(null);
  const [drawerView, setDrawerView] = useState<View | null>(null);
  useInert(contentView, drawer.open);
  useModalFocus({ active: drawer.open, container: drawerView, onEscape: () => void closeDrawer() });
  const [frameView, setFrameView] = useState<View | null>(null);
  const heading = useRef<Text>(null);
  const drawerTheme = useMemo(() => drawerThemeOf(theme), [theme]);
  // Built once it is mounted, and kept: opening the drawer only shows it.
  const drawerContent = useMemo(
    () =>
      drawer.mounted && (
        <AppDrawer
          ref={setDrawerView}
          widthShare={drawerWidthFor(width) / DRAWER_WIDTH}
          drawer={config.drawer}
          theme={drawerTheme}
          onEntry={(target) => operations.switchActivity(target, closeDrawer)}
          onAbout={() => void closeDrawer().then(operations.openAbout)}
        />
      ),
    [drawer.mounted, width, config.drawer, drawerTheme, operations, closeDrawer],
  );
  useScreenFocus(frameView, heading);

  // The screen learns that the drawer is open (its menu button's state) in a render of its own, after the drawer has
  // begun to move: drawing both in one piece costs a slow phone a long first frame.
  const drawerOpenForScreen = useDeferredValue(drawer.open);
  const body = useMemo(
    () => children(hasDrawer ? drawer.show : null, drawerOpenForScreen),
    [children, hasDrawer, drawer.show, drawerOpenForScreen],
  );

  const content = (
    <View style={styles.fill} ref={setContentView}>
      <ScreenHeading value={heading}>
        <View style={styles.fill}>{body}</View>
      </ScreenHeading>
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
          onClose={() => void closeDrawer()}
          onGestureStart={drawer.reveal}
          drawerType="front"
          drawerStyle={[{ width: drawerWidthFor(width) }, motion.reduced && STILL, !drawer.shown && HIDDEN]}
          overlayStyle={motion.reduced ? STILL : undefined}
          layout={width > 0 ? { width, height: 0 } : undefined}
          renderDrawerContent={() => drawerContent}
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
      {(openDrawer, drawerOpen) => (
        <SearchResultsProvider results={results}>
          <SearchAppBar
            title={activity.title}
            theme={theme}
            leading={leadingControlOf(activity, operations.canGoBack())}
            actions={activity.appBarActions}
            onOpenDrawer={openDrawer ?? (() => {})}
            drawerOpen={drawerOpen}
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
