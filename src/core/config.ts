import type { TextStyle } from 'react-native';

import type { Argb } from '../theme/colors';
import type { AppTheme } from '../theme/theme';

/**
 * The texts of a record that the code compares, as the generator writes them. A value outside these lists is a fault
 * of the record (the record check refuses it): code that compares texts would silently take it for another.
 */
export const ICON_FONTS = ['FontAwesome5_Solid', 'MaterialIcons'] as const;
/**
 * "drawer": the screen has the navigation drawer; "backButton": an automatic back control; "none": no leading
 * control; "null" (the generator's value for About) behaves like "backButton".
 */
export const NAVIGATION_STYLES = ['drawer', 'backButton', 'none', 'null'] as const;
/** A banner is served only where the list holds this placement. */
export const BANNER_PLACEMENTS = ['adMobBanner'] as const;
/** An interstitial may show on the way to an activity only where the list holds this placement. */
export const INTERSTITIAL_PLACEMENTS = ['adMobInterstitial'] as const;
export const TILE_STYLES = ['GridTileStyle.imageOnly'] as const;
export const TEXT_DIRECTIONS = ['ltr', 'rtl'] as const;

export type NavigationStyle = (typeof NAVIGATION_STYLES)[number];
export type BannerPlacement = (typeof BANNER_PLACEMENTS)[number];
export type InterstitialPlacement = (typeof INTERSTITIAL_PLACEMENTS)[number];
export type TextDirection = (typeof TEXT_DIRECTIONS)[number];

/** An icon glyph by code point in a named icon font. */
export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: (typeof ICON_FONTS)[number];
  readonly fontPackage: string | null;
  readonly matchTextDirection: boolean;
}

/** A picture from the app's asset files, by its path under `assets/` ("downloaded_assets/…"). */
export interface AssetImageRef {
  readonly assetPath: string;
}

/** A square of a picture, in its pixels. */
export interface PictureSquare {
  readonly left: number;
  readonly top: number;
  readonly side: number;
}

/** A square rendition of a bundled picture, `size` pixels on each side. */
export interface BundledThumbnail {
  readonly size: number;
  /** Metro asset module of the rendition. */
  readonly source: number;
}

/** A picture the build carries, by asset path in the record's picture table (written by the picture script). */
export interface BundledImage {
  /** Metro asset module of the original file. */
  readonly source: number;
  readonly width: number;
  readonly height: number;
  /** Square renditions for grid tiles, smallest first; gallery pictures only. */
  readonly thumbnails?: readonly BundledThumbnail[];
  /** Where in the picture the square renditions were cut, in its pixels; its centred square when not given. */
  readonly square?: PictureSquare;
  /** The picture's ThumbHash (base64): its colours and shape in a few bytes, shown while the picture loads. */
  readonly placeholder?: string;
  /**
   * Metro asset module of the copy that is shared, in the form the asset path's extension names (a JPEG for a
   * ".jpg" path), where the picture itself is bundled in another (WebP); the picture itself is shared otherwise.
   */
  readonly share?: number;
}

/** What every app-bar action has: its icon-button form and its overflow-menu form. */
interface AppBarActionForms {
  readonly label: string;
  readonly icon: IconRef;
  readonly iconSize: number;
  readonly menuItemHeight: number;
}

/** An app-bar action that pushes `route` (About), as icon button and as overflow-menu entry. */
export interface RouteAction extends AppBarActionForms {
  readonly kind: 'route';
  readonly route: string;
}

/** An app-bar action that opens the screen's item search. */
export interface SearchAction extends AppBarActionForms {
  readonly kind: 'search';
}

