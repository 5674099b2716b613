import type { ActivityConfig, ActivityEntry, AppConfig, DashboardConfig, DashboardElement } from './config';

/** The first entry whose activity has `route`, or undefined. Each caller decides what a miss means. */
export function findActivityEntry(config: AppConfig, route: string): ActivityEntry | undefined {
  return config.activities.find((entry) => entry.activity.route === route);
}

/** The activity's own theme, else the app theme. */
export const themeOf = (config: AppConfig, activity: ActivityConfig) => activity.theme ?? config.theme;

export const showsBanner = (activity: ActivityConfig) =>
  activity.adsEnabled && activity.bannerPlacements.includes('adMobBanner');

/** The route of the record's About activity, which every app bar's "About" action opens. */
export const aboutRouteOf = (config: AppConfig): string | undefined =>
  config.activities.find(({ activity }) => activity.kind === 'about')?.activity.route;

/** The https origins the record's feed galleries read pages and pictures from, each once. */
export const feedOriginsOf = (config: AppConfig): readonly string[] => [
  ...new Set(
    config.activities.flatMap(({ activity }) =>
      activity.kind === 'photoGallery' && activity.photoSource.kind === 'feed'
        ? activity.photoSource.hosts.map((host) => `https://${host}`)
        : [],
    ),
  ),
];

// Records are frozen, so each dashboard's resolved list is kept beside it for the life of the process.
const resolvedElements = new WeakMap<DashboardConfig, readonly DashboardElement[]>();

/**
 * The dashboard's elements in link order, resolved at the first call and reused after (the configuration is not
 * read again). A link that resolves to nothing (no activity with its owner route, no element under its key) is a
 * fault of the record: it is left out and handed to `onFault`, and the other elements still show.
 */
export function dashboardElements(
  dashboard: DashboardConfig,
  readConfig: () => AppConfig,
  onFault: (fault: string) => void = () => {},
): readonly DashboardElement[] {
  const cached = resolvedElements.get(dashboard);
  if (cached) return cached;
  const config = readConfig();
  const elements = dashboard.elementLinks.flatMap(({ ownerRoute, elementKey }) => {
    const owner = findActivityEntry(config, ownerRoute);
    if (!owner) {
      onFault(`Dashboard element "${elementKey}" names an unknown activity route "${ownerRoute}".`);
      return [];
    }
    const element = Object.hasOwn(owner.elements, elementKey) ? owner.elements[elementKey] : undefined;
    if (!element) onFault(`Dashboard element "${elementKey}" is not among the elements of "${ownerRoute}".`);
    return element ? [element] : [];
  });
  Object.freeze(elements);
  resolvedElements.set(dashboard, elements);
  return elements;
}
