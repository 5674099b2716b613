import { SCHEME_COLOR_NAMES, TEXT_STYLE_NAMES } from '../theme/theme';
import {
  type ActivityConfig,
  type AppBarAction,
  BANNER_PLACEMENTS,
  type DashboardElement,
  type DrawerEntry,
  type DrawerSeparator,
  ICON_FONTS,
  INTERSTITIAL_PLACEMENTS,
  NAVIGATION_STYLES,
  type PhotoSourceConfig,
  type PictureRef,
  TEXT_DIRECTIONS,
  TILE_STYLES,
} from './config';

/**
 * The shape of an application record: which fields each record holds and of which kind. A record of the wrong shape
 * (a card without its shape, an activity without an icon) is described field by field, so that the record check can
 * name every such fault by its path instead of failing on the first field it cannot read.
 */

type Report = (path: string, message: string) => void;

interface Walk {
  readonly report: Report;
  /** Records reached twice (an activity shared by the list, the drawer and a card) are walked once. */
  readonly seen: WeakSet<object>;
}

type Shape = (value: unknown, path: string, walk: Walk) => void;

const kindOf = (value: unknown): string => {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
};
const expected = (walk: Walk, path: string, what: string, value: unknown) =>
  walk.report(path, value === undefined ? `is missing (${what})` : `must be ${what} (got ${kindOf(value)})`);

const isObject = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const primitive =
  (what: string, test: (value: unknown) => boolean): Shape =>
  (value, path, walk) => {
    if (!test(value)) expected(walk, path, what, value);
  };

const text = primitive('a text', (value) => typeof value === 'string');
const number = primitive('a number', (value) => typeof value === 'number');
const truth = primitive('true or false', (value) => typeof value === 'boolean');
const anything: Shape = () => {};

const oneOf =
  (values: readonly string[]): Shape =>
  (value, path, walk) => {
    if (typeof value === 'string' && values.includes(value)) return;
    const listed = values.map((v) => JSON.stringify(v)).join(', ');
    walk.report(path, `must be one of ${listed} (got ${value === undefined ? 'nothing' : JSON.stringify(value)})`);
  };

const nullable =
  (shape: Shape): Shape =>
  (value, path, walk) => {
    if (value !== null) shape(value, path, walk);
  };

const list =
  (item: Shape): Shape =>
  (value, path, walk) => {
    if (!Array.isArray(value)) return expected(walk, path, 'a list', value);
    value.forEach((entry, index) => item(entry, `${path}[${index}]`, walk));
  };

/** An object with these fields; `''` as a field's path segment walks it under the object's own path. */
function fields(shapes: Readonly<Record<string, Shape>>, { once = false } = {}): Shape {
  return (value, path, walk) => {
    if (!isObject(value)) return expected(walk, path, 'an object', value);
    if (once) {
      if (walk.seen.has(value)) return;
      walk.seen.add(value);
    }
    for (const [name, shape] of Object.entries(shapes)) shape(value[name], path ? `${path}.${name}` : name, walk);
  };
}

/** An object whose `kind` picks its shape from a table with a row for every kind. */
const byKind =
  <Kind extends string>(shapes: Readonly<Record<Kind, Shape>>): Shape =>
  (value, path, walk) => {
    if (!isObject(value)) return expected(walk, path, 'an object', value);
    const kind = value.kind;
    if (typeof kind !== 'string' || !Object.hasOwn(shapes, kind)) {
      return oneOf(Object.keys(shapes))(kind, `${path}.kind`, walk);
    }
    shapes[kind as Kind](value, path, walk);
  };

/** An object used as a map from texts to values of one shape. */
const mapOf =
  (item: Shape): Shape =>
  (value, path, walk) => {
    if (!isObject(value)) return expected(walk, path, 'an object of keyed values', value);
    for (const [key, entry] of Object.entries(value)) item(entry, `${path}[${JSON.stringify(key)}]`, walk);
  };

const textStyle: Shape = (value, path, walk) => {
  if (!isObject(value)) expected(walk, path, 'a text style', value);
};
const textSet = fields(Object.fromEntries(TEXT_STYLE_NAMES.map((name) => [name, textStyle])));
const iconStyle = fields({ color: number, size: number, opacity: number });
const imageRef = fields({ assetPath: text });
const pictureRef = byKind<PictureRef['kind']>({
  asset: fields({ assetPath: text }),
  remote: fields({
    url: text,
    shareUrl: nullable(text),
    thumbnails: list(fields({ size: number, url: text })),
    width: nullable(number),
    height: nullable(number),
    placeholder: nullable(text),
    square: nullable(fields({ left: number, top: number, side: number })),
  }),
});
const insets = fields({ left: number, top: number, right: number, bottom: number });
const span = fields({ columnSpan: number, rowSpan: nullable(number) });

