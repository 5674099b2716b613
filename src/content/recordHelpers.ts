import type { TextStyle } from 'react-native';

import type {
  ActivityCardElement,
  ActivityConfig,
  AppBarAction,
  CardElement,
  EdgeInsets,
  GalleryPhoto,
  IconRef,
  PhotoGalleryConfig,
  PhotoSourceConfig,
  TelemetryConfig,
  TitleListGroupElement,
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

export interface CardLook {
  readonly margin?: EdgeInsets;
  readonly radius?: number;
  readonly borderColor?: Argb;
  readonly textStyle?: TextStyle | null;
}

/** A picture card one row high; its tile agrees with its spans by construction. */
export function card(title: string, image: string | null, columnSpan: number, look: CardLook = {}) {
  const { margin = insets(), radius = 5, borderColor = 0x0015473a, textStyle = null } = look;
  return {
    columnSpan,
    rowSpan: 1,
    tile: { columnSpan, rowSpan: 1 },
    margin,
    shape: { radius, borderColor, borderWidth: 1 },
    cardColor: 0x00b5daea,
    image: image === null ? null : { assetPath: image },
    title,
    subtitle: '',
    titleStyle: textStyle,
    subtitleStyle: textStyle,
    contentColor: 0x00f1f7f5,
    onTap: null,
  } satisfies Omit<CardElement, 'kind'>;
}

/** A card without action. */
export const plainCard = (title: string, image: string | null, columnSpan: number, look?: CardLook): CardElement => ({
  kind: 'card',
  ...card(title, image, columnSpan, look),
});

/** The card by which an activity shows on a dashboard; a tap opens it. */
export const activityCard = (
  target: ActivityConfig,
  image: string,
  columnSpan: number,
  look?: CardLook,
): ActivityCardElement => ({ kind: 'activityCard', ...card(target.title, image, columnSpan, look), target });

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

interface GalleryLook {
  readonly route: string;
  readonly title: string;
  readonly theme: AppTheme | null;
  readonly ads: boolean;
  /** The app bar's actions; About alone when not given. */
  readonly appBarActions?: readonly AppBarAction[];
}

export interface GalleryFields extends GalleryLook {
  readonly pictures: GalleryPictures;
}

function galleryOf(
  { route, title, theme, ads, appBarActions }: GalleryLook,
  photoSource: PhotoSourceConfig,
  keywords: readonly string[],
): PhotoGalleryConfig {
  return record('PhotoGalleryConfig', {
    kind: 'photoGallery',
    route,
    icon: activityIcon(0xf302),
    title,
    keywords: ['photo', 'gallery', ...keywords],
    navigationStyle: 'backButton',
    theme,
    ...COMMON_FIELDS,
    ...(appBarActions && { appBarActions }),
    ...adPlacements(ads),
    photoSource,
    columnCount: 2,
    tileStyle: 'GridTileStyle.imageOnly',
  } as const);
}

/** A photo gallery in two columns; its search terms are "photo", "gallery" and every picture's title twice. */
export function gallery({ pictures, ...look }: GalleryFields): PhotoGalleryConfig {
  const photos = photosOf(pictures, look.route);
  const keywords = photos.flatMap((photo) => [photo.title, photo.title]);
  return galleryOf(look, { kind: 'assets', photos }, keywords);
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
 * A photo gallery in two columns whose pictures come page by page from a JSON Feed; its search terms are "photo" and
 * "gallery" (the pictures' titles are not known when the app is built).
 */
export function feedGallery({ feedUrl, pictureHosts = [], ...look }: FeedGalleryFields): PhotoGalleryConfig {
  const hosts = [...new Set([authorityOf(feedUrl), ...pictureHosts])];
  return galleryOf(look, { kind: 'feed', feedUrl, hosts }, []);
}

/** The telemetry record of the settings; its signing key is not enumerable, so it never shows in logs or text. */
export const signedTelemetry = (settings: Settings): TelemetryConfig => {
  const telemetry = { endpointBase: settings.telemetryEndpoint, appKey: settings.telemetryAppKey };
  Object.defineProperty(telemetry, 'signingKey', { value: settings.telemetrySigningKey, enumerable: false });
  return telemetry as TelemetryConfig;
};
