import type { TextStyle } from 'react-native';

import type {
  AboutConfig,
  ActivityCardElement,
  ActivityConfig,
  ActivityEntry,
  ActivityLink,
  AppBarAction,
  AssetImageRef,
  CardElement,
  DashboardConfig,
  DashboardElement,
  EdgeInsets,
  GalleryPhoto,
  IconRef,
  NavigationStyle,
  PhotoGalleryConfig,
  PhotoSourceConfig,
  TelemetryConfig,
  TitleListGroupElement,
  WebsiteConfig,
} from '../core/config';
import { record } from '../core/records';
import type { Settings } from '../core/settingsSchema';
import type { Argb } from '../theme/colors';
import type { AppTheme, CardShape } from '../theme/theme';

/** Building blocks of application records; every record module builds its activities and elements with these. */

/** Each gallery's pictures in display order, by the gallery's asset folder (a record's picture table). */
export type GalleryPictures = Readonly<Record<string, readonly { readonly title: string; readonly path: string }[]>>;

export const ABOUT_ROUTE = '/about';

export const activityIcon = (codePoint: number): IconRef => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: '@expo/vector-icons',
  matchTextDirection: false,
});

const materialIcon = (codePoint: number): IconRef => ({
  codePoint,
  fontFamily: 'MaterialIcons',
  fontPackage: null,
  matchTextDirection: false,
});

/** The "About" action of every app bar. */
export const ABOUT_ACTION: AppBarAction = {
  kind: 'route',
  label: 'About',
  icon: materialIcon(0xe7da),
  iconSize: 24,
  route: ABOUT_ROUTE,
  menuItemHeight: 48,
};

/** A "Search" action: it opens the screen's search of the app's activities by their keywords. */
export const SEARCH_ACTION: AppBarAction = {
  kind: 'search',
  label: 'Search',
  icon: materialIcon(0xe8b6),
  iconSize: 24,
  menuItemHeight: 48,
};

/** Ad fields of an activity: banners and interstitials on, or no ads at all. */
export const adPlacements = (enabled: boolean) =>
  enabled
    ? ({ adsEnabled: true, bannerPlacements: ['adMobBanner'], interstitialPlacements: ['adMobInterstitial'] } as const)
    : ({ adsEnabled: false, bannerPlacements: [], interstitialPlacements: [] } as const);

/** The fields most activities share: the About action, no permissions, no background picture. */
export const COMMON_FIELDS = { appBarActions: [ABOUT_ACTION], permissions: [], backgroundImage: null } as const;

export const insets = (left = 0, top = 0, right = 0, bottom = 0): EdgeInsets => ({ left, top, right, bottom });

export const cardShape = (radius: number, borderColor: Argb): CardShape => ({ radius, borderColor, borderWidth: 1 });

/** Every field of a card but its title, picture and width, each with the value most cards take. */
export interface CardOptions {
  /** Cells down; a cell is as high as a column is wide. Default 1. */
  readonly rowSpan?: number;
  readonly margin?: EdgeInsets;
  /** Corner radius, default 5. */
  readonly radius?: number;
  /** Outline colour, default fully transparent. */
  readonly borderColor?: Argb;
  readonly borderWidth?: number;
  /** Fills the card behind its picture; default fully transparent. */
  readonly cardColor?: Argb;
  /** Fills the box behind the two text lines; default fully transparent. */
  readonly contentColor?: Argb;
  /** The second text line, default "". */
  readonly subtitle?: string;
  /** The style of both lines, unless `titleStyle` or `subtitleStyle` says otherwise; null takes the theme's. */
  readonly textStyle?: TextStyle | null;
  readonly titleStyle?: TextStyle | null;
  readonly subtitleStyle?: TextStyle | null;
}

/** A picture card; its tile agrees with its spans by construction. */
export function card(title: string, image: string | null, columnSpan: number, options: CardOptions = {}) {
  const {
    rowSpan = 1,
    margin = insets(),
    radius = 5,
    borderColor = 0x0015473a,
    borderWidth = 1,
    cardColor = 0x00b5daea,
    contentColor = 0x00f1f7f5,
    subtitle = '',
    textStyle = null,
    titleStyle = textStyle,
    subtitleStyle = textStyle,
  } = options;
  return {
    columnSpan,
    rowSpan,
    tile: { columnSpan, rowSpan },
    margin,
    shape: { radius, borderColor, borderWidth },
    cardColor,
    image: image === null ? null : { assetPath: image },
    title,
    subtitle,
    titleStyle,
    subtitleStyle,
    contentColor,
    onTap: null,
  } satisfies Omit<CardElement, 'kind'>;
}

