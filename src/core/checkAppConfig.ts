import type { Argb } from '../theme/colors';
import { glyphFor } from '../theme/icons';
import type { AppTheme, ColorScheme } from '../theme/theme';
import type {
  ActivityConfig,
  ActivityEntry,
  AppConfig,
  AssetImageRef,
  DashboardElement,
  IconRef,
  PhotoSourceConfig,
  TileSpan,
} from './config';
import { parseHttpsAddress } from './httpsAddress';
import { SETTING_RULES } from './settingsSchema';

/** Whether the build carries the picture of an asset path (the selected record's picture table). */
export type BundledCheck = (assetPath: string) => boolean;

/** Columns of the dashboard grid: an element spans one or both. */
const DASHBOARD_COLUMNS = 2;
const SCHEME_COLORS: readonly (keyof Omit<ColorScheme, 'brightness'>)[] = [
  'primary',
  'primaryVariant',
  'secondary',
  'secondaryVariant',
  'surface',
  'background',
  'error',
  'onPrimary',
  'onSecondary',
  'onSurface',
  'onBackground',
  'onError',
];
const SLUG = /^[a-z0-9]+(-[a-z0-9]+)*$/;
const VERSION = /^\d+\.\d+\.\d+$/;

const hex = (value: number) => `0x${value.toString(16)}`;
const quoted = (value: string) => JSON.stringify(value);
const isWholeNumber = (value: unknown, min: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= min;

/**
 * Every fault of an application record, each as "path of the field: what is wrong", for example
 * `activities[3].route: duplicate of activities[1]`. An empty list means the record builds a working app. It runs at
 * build time (the build stops with the whole list), in the tests of every record and at start-up in development.
 */
export function checkAppConfig(config: AppConfig, isBundled: BundledCheck): readonly string[] {
  const faults: string[] = [];
  const fault = (path: string, message: string) => faults.push(`${path}: ${message}`);

  const routes = new Map<string, number>();
  config.activities.forEach(({ activity }, index) => {
    const first = routes.get(activity.route);
    if (first === undefined) routes.set(activity.route, index);
    else fault(`activities[${index}].route`, `duplicate of activities[${first}]`);
  });
  const entryOf = (route: string): ActivityEntry | undefined => {
    const index = routes.get(route);
    return index === undefined ? undefined : config.activities[index];
  };
  const routeFault = (path: string, route: string) => {
    if (!routes.has(route)) fault(path, `no activity has the route ${quoted(route)}`);
  };

  const checkIcon = (path: string, icon: IconRef) => {
    if (!glyphFor(icon.fontFamily, icon.codePoint)) {
      fault(path, `the font ${icon.fontFamily} has no glyph ${hex(icon.codePoint)}`);
    }
  };
  const checkImage = (path: string, image: AssetImageRef) => {
    if (!isBundled(image.assetPath)) fault(path, `the picture ${quoted(image.assetPath)} is not bundled`);
  };
  const checkColor = (path: string, color: Argb, needsAlpha: boolean) => {
    if (typeof color !== 'number' || !Number.isInteger(color) || color < 0 || color > 0xffffffff) {
      fault(path, `${String(color)} is no colour (0xAARRGGBB, 0 to 0xFFFFFFFF)`);
    } else if (needsAlpha && color >>> 24 === 0) {
      fault(
        path,
        `${hex(color)} has no alpha and would not show: write it as 0xFF${hex(color).slice(2).padStart(6, '0')}`,
      );
    }
  };
  // Activities often share one theme: each theme is checked once, under the first path that names it.
  const checkedThemes = new Set<AppTheme>();
  const checkTheme = (path: string, theme: AppTheme) => {
    if (checkedThemes.has(theme)) return;
    checkedThemes.add(theme);
    for (const name of SCHEME_COLORS) checkColor(`${path}.scheme.${name}`, theme.scheme[name], true);
    if (theme.scheme.brightness !== 'light' && theme.scheme.brightness !== 'dark') {
      fault(`${path}.scheme.brightness`, `must be "light" or "dark"`);
    }
    if (theme.appBarColor !== null) checkColor(`${path}.appBarColor`, theme.appBarColor, true);
    if (theme.cardShape) checkColor(`${path}.cardShape.borderColor`, theme.cardShape.borderColor, false);
  };
  const checkSpan = (path: string, tile: TileSpan, columnSpan: number, rowSpan: number | null) => {
    if (!isWholeNumber(columnSpan, 1) || columnSpan > DASHBOARD_COLUMNS) {
      fault(`${path}.columnSpan`, `must be 1 to ${DASHBOARD_COLUMNS} (got ${columnSpan})`);
    }
    if (rowSpan !== null && !(rowSpan > 0)) fault(`${path}.rowSpan`, `must be above 0 (got ${rowSpan})`);
    if (tile.columnSpan !== columnSpan || tile.rowSpan !== rowSpan) {
      fault(
        `${path}.tile`,
        `(${tile.columnSpan}, ${tile.rowSpan}) disagrees with columnSpan ${columnSpan}, rowSpan ${rowSpan}`,
      );
    }
  };
  const checkElement = (path: string, element: DashboardElement | undefined) => {
    if (!element) return fault(path, 'the key holds no element');
    if (element.kind === 'titleListGroup') return checkSpan(path, element.tile, DASHBOARD_COLUMNS, null);
    checkSpan(path, element.tile, element.columnSpan, element.rowSpan);
    checkColor(`${path}.cardColor`, element.cardColor, false);
    checkColor(`${path}.contentColor`, element.contentColor, false);
    checkColor(`${path}.shape.borderColor`, element.shape.borderColor, false);
    if (element.image) checkImage(`${path}.image`, element.image);
    if (element.kind === 'activityCard') routeFault(`${path}.target`, element.target.route);
  };
  const checkPhotoSource = (path: string, source: PhotoSourceConfig) => {
    switch (source.kind) {
      case 'assets': {
        const { photos } = source;
        if (photos.length === 0) fault(`${path}.photos`, 'the gallery has no pictures');
        const seen = new Map<string, number>();
        photos.forEach((photo, k) => {
          const ref = photo.imageRef;
          if (ref.kind !== 'asset') return fault(`${path}.photos[${k}].imageRef`, 'must be a bundled picture');
          const first = seen.get(ref.assetPath);
          if (first === undefined) seen.set(ref.assetPath, k);
          else fault(`${path}.photos[${k}].imageRef`, `duplicate of photos[${first}]`);
          checkImage(`${path}.photos[${k}].imageRef`, ref);
        });
        break;
      }
      case 'feed': {
        const feed = parseHttpsAddress(source.feedUrl);
        if (!feed || feed.userInfo !== '' || feed.fragment !== '') {
          fault(`${path}.feedUrl`, `must be an https address in canonical form (got ${quoted(source.feedUrl)})`);
        } else if (!source.hosts.includes(feed.port === '' ? feed.host : `${feed.host}:${feed.port}`)) {
          fault(`${path}.hosts`, `must name the feed's own host ${quoted(feed.host)}`);
        }
        source.hosts.forEach((host, k) => {
          const parsed = parseHttpsAddress(`https://${host}/`);
          if (!parsed || parsed.userInfo !== '') fault(`${path}.hosts[${k}]`, `${quoted(host)} is no host name`);
        });
        break;
      }
    }
  };
  const checkActivity = (path: string, activity: ActivityConfig) => {
    if (!activity.route.startsWith('/')) fault(`${path}.route`, `must start with "/" (got ${quoted(activity.route)})`);
    checkIcon(`${path}.icon`, activity.icon);
    activity.appBarActions.forEach((action, k) => {
      checkIcon(`${path}.appBarActions[${k}].icon`, action.icon);
      switch (action.kind) {
        case 'route':
          routeFault(`${path}.appBarActions[${k}].route`, action.route);
          break;
        case 'search':
          break;
        default: {
          const unknown: never = action;
          const kind = String((unknown as { kind?: unknown }).kind);
          fault(`${path}.appBarActions[${k}].kind`, `must be "route" or "search" (got ${quoted(kind)})`);
        }
      }
    });
    if (activity.theme) checkTheme(`${path}.theme`, activity.theme);
    if (activity.backgroundImage) checkImage(`${path}.backgroundImage`, activity.backgroundImage);
    switch (activity.kind) {
      case 'photoGallery':
        checkPhotoSource(`${path}.photoSource`, activity.photoSource);
        if (!isWholeNumber(activity.columnCount, 1)) fault(`${path}.columnCount`, 'must be a whole number above 0');
        break;
      case 'dashboard':
        activity.elementLinks.forEach(({ ownerRoute, elementKey }, k) => {
          const owner = entryOf(ownerRoute);
          if (!owner) return routeFault(`${path}.elementLinks[${k}].ownerRoute`, ownerRoute);
          if (!Object.hasOwn(owner.elements, elementKey)) {
            fault(
              `${path}.elementLinks[${k}].elementKey`,
              `${quoted(ownerRoute)} has no element ${quoted(elementKey)}`,
            );
          }
        });
        break;
      case 'website':
      case 'about':
        break;
    }
  };

  checkTheme('theme', config.theme);
  config.activities.forEach(({ activity, elements }, index) => {
    checkActivity(`activities[${index}]`, activity);
    for (const [key, element] of Object.entries(elements)) {
      checkElement(`activities[${index}].elements[${quoted(key)}]`, element);
    }
  });

  const initial = entryOf(config.initialRoute);
  if (!initial) routeFault('initialRoute', config.initialRoute);
  else if (initial.activity.kind !== 'dashboard')
    fault('initialRoute', `${quoted(config.initialRoute)} is no dashboard`);
  if (!config.activities.some(({ activity }) => activity.kind === 'about')) {
    fault('activities', 'no About activity (the drawer and the "About" actions open it)');
  }

  config.drawer.entries.forEach((entry, k) => {
    if (entry.kind === 'entry') routeFault(`drawer.entries[${k}].activity`, entry.activity.route);
  });
  checkImage('drawer.headerImage', config.drawer.headerImage);

  const { identity } = config;
  if (identity.name.trim() === '') fault('identity.name', 'must not be empty');
  if (!SLUG.test(identity.slug))
    fault('identity.slug', `must be lower-case words joined by "-" (got ${quoted(identity.slug)})`);
  if (!VERSION.test(config.appVersion))
    fault('appVersion', `must be major.minor.patch (got ${quoted(config.appVersion)})`);
  if (!isWholeNumber(config.versionCode, 1)) fault('versionCode', 'must be a whole number above 0');

  const unitRule = SETTING_RULES.VELDRANA_INTERSTITIAL_UNIT_ID;
  const units = [
    ['interstitialUnits', config.interstitialUnits],
    ['bannerUnits', config.bannerUnits],
  ] as const;
  for (const [field, list] of units) {
    list.forEach((unit, k) => {
      if (!unitRule?.accepts(unit.adUnitId)) fault(`${field}[${k}].adUnitId`, `must be ${unitRule?.form}`);
    });
  }
  if (!isWholeNumber(config.interstitialInterval, 0)) {
    fault('interstitialInterval', 'must be a whole number of milliseconds');
  }

  if (config.telemetry) {
    const fields = [
      ['endpointBase', 'VELDRANA_TELEMETRY_ENDPOINT'],
      ['appKey', 'VELDRANA_TELEMETRY_APP_KEY'],
      ['signingKey', 'VELDRANA_TELEMETRY_SIGNING_KEY'],
    ] as const;
    for (const [field, setting] of fields) {
      const rule = SETTING_RULES[setting];
      // The signing key is never echoed, even when it is wrong.
      if (!rule?.accepts(config.telemetry[field])) fault(`telemetry.${field}`, `must be ${rule?.form}`);
    }
  }
  return faults;
}
