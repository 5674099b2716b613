import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { aboutRouteOf, findActivityEntry } from '../core/activities';
import type { ActivityConfig, AppConfig } from '../core/config';
import { useAppConfig } from '../core/ConfigScope';
import { navigationGate, type NavigationGate } from '../core/gate';
import { log } from '../core/logger';

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'goBack'>;

// `push` always adds a route, also one already on the stack: the dashboard's own drawer entry opens a second one.
const push = (navigation: Navigation, route: string) => navigation.dispatch({ type: 'PUSH', payload: { name: route } });

/** Runs the gate, then pushes the activity on top of the current screen. Routes outside the record are never pushed. */
export async function openActivity(
  navigation: Navigation,
  config: AppConfig,
  activity: ActivityConfig,
  gate: NavigationGate = navigationGate(),
  beforePush: () => void | Promise<void> = () => {},
): Promise<void> {
  if (!findActivityEntry(config, activity.route)) {
    log(`No activity with the route ${activity.route}; not opened.`);
    return;
  }
  await gate.run(activity, () => {
    // A step that must finish first (the drawer's close, which gives the browser's history back) delays the push.
    const before = beforePush();
    if (before) void before.then(() => push(navigation, activity.route));
    else push(navigation, activity.route);
  });
}

/** The drawer's move: the gate first (an interstitial shows over the open drawer), then the drawer closes and the
 * activity is pushed once it has. */
export const switchActivity = (
  navigation: Navigation,
  config: AppConfig,
  activity: ActivityConfig,
  closeDrawer: () => void | Promise<void>,
  gate: NavigationGate = navigationGate(),
) => openActivity(navigation, config, activity, gate, closeDrawer);

/** The moves a screen can make, bound to its navigation and the current record. */
export function useNavigationOperations() {
  const navigation = useNavigation();
  const config = useAppConfig();
  return useMemo(
    () => ({
      openActivity: (activity: ActivityConfig) => void openActivity(navigation, config, activity),
      switchActivity: (activity: ActivityConfig, closeDrawer: () => void | Promise<void>) =>
        void switchActivity(navigation, config, activity, closeDrawer),
      /** About never passes the gate. */
      openAbout: () => {
        const route = aboutRouteOf(config);
        if (route) push(navigation, route);
        else log('The record has no About activity; not opened.');
      },
      back: () => navigation.goBack(),
      canGoBack: () => navigation.canGoBack(),
      /** A plain push without the gate, for screens that are not activities (the photo viewer). */
      push: (route: string, params?: object) => navigation.dispatch({ type: 'PUSH', payload: { name: route, params } }),
    }),
    [navigation, config],
  );
}
