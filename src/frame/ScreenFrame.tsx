import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { BannerSlot } from '../ads/BannerSlot';
import { imageSource } from '../content/assetImages';
import { themeOf } from '../core/activities';
import type { ActivityConfig } from '../core/config';
import { useAppConfig } from '../core/ConfigScope';
import { useNavigationOperations } from '../navigation/operations';
import { useContainerWidth } from '../platform/layout';
import { SearchCrossFade, SearchResults, SearchResultsProvider } from '../search';
import { toCss } from '../theme/colors';
import { drawerThemeOf, type AppTheme } from '../theme/theme';
import { AppDrawer } from './AppDrawer';
import { CoverImage } from './CoverImage';
import { type LeadingControl, SearchAppBar } from './SearchAppBar';

const DRAWER_WIDTH = 304;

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
  const [drawerOpen, setDrawerOpen] = useState(false);
  const hasDrawer = activity.navigationStyle === 'drawer';
  const closeDrawer = () => setDrawerOpen(false);
  const background = activity.backgroundImage && imageSource(activity.backgroundImage);

  const content = (
    <View style={styles.fill}>
      <View style={styles.fill}>{children(hasDrawer ? () => setDrawerOpen(true) : null)}</View>
      {activity.adsEnabled && <BannerSlot activity={activity} />}
    </View>
  );

  return (
    <View style={[styles.fill, { backgroundColor: toCss(theme.backgroundColor) }]} testID="screen-frame">
      {background && <CoverImage source={background} testID="screen-background" />}
      {hasDrawer ? (
        <Drawer
          open={drawerOpen}
          onOpen={() => setDrawerOpen(true)}
          onClose={closeDrawer}
          drawerType="front"
          drawerStyle={{ width: Math.min(DRAWER_WIDTH, Math.max(0, width - 56)) }}
          layout={width > 0 ? { width, height: 0 } : undefined}
          renderDrawerContent={() => (
            <AppDrawer
              drawer={config.drawer}
              theme={drawerThemeOf(theme)}
              onEntry={(target) => operations.switchActivity(target, closeDrawer)}
              onAbout={() => {
                closeDrawer();
                operations.openAbout();
              }}
            />
          )}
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
          <View style={styles.fill}>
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
