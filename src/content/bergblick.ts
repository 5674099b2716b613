/*
 * Builds the Bergblick record from constants and the build settings. Themes, text styles and card
 * options are made once on import; buildAppConfig then makes one activity object per screen and
 * uses the same object in its entry, on its card and, for the galleries, in the drawer. Routes tie
 * the parts together: they identify the screens, key the cards shown on the dashboard and name the
 * folders of the bundled pictures.
 */
import type { AboutConfig, ActivityConfig, ActivityEntry, AppConfig, DashboardConfig } from '../core/config';
import { record } from '../core/records';
import type { Settings } from '../core/settingsSchema';
import { toCss } from '../theme/colors';
import { fontByFamily } from '../theme/fonts';
import { type ColorScheme, themeFromScheme } from '../theme/theme';
import { galleryPictures } from './bergblick.pictures.generated';
import {
  ABOUT_ACTION,
  ABOUT_ROUTE,
  activityCard,
  activityIcon,
  adPlacements,
  card,
  cardShape,
  COMMON_FIELDS,
  feedGallery,
  gallery,
  heading,
  insets,
  SEARCH_ACTION,
} from './recordHelpers';

export { bundledImages } from './bergblick.pictures.generated';

/**
 * Bergblick: mountain pictures in three bundled galleries, one of them landscape, and a fourth read page by page from
 * a feed (the setting VELDRANA_FEED_URL). A dark app without ads, telemetry or website; a second example of what the
 * same code makes of another record.
 */

const DASHBOARD_ROUTE = '/dashboard_1735600000_0d4e6a8b2c';
/**
 * The three bundled galleries' routes, less the slash, are also the folder names in
 * bergblick.pictures.mjs, and card paths are built from them. Change a route and its folder
 * together.
 */
const PEAKS_ROUTE = '/photogallery_1735600100_3fa9c1d2e4';
const LAKES_ROUTE = '/photogallery_1735600200_7b2e8d4c10';
const PANORAMA_ROUTE = '/photogallery_1735600300_c85f0a6b93';
/**
 * No picture folder belongs to this route, because the gallery's pictures come from the feed.
 */
const FRESH_SNOW_ROUTE = '/photogallery_1735600500_e61d07b2f4';

/**
 * Colours are 0xAARRGGBB, so 0xff in front means opaque. Surface and background repeat the
 * identity's background (#1E2A36) and splash background (#121A22) in the picture script; a change
 * here does not reach those images.
 */
const SCHEME: ColorScheme = {
  primary: 0xff4f7cac,
  primaryVariant: 0xff8fb8de,
  secondary: 0xff7fc8a9,
  secondaryVariant: 0xff4e9a7c,
  surface: 0xff1e2a36,
  background: 0xff121a22,
  error: 0xffcf6679,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xffe6edf3,
  onBackground: 0xffe6edf3,
  onError: 0xff000000,
  brightness: 'dark',
};

const APP_THEME = themeFromScheme(SCHEME, cardShape(12, 0xff4f7cac));
/**
 * Differs from APP_THEME only in the colour given to cardShape: alpha 00, fully transparent,
 * instead of the opaque primary.
 */
const GALLERY_THEME = themeFromScheme(SCHEME, cardShape(12, 0x00000000));

const CARD_TEXT = fontByFamily('Lato', { fontSize: 20, fontWeight: 700, color: toCss(0xffffffff) });
const HEADING_TEXT = fontByFamily('Lato', { fontSize: 30, fontWeight: 700, italic: true, color: toCss(0xffe6edf3) });
/**
 * For the dashboard and About screens, whose records are written out in full here; the gallery
 * helpers take ads: false instead.
 */
const NO_ADS = adPlacements(false);
const CARD = { textStyle: CARD_TEXT, radius: 12, margin: insets(8, 8, 8, 8) } as const;
/** Every screen's app bar offers the search of the app's galleries, then About. */
const ACTIONS = { appBarActions: [SEARCH_ACTION, ABOUT_ACTION] } as const;

/**
 * Given to main, this runs inside buildRecord's try, so a throw becomes a reported start failure.
 * The constants above are evaluated on import, outside that catch.
 */