export type AppBarAction = RouteAction | SearchAction;

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface RoundedShape {
  readonly radius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

/** Cells a dashboard element takes: `rowSpan` null means as high as its content. */
export interface TileSpan {
  readonly columnSpan: number;
  readonly rowSpan: number | null;
}

export interface CardElement {
  readonly kind: 'card';
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly tile: TileSpan;
  readonly margin: EdgeInsets;
  readonly shape: RoundedShape;
  readonly cardColor: Argb;
  readonly image: AssetImageRef | null;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyle | null;
  readonly subtitleStyle: TextStyle | null;
  readonly contentColor: Argb;
  readonly onTap: (() => void) | null;
}

/** A card by which an activity shows on the dashboard; a tap opens `target`. */
export interface ActivityCardElement extends Omit<CardElement, 'kind'> {
  readonly kind: 'activityCard';
  readonly target: ActivityConfig;
}

export interface TitleListGroupElement {
  readonly kind: 'titleListGroup';
  readonly title: string;
  readonly tile: TileSpan;
  readonly titleStyle: TextStyle | null;
  readonly padding: EdgeInsets;
}

export type DashboardElement = CardElement | ActivityCardElement | TitleListGroupElement;

/** Names one dashboard element: the activity whose entry holds it, and its key there. */
export interface ActivityLink {
  readonly ownerRoute: string;
  readonly elementKey: string;
}

/** Fields every activity kind has. */
interface ActivityFields {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly keywords: readonly string[];
  readonly navigationStyle: NavigationStyle;
  readonly appBarActions: readonly AppBarAction[];
  /** Null: the app theme. */
  readonly theme: AppTheme | null;
  readonly backgroundImage: AssetImageRef | null;
  readonly adsEnabled: boolean;
  readonly bannerPlacements: readonly BannerPlacement[];
  readonly interstitialPlacements: readonly InterstitialPlacement[];
  readonly permissions: readonly string[];
}

export interface DashboardConfig extends ActivityFields {
  readonly kind: 'dashboard';
  readonly elementLinks: readonly ActivityLink[];
}

/** A gallery picture the build carries, by its asset path. */
export interface AssetPictureRef extends AssetImageRef {
  readonly kind: 'asset';
}

/** A square rendition of a remote picture, `size` pixels on each side. */
export interface RemoteThumbnail {
  readonly size: number;
  readonly url: string;
}

/** A gallery picture read from a feed: https addresses on the feed's hosts, checked when the page was read. */
export interface RemotePictureRef {
  readonly kind: 'remote';
  /** The full picture. */
  readonly url: string;
  /** The copy that is shared, in the form `GalleryPhoto.fileName` names; the full picture where null. */
  readonly shareUrl: string | null;
  /** Square renditions of the picture's centre for grid tiles, smallest first; may be empty. */
  readonly thumbnails: readonly RemoteThumbnail[];
  /** Pixels of the full picture, when the feed tells them. */
  readonly width: number | null;
  readonly height: number | null;
  /** A ThumbHash of the picture (base64), drawn while it loads. */
  readonly placeholder: string | null;
  /** Where in the picture (its pixels) the thumbnails were cut; its centred square when null. */
  readonly square: PictureSquare | null;
}

/** Where a gallery picture comes from. */
export type PictureRef = AssetPictureRef | RemotePictureRef;

export interface GalleryPhoto {
  readonly imageRef: PictureRef;
  readonly title: string;
  readonly fileName: string;
}

/** The pictures a gallery bundles, in display order. */
export interface AssetPhotoList {
  readonly kind: 'assets';
  readonly photos: readonly GalleryPhoto[];
}

/**
 * Pictures read page by page from a JSON Feed at `feedUrl` (its first page). Every page and picture address must be
 * https on one of `hosts` (a host name, with ":port" where it is not 443); the feed's own host is one of them.
 */
export interface FeedPhotoSource {
  readonly kind: 'feed';
  readonly feedUrl: string;
  readonly hosts: readonly string[];
}

/** A gallery's picture source. */
export type PhotoSourceConfig = AssetPhotoList | FeedPhotoSource;

export interface PhotoGalleryConfig extends ActivityFields {
  readonly kind: 'photoGallery';
  readonly photoSource: PhotoSourceConfig;
  readonly columnCount: number;
  readonly tileStyle: (typeof TILE_STYLES)[number];
}

export interface WebsiteConfig extends ActivityFields {
  readonly kind: 'website';
  readonly pageUrl: string;
}

export interface AboutConfig extends ActivityFields {
  readonly kind: 'about';
  readonly authorLine: string;
  readonly hubUrl: string;
}

export type ActivityConfig = DashboardConfig | PhotoGalleryConfig | WebsiteConfig | AboutConfig;

/** One activity and the dashboard elements it contributes, by element key. */
export interface ActivityEntry {
  readonly activity: ActivityConfig;
  readonly elements: Readonly<Record<string, DashboardElement>>;
}

export interface DrawerEntry {
  readonly kind: 'entry';
  readonly activity: ActivityConfig;
}

export interface DrawerSeparator {
  readonly kind: 'separator';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerConfig {
  readonly entries: readonly (DrawerEntry | DrawerSeparator)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerImage: AssetImageRef;
}

export interface InterstitialUnit {
  readonly adUnitId: string;
}

export interface BannerUnit {
  readonly adUnitId: string;
}

/** `signingKey` is not enumerable: it never shows when the record is logged, printed or serialised. */
export interface TelemetryConfig {
  readonly endpointBase: string;
  readonly appKey: string;
  readonly signingKey: string;
}

export interface ErrorReportingConfig {
  readonly userId: string;
  /** Empty: error reporting is off. */
  readonly dsn: string;
}

/**
 * What the native build and the web page take from the record: the app's name and slug, its launcher icon, Android's
 * adaptive-icon foreground and the splash picture (paths under `assets/`, drawn by the picture script).
 */
export interface AppIdentity {
  readonly name: string;
  readonly slug: string;
  readonly icon: string;
  readonly adaptiveIcon: string;
  readonly splash: string;
}

export interface AppConfig {
  readonly identity: AppIdentity;
  /**
   * The language of the record's texts, as a BCP 47 tag in its canonical form ("de-DE", "fr"), and the direction
   * they are written in: the page (`<html lang dir>`), the web app manifest and the native projects take both.
   */
  readonly language: string;
  readonly textDirection: TextDirection;
  readonly title: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialUnit[];
  readonly bannerUnits: readonly BannerUnit[];
  /** Units of kinds this app gives no behaviour to; nothing is done when the list is empty. */
  readonly extraUnits: readonly unknown[];
  readonly interstitialInterval: number;
  readonly initialRoute: string;
  /** Null: the app runs no telemetry. */
  readonly telemetry: TelemetryConfig | null;
  readonly analyticsUserId: string | null;
  readonly errorReporting: ErrorReportingConfig;
}