/** A card without action, unless `onTap` gives one. */
export const plainCard = (
  title: string,
  image: string | null,
  columnSpan: number,
  { onTap = null, ...options }: CardOptions & { readonly onTap?: (() => void) | null } = {},
): CardElement => ({ kind: 'card', ...card(title, image, columnSpan, options), onTap });

/** The card by which an activity shows on a dashboard; a tap opens it. Its title is the activity's unless given. */
export const activityCard = (
  target: ActivityConfig,
  image: string | null,
  columnSpan: number,
  { title = target.title, ...options }: CardOptions & { readonly title?: string } = {},
): ActivityCardElement => ({ kind: 'activityCard', ...card(title, image, columnSpan, options), target });

/** A full-width heading line. */
export const heading = (title: string, titleStyle: TextStyle | null, padding = insets()): TitleListGroupElement => ({
  kind: 'titleListGroup',
  title,
  tile: { columnSpan: 2, rowSpan: null },
  titleStyle,
  padding,
});

/** A gallery's pictures from the record's picture table: the picture's title, shared under the title. */
export function photosOf(pictures: GalleryPictures, route: string): GalleryPhoto[] {
  const list = pictures[route.slice(1)];
  if (!list) throw new Error(`No pictures are bundled for the gallery ${route}.`);
  return list.map(({ title, path }) => ({
    imageRef: { kind: 'asset', assetPath: path },
    title,
    fileName: `${title}.${path.slice(path.lastIndexOf('.') + 1)}`,
  }));
}

/** The fields every activity kind has beside its own, each with the value most activities take. */
export interface ActivityOptions {
  /** Search terms; default none. */
  readonly keywords?: readonly string[];
  readonly navigationStyle?: NavigationStyle;
  /** Default: the "About" action. */
  readonly appBarActions?: readonly AppBarAction[];
  readonly backgroundImage?: AssetImageRef | null;
  readonly permissions?: readonly string[];
}

/** What every activity kind has: its route, title, icon, theme and ads, and the options with their defaults. */
interface ActivityBasics extends ActivityOptions {
  readonly route: string;
  readonly title: string;
  readonly icon: IconRef;
  readonly theme: AppTheme | null;
  /** Banners and interstitials on, or no ads at all (`adPlacements`). */
  readonly ads: boolean;
}

function activityFields(fields: ActivityBasics, navigationStyle: NavigationStyle) {
  const { route, title, icon, theme, ads } = fields;
  return {
    route,
    icon,
    title,
    keywords: fields.keywords ?? [],
    navigationStyle: fields.navigationStyle ?? navigationStyle,
    theme,
    appBarActions: fields.appBarActions ?? COMMON_FIELDS.appBarActions,
    permissions: fields.permissions ?? COMMON_FIELDS.permissions,
    backgroundImage: fields.backgroundImage ?? null,
    ...adPlacements(ads),
  };
}

/** Every field of a gallery but its pictures. */
export interface GalleryLook extends Omit<ActivityBasics, 'icon'> {
  /** Default: Font Awesome's "images" (0xF302). */
  readonly icon?: IconRef;
  /** Columns of the grid, default 2. */
  readonly columnCount?: number;
  readonly tileStyle?: PhotoGalleryConfig['tileStyle'];
}

/** A gallery with an automatic back control; its search terms are, unless given, "photo", "gallery" and `terms`. */
function galleryOf(look: GalleryLook, photoSource: PhotoSourceConfig, terms: readonly string[]): PhotoGalleryConfig {
  const keywords = look.keywords ?? ['photo', 'gallery', ...terms];
  return record<PhotoGalleryConfig>('PhotoGalleryConfig', {
    kind: 'photoGallery',
    ...activityFields({ ...look, icon: look.icon ?? activityIcon(0xf302), keywords }, 'backButton'),
    photoSource,
    columnCount: look.columnCount ?? 2,
    tileStyle: look.tileStyle ?? 'GridTileStyle.imageOnly',
  });
}

