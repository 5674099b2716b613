import type {
  AboutConfig,
  ActivityCardElement,
  ActivityConfig,
  ActivityEntry,
  AppBarAction,
  AppConfig,
  CardElement,
  DashboardConfig,
  DashboardElement,
  EdgeInsets,
  GalleryPhoto,
  IconRef,
  PhotoGalleryConfig,
  TelemetryConfig,
  TitleListGroupElement,
  WebsiteConfig,
} from '../core/config';
import { record } from '../core/records';
import type { Settings } from '../core/settingsSchema';
import { type Argb, toCss } from '../theme/colors';
import { fontByFamily } from '../theme/fonts';
import { type CardShape, type ColorScheme, themeFromScheme } from '../theme/theme';
import { galleryPictures } from './assets.generated';

/** This app's record: everything that makes the generic screens this app. */

const DASHBOARD_ROUTE = '/dashboard_1622040686_d966ff4d34';
const MORNING_ROUTE = '/photogallery_1622042093_7f33b40d9e';
const NIGHT_ROUTE = '/photogallery_1622042014_055121943d';
const WEBSITE_ROUTE = '/website_1622042519_4764909962';
const ABOUT_ROUTE = '/about';

const SCHEME: ColorScheme = {
  primary: 0xffad2c6a,
  primaryVariant: 0xff851f51,
  secondary: 0xff7986cb,
  secondaryVariant: 0xff3f51b5,
  surface: 0xfff7eaf1,
  background: 0xfff7f6f4,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
};

const cardShape = (radius: number, borderColor: Argb): CardShape => ({ radius, borderColor, borderWidth: 1 });

const APP_THEME = themeFromScheme(SCHEME, cardShape(5, 0xff15473a));
const DASHBOARD_THEME = themeFromScheme(SCHEME, null);
const GALLERY_THEME = themeFromScheme(SCHEME, cardShape(5, 0x0015473a));
const WEBSITE_THEME = themeFromScheme(SCHEME, cardShape(150, 0x0015473a));

const activityIcon = (codePoint: number): IconRef => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: '@expo/vector-icons',
  matchTextDirection: false,
});

const ABOUT_ACTION: AppBarAction = {
  label: 'About',
  icon: { codePoint: 0xe7da, fontFamily: 'MaterialIcons', fontPackage: null, matchTextDirection: false },
  iconSize: 24,
  route: ABOUT_ROUTE,
  menuItemHeight: 48,
};

const AD_PLACEMENTS = {
  adsEnabled: true,
  bannerPlacements: ['adMobBanner'],
  interstitialPlacements: ['adMobInterstitial'],
} as const;

const COMMON = { appBarActions: [ABOUT_ACTION], permissions: [], backgroundImage: null } as const;

const insets = (left = 0, top = 0, right = 0, bottom = 0): EdgeInsets => ({ left, top, right, bottom });

// Card titles are drawn in a transparent colour: every card shows its picture only.
const CARD_TEXT = fontByFamily('Lato', { fontSize: 20, fontWeight: 700, color: toCss(0x00000000) });

function card(title: string, image: string | null, columnSpan: number, margin = insets(), radius = 5) {
  return {
    columnSpan,
    rowSpan: 1,
    tile: { columnSpan, rowSpan: 1 },
    margin,
    shape: { radius, borderColor: 0x0015473a, borderWidth: 1 },
    cardColor: 0x00b5daea,
    image: image === null ? null : { assetPath: image },
    title,
    subtitle: '',
    titleStyle: CARD_TEXT,
    subtitleStyle: CARD_TEXT,
    contentColor: 0x00f1f7f5,
    onTap: null,
  } satisfies Omit<CardElement, 'kind'>;
}

const activityCard = (
  target: ActivityConfig,
  image: string,
  columnSpan: number,
  margin?: EdgeInsets,
  radius?: number,
) =>
  ({
    kind: 'activityCard',
    ...card(target.title, image, columnSpan, margin, radius),
    target,
  }) satisfies ActivityCardElement;

const heading = (title: string, fontWeight: number, color: Argb, left: number): TitleListGroupElement => ({
  kind: 'titleListGroup',
  title,
  tile: { columnSpan: 2, rowSpan: null },
  titleStyle: fontByFamily('Lato', { fontSize: 30, fontWeight, italic: true, color: toCss(color) }),
  padding: insets(left),
});

function photosOf(route: string): GalleryPhoto[] {
  const pictures = galleryPictures[route.slice(1)];
  if (!pictures) throw new Error(`No pictures are bundled for the gallery ${route}.`);
  return pictures.map(({ title, path }) => ({
    imageRef: { assetPath: path },
    title,
    fileName: `${title}.${path.slice(path.lastIndexOf('.') + 1)}`,
  }));
}

function gallery(route: string, title: string): PhotoGalleryConfig {
  const photos = photosOf(route);
  return record('PhotoGalleryConfig', {
    kind: 'photoGallery',
    route,
    icon: activityIcon(0xf302),
    title,
    keywords: ['photo', 'gallery', ...photos.flatMap((photo) => [photo.title, photo.title])],
    navigationStyle: 'backButton',
    theme: GALLERY_THEME,
    ...COMMON,
    ...AD_PLACEMENTS,
    photoSource: { photos },
    columnCount: 2,
    tileStyle: 'GridTileStyle.imageOnly',
  } as const);
}

