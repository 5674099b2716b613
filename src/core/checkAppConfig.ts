import type { TextStyle } from 'react-native';

import type { Argb } from '../theme/colors';
import { fontProblem } from '../theme/fonts';
import { glyphFor } from '../theme/icons';
import { type AppTheme, SCHEME_COLOR_NAMES, TEXT_STYLE_NAMES } from '../theme/theme';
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
import { hostAndPortOf, parseHttpsAddress, readHttpsAddress } from './httpsAddress';
import { checkContrast } from './recordContrast';
import { shapeFaults } from './recordShape';
import { SETTING_RULES } from './settingsSchema';

/** Whether the build carries the picture of an asset path (the selected record's picture table). */
export type BundledCheck = (assetPath: string) => boolean;

/**
 * What the check found, each as "path of the field: what is wrong". Faults stop the build: the app would be broken
 * or lose something. Warnings are printed and do not: the app works, but not as well as it could.
 */
export interface RecordCheck {
  readonly faults: readonly string[];
  readonly warnings: readonly string[];
}

/** Columns of the dashboard grid: an element spans one or both. */
const DASHBOARD_COLUMNS = 2;
/** Android refuses a higher version code (Play's limit). */
const MAX_VERSION_CODE = 2_100_000_000;
const SLUG = /^[a-z0-9]+(-[a-z0-9]+)*$/;
const VERSION = /^\d+\.\d+\.\d+$/;
/** Picture file types the share sheet and the browsers' downloads know by their extension. */
const PICTURE_EXTENSION = /\.(jpe?g|png|gif|webp)$/i;
/** Characters that one of the platforms' file systems refuses in a file name, control characters included. */
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const REFUSED_IN_FILE_NAMES = /[/\\:*?"<>|\u0000-\u001f\u007f]/;
/** Most file systems hold names of at most 255 bytes. */
const MAX_FILE_NAME_BYTES = 255;

const hex = (value: number) => `0x${value.toString(16)}`;
const quoted = (value: string) => JSON.stringify(value);
const isWholeNumber = (value: unknown, min: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= min;
const isBlank = (value: string) => value.trim() === '';
const utf8Length = (value: string) => new TextEncoder().encode(value).length;

/**
 * Why `value` is not an address a record may hold, or null when it is: an absolute https address in the canonical
 * form the settings take (`httpsAddress.js`), without a user part. The address itself is never echoed: a user part
 * may hold a password.
 */
export function addressProblem(value: string): string | null {
  const { address, problem } = readHttpsAddress(value);
  const userPart = 'must not carry a user name or password ("…@" before the host)';
  if (address) return address.userInfo === '' ? null : userPart;
  if (/^http:/i.test(value)) return 'must be an https address, not http';
  if (!/^[a-z][a-z0-9+.-]*:/i.test(value)) {
    return "must be an absolute address starting with https:// (a bare host would be read against the app's own origin)";
  }
  if (problem.includes('user-info')) return userPart;
  return `must be an https address in canonical form: ${problem}`;
}

/** Why `fileName` cannot name a shared picture file, or null when it can. */
function fileNameProblem(fileName: string): string | null {
  if (REFUSED_IN_FILE_NAMES.test(fileName)) {
    return `${quoted(fileName)} holds a character that file systems refuse (/ \\ : * ? " < > | or a control character)`;
  }
  if (!PICTURE_EXTENSION.test(fileName)) {
    return `${quoted(fileName)} does not end in a picture extension (.jpg, .jpeg, .png, .gif or .webp)`;
  }
  if (isBlank(fileName.replace(PICTURE_EXTENSION, '')) || /^\./.test(fileName)) {
    return `${quoted(fileName)} has no name before its extension`;
  }
  if (/[ .]$/.test(fileName.replace(PICTURE_EXTENSION, ''))) {
    return `${quoted(fileName)} ends its name in a space or point, which Windows drops`;
  }
  if (utf8Length(fileName) > MAX_FILE_NAME_BYTES) return `is longer than ${MAX_FILE_NAME_BYTES} bytes`;
  return null;
}

/** The usual direction of a language, where the platform knows it. */
function directionOf(language: string): 'ltr' | 'rtl' | undefined {
  try {
    const locale = new Intl.Locale(language) as Intl.Locale & {
      textInfo?: { direction?: string };
      getTextInfo?: () => { direction?: string };
    };
    const direction = locale.getTextInfo?.().direction ?? locale.textInfo?.direction;
    return direction === 'rtl' || direction === 'ltr' ? direction : undefined;
  } catch {
    return undefined;
  }
}

/** The canonical form of a language tag, or null when it is none. */
function canonicalLanguage(tag: string): string | null {
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? null;
  } catch {
    return null;
  }
}

/**
 * Every fault and warning of an application record. No faults means the record builds a working app. It runs at
 * build time (faults stop the build with the whole list, warnings are printed), in the tests of every record and at
 * start-up in development. It never throws: a record of the wrong shape is reported field by field, too.
 */
export function checkAppConfig(record: unknown, isBundled: BundledCheck): RecordCheck {
  const shape = shapeFaults(record);
  if (shape.length > 0) return { faults: shape, warnings: [] };
  const faults: string[] = [];
  const warnings: string[] = [];
  try {
    checkFields(record as AppConfig, isBundled, faults, warnings);
  } catch (error) {
    // Not expected once the shape holds; said rather than thrown, so that the list is still printed.
    faults.push(`the record: the check could not finish (${error instanceof Error ? error.message : String(error)})`);
  }
  return { faults, warnings };
}

function checkFields(config: AppConfig, isBundled: BundledCheck, faults: string[], warnings: string[]): void {
  const fault = (path: string, message: string) => faults.push(`${path}: ${message}`);
  const warn = (path: string, message: string) => warnings.push(`${path}: ${message}`);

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
  const textFault = (path: string, value: string) => {
    if (isBlank(value)) fault(path, 'must not be empty or blank: it is shown and read out');
  };
  const addressFault = (path: string, value: string) => {
    const problem = addressProblem(value);
    if (problem) fault(path, problem);
  };
  const checkIcon = (path: string, icon: IconRef) => {
    if (!glyphFor(icon.fontFamily, icon.codePoint)) {
      fault(path, `the font ${icon.fontFamily} has no glyph ${hex(icon.codePoint)} (npm run assets adds new icons)`);
    }
  };
  const checkImage = (path: string, image: AssetImageRef) => {
    if (!isBundled(image.assetPath)) fault(path, `the picture ${quoted(image.assetPath)} is not bundled`);
  };
  const checkFont = (path: string, style: TextStyle | null) => {
    const problem = style && fontProblem(style);
    if (problem) fault(path, problem);
  };
  const checkColor = (path: string, color: Argb, needsAlpha: boolean) => {
    if (!Number.isInteger(color) || color < 0 || color > 0xffffffff) {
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
    for (const name of SCHEME_COLOR_NAMES) checkColor(`${path}.scheme.${name}`, theme.scheme[name], true);
    if (theme.appBarColor !== null) checkColor(`${path}.appBarColor`, theme.appBarColor, true);
    if (theme.cardShape) checkColor(`${path}.cardShape.borderColor`, theme.cardShape.borderColor, false);
    for (const set of ['textTheme', 'primaryTextTheme', 'accentTextTheme'] as const) {
      for (const name of TEXT_STYLE_NAMES) checkFont(`${path}.${set}.${name}`, theme[set][name]);
    }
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
  const checkElement = (path: string, element: DashboardElement) => {
    if (element.kind === 'titleListGroup') {
      textFault(`${path}.title`, element.title);
      checkFont(`${path}.titleStyle`, element.titleStyle);
      return checkSpan(path, element.tile, DASHBOARD_COLUMNS, null);
    }
    checkSpan(path, element.tile, element.columnSpan, element.rowSpan);
    checkColor(`${path}.cardColor`, element.cardColor, false);
    checkColor(`${path}.contentColor`, element.contentColor, false);
    checkColor(`${path}.shape.borderColor`, element.shape.borderColor, false);
    checkFont(`${path}.titleStyle`, element.titleStyle);
    checkFont(`${path}.subtitleStyle`, element.subtitleStyle);
    if (element.image) checkImage(`${path}.image`, element.image);
    if (element.kind === 'activityCard') {
      // The card's title is its name to a screen reader: a card that opens something needs one.
      textFault(`${path}.title`, element.title);
      routeFault(`${path}.target`, element.target.route);
    }
  };
  const checkPhotoSource = (path: string, source: PhotoSourceConfig) => {
    switch (source.kind) {
      case 'assets': {
        const { photos } = source;
        if (photos.length === 0) warn(`${path}.photos`, 'the gallery has no pictures: it shows "No pictures found"');
        const seen = new Map<string, number>();
        photos.forEach((photo, k) => {
          const at = `${path}.photos[${k}]`;
          textFault(`${at}.title`, photo.title);
          const problem = fileNameProblem(photo.fileName);
          if (problem) fault(`${at}.fileName`, `${problem}: the picture could not be shared under it`);
          const ref = photo.imageRef;
          if (ref.kind !== 'asset') return fault(`${at}.imageRef`, 'must be a bundled picture');
          const first = seen.get(ref.assetPath);
          if (first === undefined) seen.set(ref.assetPath, k);
          else fault(`${at}.imageRef`, `duplicate of photos[${first}]`);
          checkImage(`${at}.imageRef`, ref);
        });
        break;
      }
      case 'feed': {
        const problem = addressProblem(source.feedUrl);
        const feed = parseHttpsAddress(source.feedUrl);
        if (problem || !feed) fault(`${path}.feedUrl`, problem ?? 'must be an https address in canonical form');
        else if (feed.fragment !== '') fault(`${path}.feedUrl`, 'must not end in a "#" part');
        else if (!source.hosts.includes(hostAndPortOf(feed))) {
          fault(`${path}.hosts`, `must name the feed's own host ${quoted(feed.host)}`);
        }
        source.hosts.forEach((host, k) => {
          // A host name (with its port) as the feed's addresses are compared with it: no path, no user, no other form.
          const parsed = parseHttpsAddress(`https://${host}/`);
          if (!parsed || parsed.userInfo !== '' || hostAndPortOf(parsed) !== host) {
            fault(`${path}.hosts[${k}]`, `${quoted(host)} is no host name`);
          }
        });
        break;
      }
    }
  };
  const checkActivity = (path: string, activity: ActivityConfig) => {
    if (!activity.route.startsWith('/')) fault(`${path}.route`, `must start with "/" (got ${quoted(activity.route)})`);
    textFault(`${path}.title`, activity.title);
    checkIcon(`${path}.icon`, activity.icon);
    activity.appBarActions.forEach((action, k) => {
      textFault(`${path}.appBarActions[${k}].label`, action.label);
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
      case 'dashboard': {
        const linked = new Map<string, number>();
        activity.elementLinks.forEach(({ ownerRoute, elementKey }, k) => {
          const owner = entryOf(ownerRoute);
          if (!owner) return routeFault(`${path}.elementLinks[${k}].ownerRoute`, ownerRoute);
          if (!Object.hasOwn(owner.elements, elementKey)) {
            fault(
              `${path}.elementLinks[${k}].elementKey`,
              `${quoted(ownerRoute)} has no element ${quoted(elementKey)}`,
            );
          }
          const key = `${ownerRoute}\n${elementKey}`;
          const first = linked.get(key);
          if (first === undefined) linked.set(key, k);
          else
            fault(
              `${path}.elementLinks[${k}]`,
              `links the same element as elementLinks[${first}]: it would show twice`,
            );
        });
        break;
      }
      case 'website':
        addressFault(`${path}.pageUrl`, activity.pageUrl);
        break;
      case 'about':
        textFault(`${path}.authorLine`, activity.authorLine);
        addressFault(`${path}.hubUrl`, activity.hubUrl);
        break;
    }
  };

  checkTheme('theme', config.theme);
  config.activities.forEach(({ activity }, index) => checkActivity(`activities[${index}]`, activity));

  // Every element a dashboard links, by owner route and key: the others never show.
  const linkedElements = new Set(
    config.activities.flatMap(({ activity }) =>
      activity.kind === 'dashboard'
        ? activity.elementLinks.map(({ ownerRoute, elementKey }) => `${ownerRoute}\n${elementKey}`)
        : [],
    ),
  );
  config.activities.forEach(({ activity, elements }, index) => {
    for (const [key, element] of Object.entries(elements)) {
      const path = `activities[${index}].elements[${quoted(key)}]`;
      checkElement(path, element);
      if (!linkedElements.has(`${activity.route}\n${key}`)) {
        warn(path, 'no dashboard links this element (elementLinks): it never shows');
      }
    }
  });

  const initial = entryOf(config.initialRoute);
  if (!initial) routeFault('initialRoute', config.initialRoute);
  else if (initial.activity.kind !== 'dashboard')
    fault('initialRoute', `${quoted(config.initialRoute)} is no dashboard`);
  if (!config.activities.some(({ activity }) => activity.kind === 'about')) {
    fault('activities', 'no About activity (the drawer and the "About" actions open it)');
  }

  const drawerRoutes = new Map<string, number>();
  config.drawer.entries.forEach((entry, k) => {
    if (entry.kind !== 'entry') return;
    const path = `drawer.entries[${k}].activity`;
    const { activity } = entry;
    routeFault(path, activity.route);
    if (activity.kind === 'about') {
      fault(path, 'the drawer adds its own About entry at its foot: this one would show it twice');
    }
    const first = drawerRoutes.get(activity.route);
    if (first === undefined) drawerRoutes.set(activity.route, k);
    else fault(path, `opens the same activity as drawer.entries[${first}]: it would show twice`);
    // The drawer draws the entry's own record: a copy of a listed activity is checked where it is drawn.
    if (entryOf(activity.route)?.activity !== activity) {
      textFault(`${path}.title`, activity.title);
      checkIcon(`${path}.icon`, activity.icon);
    }
  });
  checkImage('drawer.headerImage', config.drawer.headerImage);

  textFault('title', config.title);
  const language = canonicalLanguage(config.language);
  if (language === null) {
    fault('language', `must be a language tag such as "de-DE" or "fr" (got ${quoted(config.language)})`);
  } else if (language !== config.language) {
    fault('language', `must be written ${quoted(language)} (got ${quoted(config.language)})`);
  } else {
    const usual = directionOf(language);
    if (usual && usual !== config.textDirection) {
      warn('textDirection', `${quoted(language)} is written ${usual}, but the record says ${config.textDirection}`);
    }
  }

  const { identity } = config;
  textFault('identity.name', identity.name);
  if (!SLUG.test(identity.slug))
    fault('identity.slug', `must be lower-case words joined by "-" (got ${quoted(identity.slug)})`);
  if (!VERSION.test(config.appVersion))
    fault('appVersion', `must be major.minor.patch (got ${quoted(config.appVersion)})`);
  if (!isWholeNumber(config.versionCode, 1) || config.versionCode > MAX_VERSION_CODE) {
    fault('versionCode', `must be a whole number from 1 to ${MAX_VERSION_CODE} (got ${config.versionCode})`);
  }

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
  const dsnRule = SETTING_RULES.VELDRANA_SENTRY_DSN;
  if (!dsnRule?.accepts(config.errorReporting.dsn)) fault('errorReporting.dsn', `must be ${dsnRule?.form}`);

  checkContrast(config, warn);
}