export interface GalleryFields extends GalleryLook {
  readonly pictures: GalleryPictures;
}

/**
 * A photo gallery of bundled pictures; its search terms are, unless given, "photo", "gallery" and every picture's
 * title twice.
 */
export function gallery({ pictures, ...look }: GalleryFields): PhotoGalleryConfig {
  const photos = photosOf(pictures, look.route);
  return galleryOf(
    look,
    { kind: 'assets', photos },
    photos.flatMap((photo) => [photo.title, photo.title]),
  );
}

export interface FeedGalleryFields extends GalleryLook {
  /** The https address of the feed's first page. */
  readonly feedUrl: string;
  /** Hosts beside the feed's own that its pictures may come from (a host name, with ":port" where not 443). */
  readonly pictureHosts?: readonly string[];
}

/** The host (and port, where it is not the https default) of an https address; '' when it has none. */
const authorityOf = (address: string) => /^https:\/\/([^/?#@]+)/.exec(address)?.[1] ?? '';

/**
 * A photo gallery whose pictures come page by page from a JSON Feed; its search terms are, unless given, "photo" and
 * "gallery" (the pictures' titles are not known when the app is built).
 */
export function feedGallery({ feedUrl, pictureHosts = [], ...look }: FeedGalleryFields): PhotoGalleryConfig {
  const hosts = [...new Set([authorityOf(feedUrl), ...pictureHosts])];
  return galleryOf(look, { kind: 'feed', feedUrl, hosts }, []);
}

export interface DashboardFields extends ActivityBasics {
  /** Its elements in order, each by the activity whose entry holds it and its key there. */
  readonly elementLinks: readonly ActivityLink[];
}

/** A dashboard, with the navigation drawer unless `navigationStyle` says otherwise. */
export const dashboard = (fields: DashboardFields): DashboardConfig =>
  record<DashboardConfig>('DashboardConfig', {
    kind: 'dashboard',
    ...activityFields(fields, 'drawer'),
    elementLinks: fields.elementLinks,
  });

export interface WebsiteFields extends Omit<ActivityBasics, 'icon'> {
  /** The page it shows: an https address. */
  readonly pageUrl: string;
  /** Default: Font Awesome's "globe" (0xF0AC). */
  readonly icon?: IconRef;
}

/** A website screen, with an automatic back control. */
export const website = (fields: WebsiteFields): WebsiteConfig =>
  record<WebsiteConfig>('WebsiteConfig', {
    kind: 'website',
    ...activityFields({ ...fields, icon: fields.icon ?? activityIcon(0xf0ac) }, 'backButton'),
    pageUrl: fields.pageUrl,
  });

export interface AboutFields extends Partial<Omit<ActivityBasics, 'route'>> {
  readonly authorLine: string;
  /** The developer's page, opened in the browser: an https address. */
  readonly hubUrl: string;
}

/**
 * The About screen at "/about", titled "About", in the app theme and without ads unless told otherwise; its
 * navigation style is the generator's "null" (an automatic back control).
 */
export const about = (fields: AboutFields): AboutConfig =>
  record<AboutConfig>('AboutConfig', {
    kind: 'about',
    ...activityFields(
      {
        ...fields,
        route: ABOUT_ROUTE,
        title: fields.title ?? 'About',
        icon: fields.icon ?? activityIcon(0xf129),
        theme: fields.theme ?? null,
        ads: fields.ads ?? false,
      },
      'null',
    ),
    authorLine: fields.authorLine,
    hubUrl: fields.hubUrl,
  });

/** An activity and the dashboard elements it holds, by element key. */
export const activityEntry = (
  activity: ActivityConfig,
  elements: Readonly<Record<string, DashboardElement>> = {},
): ActivityEntry => record<ActivityEntry>('ActivityEntry', { activity, elements });

/** The telemetry record of the settings; its signing key is not enumerable, so it never shows in logs or text. */
export const signedTelemetry = (settings: Settings): TelemetryConfig => {
  const telemetry = { endpointBase: settings.telemetryEndpoint, appKey: settings.telemetryAppKey };
  Object.defineProperty(telemetry, 'signingKey', { value: settings.telemetrySigningKey, enumerable: false });
  return telemetry as TelemetryConfig;
};
