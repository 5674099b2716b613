import { getStateFromPath, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactNode, Suspense, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { findActivityEntry, themeOf } from '../core/activities';
import type { ActivityConfig, ActivityEntry, AppConfig } from '../core/config';
import { useAppConfig } from '../core/ConfigScope';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { ScreenErrorBoundary } from '../frame/ScreenErrorBoundary';
import { ScreenFrame } from '../frame/ScreenFrame';
import { PHOTO_VIEWER_ROUTE, PhotoViewerScreen } from '../gallery/PhotoViewerScreen';
import { toCss } from '../theme/colors';
import { AboutBody, GalleryBody, prefetchActivityBodies, WebsiteBody } from './activityBodies';

const Stack = createNativeStackNavigator();

/** One route per activity, in list order; an entry whose route an earlier one used replaces it. */
export function routeTable(config: AppConfig): ReadonlyMap<string, ActivityEntry> {
  return new Map(config.activities.map((entry) => [entry.activity.route, entry]));
}

/** The entry a route's screen shows: its route looked up again in the current record, else the route's own entry. */
export const screenEntry = (config: AppConfig, own: ActivityEntry): ActivityEntry =>
  findActivityEntry(config, own.activity.route) ?? own;

/** On the web every activity has its own address: its route. */
export function linkingOf(config: AppConfig): LinkingOptions<ParamListBase> {
  const screens = Object.fromEntries([...routeTable(config).keys()].map((route) => [route, route.slice(1)]));
  return {
    prefixes: [],
    config: {
      initialRouteName: config.initialRoute,
      screens: { ...screens, [PHOTO_VIEWER_ROUTE]: PHOTO_VIEWER_ROUTE },
    },
  };
}

/** The route of the screen the app shows on top when opened at `address` (a path and query): the initial one where
 * the address names none. */
export function routeOpenedAt(config: AppConfig, address: string): string {
  const state = getStateFromPath(address, linkingOf(config).config);
  const top = state?.routes[state.index ?? state.routes.length - 1];
  return top?.name ?? config.initialRoute;
}

/** A body whose code is still on its way (a chunk of its own on the web): the frame is shown, with an indicator. */
function BodyWaiting({ activity }: { activity: ActivityConfig }) {
  const config = useAppConfig();
  return (
    <View style={styles.waiting} testID="screen-body-waiting">
      <ActivityIndicator
        size="large"
        color={toCss(themeOf(config, activity).accentColor)}
        accessibilityLabel="Loading"
      />
    </View>
  );
}

function Framed({ activity, children }: { activity: ActivityConfig; children: ReactNode }) {
  return (
    <ScreenFrame activity={activity}>
      <Suspense fallback={<BodyWaiting activity={activity} />}>{children}</Suspense>
    </ScreenFrame>
  );
}

/** The screen of each activity kind. */
function ActivityView({ activity }: { activity: ActivityConfig }) {
  switch (activity.kind) {
    case 'dashboard':
      return <DashboardScreen dashboard={activity} />;
    case 'photoGallery':
      return (
        <Framed activity={activity}>
          <GalleryBody gallery={activity} />
        </Framed>
      );
    case 'website':
      return (
        <Framed activity={activity}>
          <WebsiteBody website={activity} />
        </Framed>
      );
    case 'about':
      return (
        <Framed activity={activity}>
          <AboutBody about={activity} />
        </Framed>
      );
  }
}

function ActivityScreen({ own }: { own: ActivityEntry }) {
  const { activity } = screenEntry(useAppConfig(), own);
  return <ActivityView activity={activity} />;
}

export function RouteStack({ config }: { config: AppConfig }) {
  useEffect(() => prefetchActivityBodies(config), [config]);
  return (
    <Stack.Navigator
      initialRouteName={config.initialRoute}
      screenOptions={{ headerShown: false }}
      // Every route, the viewer's included, fails on its own: a screen that cannot be drawn never blanks the app.
      screenLayout={({ children, route }) => (
        <ScreenErrorBoundary activityRoute={route.name}>{children}</ScreenErrorBoundary>
      )}
    >
      {[...routeTable(config)].map(([route, entry]) => (
        <Stack.Screen key={route} name={route} options={{ title: entry.activity.title }}>
          {() => <ActivityScreen own={entry} />}
        </Stack.Screen>
      ))}
      <Stack.Screen name={PHOTO_VIEWER_ROUTE} component={PhotoViewerScreen} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