const signedTelemetry = (settings: Settings): TelemetryConfig => {
  const telemetry = { endpointBase: settings.telemetryEndpoint, appKey: settings.telemetryAppKey };
  Object.defineProperty(telemetry, 'signingKey', { value: settings.telemetrySigningKey, enumerable: false });
  return telemetry as TelemetryConfig;
};

export function buildAppConfig(settings: Settings): AppConfig {
  const morning = gallery(MORNING_ROUTE, 'Guten Morgen');
  const night = gallery(NIGHT_ROUTE, 'Gute Nacht');

  const website = record<WebsiteConfig>('WebsiteConfig', {
    kind: 'website',
    route: WEBSITE_ROUTE,
    icon: activityIcon(0xf0ac),
    title: 'Weitere Apps',
    keywords: [],
    navigationStyle: 'backButton',
    theme: WEBSITE_THEME,
    ...COMMON,
    ...AD_PLACEMENTS,
    pageUrl: settings.storePageUrl,
  });

  const dashboard = record<DashboardConfig>('DashboardConfig', {
    kind: 'dashboard',
    route: DASHBOARD_ROUTE,
    icon: activityIcon(0xf00a),
    title: 'Veldrana',
    keywords: [],
    navigationStyle: 'drawer',
    theme: DASHBOARD_THEME,
    ...COMMON,
    ...AD_PLACEMENTS,
    backgroundImage: { assetPath: 'downloaded_assets/file_1622042815794.png' },
    elementLinks: [
      { ownerRoute: DASHBOARD_ROUTE, elementKey: 'dashboardcard_1622043010_e396c9c481' },
      { ownerRoute: DASHBOARD_ROUTE, elementKey: 'titlelistgroup_1622042908_adbdc4dbd0' },
      { ownerRoute: MORNING_ROUTE, elementKey: DASHBOARD_ROUTE },
      { ownerRoute: NIGHT_ROUTE, elementKey: DASHBOARD_ROUTE },
      { ownerRoute: DASHBOARD_ROUTE, elementKey: 'titlelistgroup_1622042829_5f8a348a57' },
      { ownerRoute: WEBSITE_ROUTE, elementKey: DASHBOARD_ROUTE },
    ],
  });

  const about = record<AboutConfig>('AboutConfig', {
    kind: 'about',
    route: ABOUT_ROUTE,
    icon: activityIcon(0xf129),
    title: 'About',
    keywords: [],
    navigationStyle: 'null',
    theme: null,
    ...COMMON,
    adsEnabled: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    authorLine: settings.authorLine,
    hubUrl: settings.hubUrl,
  });

  const dashboardElements: Record<string, DashboardElement> = {
    dashboardcard_1622043010_e396c9c481: { kind: 'card', ...card('DashboardCard', null, 2) },
    titlelistgroup_1622042908_adbdc4dbd0: heading('Unsere Apps', 700, 0xff9c11b8, 120),
    titlelistgroup_1622042829_5f8a348a57: heading('Play Store', 400, 0xff000000, 130),
  };

  const entry = (activity: ActivityConfig, elements: Record<string, DashboardElement> = {}) =>
    record<ActivityEntry>('ActivityEntry', { activity, elements });

  const activities = [
    entry(morning, {
      [DASHBOARD_ROUTE]: activityCard(morning, `downloaded_assets${MORNING_ROUTE}/file_1622042231084.PNG`, 1),
    }),
    entry(night, {
      [DASHBOARD_ROUTE]: activityCard(night, `downloaded_assets${NIGHT_ROUTE}/file_1622042488320.png`, 1),
    }),
    entry(website, {
      [DASHBOARD_ROUTE]: activityCard(
        website,
        `downloaded_assets${WEBSITE_ROUTE}/file_1622042643235.png`,
        2,
        insets(100, 0, 100, 0),
        150,
      ),
    }),
    entry(dashboard, dashboardElements),
    entry(about),
  ];

  return record('AppConfig', {
    title: '"VELDRANA"',
    appVersion: '1.0.0',
    versionCode: 1011,
    appId: settings.appId,
    builderVersion: '2.0.3',
    activities,
    theme: APP_THEME,
    drawer: {
      entries: [
        { kind: 'entry', activity: dashboard },
        { kind: 'separator', height: 10, thickness: 1, indent: 15 },
        { kind: 'entry', activity: morning },
        { kind: 'entry', activity: night },
        { kind: 'entry', activity: website },
      ],
      headerTitle: '..',
      headerSubtitle: '',
      headerImage: { assetPath: 'downloaded_assets/file_1622041895210.JPG' },
    },
    interstitialUnits: [{ adUnitId: settings.interstitialUnitId }],
    bannerUnits: [{ adUnitId: settings.bannerUnitId }],
    extraUnits: [],
    interstitialInterval: 120000,
    initialRoute: DASHBOARD_ROUTE,
    telemetry: signedTelemetry(settings),
    analyticsUserId: '123',
    errorReporting: { userId: '8714', dsn: settings.sentryDsn },
  } satisfies AppConfig);
}
