import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { findActivityEntry } from '../core/activities';
import type { ActivityConfig, ActivityEntry, AppConfig } from '../core/config';
import { useAppConfig } from '../core/ConfigScope';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { ScreenErrorBoundary } from '../frame/ScreenErrorBoundary';
import { ScreenFrame } from '../frame/ScreenFrame';
import { GalleryBody } from '../gallery/GalleryBody';
import { PHOTO_VIEWER_ROUTE, PhotoViewerScreen } from '../gallery/PhotoViewerScreen';
import { AboutBody } from '../info/AboutBody';
import { WebsiteBody } from '../info/WebsiteBody';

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

/** The screen of each activity kind. */
function ActivityView({ activity }: { activity: ActivityConfig }) {
  switch (activity.kind) {
    case 'dashboard':
      return <DashboardScreen dashboard={activity} />;
    case 'photoGallery':
      return (
        <ScreenFrame activity={activity}>
          <GalleryBody gallery={activity} />
        </ScreenFrame>
      );
    case 'website':
      return (
        <ScreenFrame activity={activity}>
          <WebsiteBody website={activity} />
        </ScreenFrame>
      );
    case 'about':
      return (
        <ScreenFrame activity={activity}>
          <AboutBody about={activity} />
        </ScreenFrame>
      );
  }
}

function ActivityScreen({ own }: { own: ActivityEntry }) {
  const { activity } = screenEntry(useAppConfig(), own);
  return <ActivityView activity={activity} />;
}

export function RouteStack({ config }: { config: AppConfig }) {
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