const theme = fields(
  {
    scheme: fields({
      ...Object.fromEntries(SCHEME_COLOR_NAMES.map((name) => [name, number])),
      brightness: oneOf(['light', 'dark']),
    }),
    ...Object.fromEntries(
      [
        'primaryColor',
        'onPrimaryColor',
        'canvasColor',
        'scaffoldBackgroundColor',
        'dialogBackgroundColor',
        'backgroundColor',
        'cardColor',
      ].map((name) => [name, number]),
    ),
    appBarColor: nullable(number),
    textTheme: textSet,
    primaryTextTheme: textSet,
    accentTextTheme: textSet,
    iconTheme: iconStyle,
    primaryIconTheme: iconStyle,
    cardShape: nullable(fields({ radius: number, borderColor: number, borderWidth: number })),
  },
  { once: true },
);

const icon = fields({ codePoint: number, fontFamily: oneOf(ICON_FONTS) });

const ACTION_FORMS = { label: text, icon, iconSize: number, menuItemHeight: number };

const ACTIVITY_FIELDS = {
  route: text,
  icon,
  title: text,
  keywords: list(text),
  navigationStyle: oneOf(NAVIGATION_STYLES),
  appBarActions: list(
    byKind<AppBarAction['kind']>({
      route: fields({ ...ACTION_FORMS, route: text }),
      search: fields(ACTION_FORMS),
    }),
  ),
  theme: nullable(theme),
  backgroundImage: nullable(imageRef),
  adsEnabled: truth,
  bannerPlacements: list(oneOf(BANNER_PLACEMENTS)),
  interstitialPlacements: list(oneOf(INTERSTITIAL_PLACEMENTS)),
  permissions: list(text),
};

const activity = byKind<ActivityConfig['kind']>({
  dashboard: fields(
    { ...ACTIVITY_FIELDS, elementLinks: list(fields({ ownerRoute: text, elementKey: text })) },
    { once: true },
  ),
  photoGallery: fields(
    {
      ...ACTIVITY_FIELDS,
      photoSource: byKind<PhotoSourceConfig['kind']>({
        assets: fields({ photos: list(fields({ imageRef: pictureRef, title: text, fileName: text })) }),
        feed: fields({ feedUrl: text, hosts: list(text) }),
      }),
      columnCount: number,
      tileStyle: oneOf(TILE_STYLES),
    },
    { once: true },
  ),
  website: fields({ ...ACTIVITY_FIELDS, pageUrl: text }, { once: true }),
  about: fields({ ...ACTIVITY_FIELDS, authorLine: text, hubUrl: text }, { once: true }),
});

const CARD_FIELDS = {
  columnSpan: number,
  rowSpan: number,
  tile: span,
  margin: insets,
  shape: fields({ radius: number, borderColor: number, borderWidth: number }),
  cardColor: number,
  image: nullable(imageRef),
  title: text,
  subtitle: text,
  titleStyle: nullable(textStyle),
  subtitleStyle: nullable(textStyle),
  contentColor: number,
  onTap: nullable(primitive('a function', (value) => typeof value === 'function')),
};

const element = byKind<DashboardElement['kind']>({
  card: fields(CARD_FIELDS),
  activityCard: fields({ ...CARD_FIELDS, target: activity }),
  titleListGroup: fields({ title: text, tile: span, titleStyle: nullable(textStyle), padding: insets }),
});

/**
 * The activity list: every activity first, named under its entry's own path (`activities[2].title`), then the
 * elements, so that an activity a card opens is named where the list holds it.
 */
const activityList: Shape = (value, path, walk) => {
  if (!Array.isArray(value)) return expected(walk, path, 'a list', value);
  const entries = value.map((entry: unknown, index) => {
    const at = `${path}[${index}]`;
    if (!isObject(entry)) expected(walk, at, 'an object', entry);
    else if (!isObject(entry.activity)) expected(walk, `${at}.activity`, 'an activity', entry.activity);
    else activity(entry.activity, at, walk);
    return { entry, at };
  });
  for (const { entry, at } of entries) {
    if (isObject(entry)) mapOf(element)(entry.elements, `${at}.elements`, walk);
  }
};

const drawerEntry = byKind<DrawerEntry['kind'] | DrawerSeparator['kind']>({
  entry: fields({ activity }),
  separator: fields({ height: number, thickness: number, indent: number }),
});

const unit = fields({ adUnitId: text });

const appConfig = fields({
  identity: fields({ name: text, slug: text, icon: text, adaptiveIcon: text, splash: text }),
  language: text,
  textDirection: oneOf(TEXT_DIRECTIONS),
  title: text,
  appVersion: text,
  versionCode: number,
  appId: text,
  builderVersion: text,
  activities: activityList,
  theme,
  drawer: fields({ entries: list(drawerEntry), headerTitle: text, headerSubtitle: text, headerImage: imageRef }),
  interstitialUnits: list(unit),
  bannerUnits: list(unit),
  extraUnits: list(anything),
  interstitialInterval: number,
  initialRoute: text,
  telemetry: nullable(fields({ endpointBase: text, appKey: text, signingKey: text })),
  analyticsUserId: nullable(text),
  errorReporting: fields({ userId: text, dsn: text }),
});

/** Every field of `value` that an application record cannot hold as it is, as "path: what is wrong". */
export function shapeFaults(value: unknown): string[] {
  const faults: string[] = [];
  const report = (path: string, message: string) => faults.push(`${path || 'the record'}: ${message}`);
  appConfig(value, '', { report, seen: new WeakSet() });
  return faults;
}