export function buildAppConfig(settings: Settings): AppConfig {
  const galleryOf = (route: string, title: string) =>
    gallery({ route, title, pictures: galleryPictures, theme: GALLERY_THEME, ads: false, ...ACTIONS });
  const peaks = galleryOf(PEAKS_ROUTE, 'Gipfel');
  const lakes = galleryOf(LAKES_ROUTE, 'Bergseen');
  const panorama = galleryOf(PANORAMA_ROUTE, 'Panorama');
  const freshSnow = feedGallery({
    route: FRESH_SNOW_ROUTE,
    title: 'Neuschnee',
    feedUrl: settings.feedUrl,
    theme: GALLERY_THEME,
    ads: false,
  });

  // Each element link is a lookup: ownerRoute picks an entry in activities, elementKey one of that
  // entry's elements. PEAKS_ROUTE with DASHBOARD_ROUTE, for example, finds the card stored under
  // DASHBOARD_ROUTE in the entry of peaks. A new card therefore needs both the element and a link.
  const dashboard = record<DashboardConfig>('DashboardConfig', {
    kind: 'dashboard',
    route: DASHBOARD_ROUTE,
    icon: activityIcon(0xf6fc),
    title: 'Bergblick',
    keywords: [],
    navigationStyle: 'drawer',
    theme: APP_THEME,
    ...COMMON_FIELDS,
    ...ACTIONS,
    ...NO_ADS,
    backgroundImage: { assetPath: 'downloaded_assets/file_1735600050000.png' },
    elementLinks: [
      { ownerRoute: DASHBOARD_ROUTE, elementKey: 'titlelistgroup_1735600010_5a6b7c8d9e' },
      { ownerRoute: PEAKS_ROUTE, elementKey: DASHBOARD_ROUTE },
      { ownerRoute: LAKES_ROUTE, elementKey: DASHBOARD_ROUTE },
      { ownerRoute: PANORAMA_ROUTE, elementKey: DASHBOARD_ROUTE },
      { ownerRoute: FRESH_SNOW_ROUTE, elementKey: DASHBOARD_ROUTE },
      { ownerRoute: ABOUT_ROUTE, elementKey: DASHBOARD_ROUTE },
    ],
  });

  // The navigation style is the text 'null', not the value null that theme has.
  const about = record<AboutConfig>('AboutConfig', {
    kind: 'about',
    route: ABOUT_ROUTE,
    icon: activityIcon(0xf129),
    title: 'About',
    keywords: [],
    navigationStyle: 'null',
    theme: null,
    ...COMMON_FIELDS,
    ...ACTIONS,
    ...NO_ADS,
    authorLine: 'by Bergblick Alpine Pictures',
    hubUrl: settings.hubUrl,
  });

  // A route brings its own leading slash, so none is added before it: PEAKS_ROUTE gives
  // downloaded_assets/photogallery_1735600100_3fa9c1d2e4/file_1735600190000.png.
  const picture = (route: string, file: string) => `downloaded_assets${route}/${file}`;
  const entry = (activity: ActivityConfig, elements: ActivityEntry['elements'] = {}) =>
    record<ActivityEntry>('ActivityEntry', { activity, elements });

  // An entry holds the elements its activity owns, keyed by the dashboard's route for a card and
  // by a group key for the heading. The card files are those named under card in the picture
  // script. About's card spreads CARD first, so that its own margin and radius win.
  const activities = [
    entry(dashboard, {
      titlelistgroup_1735600010_5a6b7c8d9e: heading('Berge im Blick', HEADING_TEXT, insets(16, 24, 16, 8)),
    }),
    entry(peaks, { [DASHBOARD_ROUTE]: activityCard(peaks, picture(PEAKS_ROUTE, 'file_1735600190000.png'), 2, CARD) }),
    entry(lakes, { [DASHBOARD_ROUTE]: activityCard(lakes, picture(LAKES_ROUTE, 'file_1735600290000.png'), 1, CARD) }),
    entry(panorama, {
      [DASHBOARD_ROUTE]: activityCard(panorama, picture(PANORAMA_ROUTE, 'file_1735600390000.png'), 1, CARD),
    }),
    // Its pictures are not known when the app is built: a card of its title on a colour of the scheme.
    entry(freshSnow, {
      [DASHBOARD_ROUTE]: {
        kind: 'activityCard',
        ...card(freshSnow.title, null, 2, CARD),
        cardColor: 0xff2b3f54,
        target: freshSnow,
      },
    }),
    entry(about, {
      [DASHBOARD_ROUTE]: activityCard(about, 'downloaded_assets/about_1735600400/file_1735600400000.png', 2, {
        ...CARD,
        margin: insets(60, 8, 60, 8),
        radius: 150,
      }),
    }),
  ];

  return record('AppConfig', {
    identity: {
      name: 'Bergblick',
      slug: 'bergblick',
      icon: 'identity/bergblick/icon.png',
      adaptiveIcon: 'identity/bergblick/adaptive-icon.png',
      splash: 'identity/bergblick/splash.png',
    },
    title: 'Bergblick',
    appVersion: '2.1.0',
    versionCode: 210,
    appId: settings.appId,
    builderVersion: '2.0.3',
    activities,
    theme: APP_THEME,
    drawer: {
      entries: [
        { kind: 'entry', activity: peaks },
        { kind: 'entry', activity: lakes },
        { kind: 'entry', activity: panorama },
        { kind: 'entry', activity: freshSnow },
      ],
      headerTitle: '',
      headerSubtitle: 'Bilder aus den Bergen',
      headerImage: { assetPath: 'downloaded_assets/file_1735600060000.jpg' },
    },
    interstitialUnits: [],
    bannerUnits: [],
    extraUnits: [],
    interstitialInterval: 120000,
    initialRoute: DASHBOARD_ROUTE,
    telemetry: null,
    analyticsUserId: null,
    errorReporting: { userId: '8714', dsn: settings.sentryDsn },
  } satisfies AppConfig);
}
