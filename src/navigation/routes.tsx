import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { findActivityEntry } from '../app/activities';
import { useAppConfig } from '../app/ConfigScope';
import type { ActivityConfig, ActivityEntry, AppConfig } from '../app/config';
import { GalleryBody } from '../gallery/GalleryBody';
import { PHOTO_VIEWER_ROUTE, PhotoViewerScreen } from '../gallery/PhotoViewerScreen';
import { PlainFrame } from './PlainFrame';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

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

function ActivityBody({ activity }: { activity: ActivityConfig }) {
  switch (activity.kind) {
    case 'photoGallery':
      return <GalleryBody gallery={activity} />;
    default:
      return null;
  }
}

function ActivityScreen({ own }: { own: ActivityEntry }) {
  const { activity } = screenEntry(useAppConfig(), own);
  return (
    <ScreenErrorBoundary activityRoute={activity.route}>
      <PlainFrame activity={activity}>
        <ActivityBody activity={activity} />
      </PlainFrame>
    </ScreenErrorBoundary>
  );
}

export function RouteStack({ config }: { config: AppConfig }) {
  return (
    <Stack.Navigator initialRouteName={config.initialRoute} screenOptions={{ headerShown: false }}>
      {[...routeTable(config)].map(([route, entry]) => (
        <Stack.Screen key={route} name={route} options={{ title: entry.activity.title }}>
          {() => <ActivityScreen own={entry} />}
        </Stack.Screen>
      ))}
      <Stack.Screen name={PHOTO_VIEWER_ROUTE} component={PhotoViewerScreen} />
    </Stack.Navigator>
  );
}
