/*
 * Assembles the complete configuration of one app from constants and the given settings.
 * Activities are built first, because dashboard cards and drawer entries hold the activity objects
 * themselves. Each activity is then paired with the dashboard elements it owns, and the dashboard
 * finds those elements through links made of an owner route and an element key. Routes therefore
 * do double duty as addresses and keys, and changing one affects links, picture lookup and asset
 * paths alike.
 */
import type {
  AboutConfig,
  ActivityConfig,
  ActivityEntry,
  AppConfig,
  DashboardConfig,
  DashboardElement,
  WebsiteConfig,
} from '../core/config';
import { record } from '../core/records';
import type { Settings } from '../core/settingsSchema';
import { type Argb, toCss } from '../theme/colors';
import { fontByFamily } from '../theme/fonts';
import { type ColorScheme, themeFromScheme } from '../theme/theme';
import {
  ABOUT_ROUTE,
  activityCard,
  activityIcon,
  adPlacements,
  cardShape,
  COMMON_FIELDS,
  gallery,
  heading,
  insets,
  plainCard,
  signedTelemetry,
} from './recordHelpers';
import { galleryPictures } from './veldrana.pictures.generated';

export { bundledImages } from './veldrana.pictures.generated';

/** This app's record: everything that makes the generic screens this app. */

const DASHBOARD_ROUTE = '/dashboard_1622040686_d966ff4d34';
/**
 * Without its leading slash this route is the gallery's key in the generated picture table, and it
 * is also part of the card's image path. If the key is not in the table, building the
 * configuration throws.
 */
const MORNING_ROUTE = '/photogallery_1622042093_7f33b40d9e';
const NIGHT_ROUTE = '/photogallery_1622042014_055121943d';
const WEBSITE_ROUTE = '/website_1622042519_4764909962';

/**
 * Colours carry alpha in the top byte, so 0xffad2c6a is the opaque form of #AD2C6A, which the
 * picture script also uses as the icon background.
 */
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

/**
 * The four themes share one colour scheme and differ in card shape. 0xff15473a and 0x0015473a are
 * the same border colour, opaque in the first and fully transparent in the second.
 */
const APP_THEME = themeFromScheme(SCHEME, cardShape(5, 0xff15473a));
const DASHBOARD_THEME = themeFromScheme(SCHEME, null);
const GALLERY_THEME = themeFromScheme(SCHEME, cardShape(5, 0x0015473a));
const WEBSITE_THEME = themeFromScheme(SCHEME, cardShape(150, 0x0015473a));

const AD_PLACEMENTS = adPlacements(true);
const COMMON = COMMON_FIELDS;

// Card titles are drawn in a transparent colour: every card shows its picture only.
const CARD_TEXT = fontByFamily('Lato', { fontSize: 20, fontWeight: 700, color: toCss(0x00000000) });

const lato30 = (fontWeight: number, color: Argb) =>
  fontByFamily('Lato', { fontSize: 30, fontWeight, italic: true, color: toCss(color) });

/**
 * Builds a new record on each call. Addresses, ad units and keys come from the settings; the rest
 * is fixed here.
 */
export function buildAppConfig(settings: Settings): AppConfig {
  const galleryOf = (route: string, title: string) =>
    gallery({ route, title, pictures: galleryPictures, theme: GALLERY_THEME, ads: true });
  const morning = galleryOf(MORNING_ROUTE, 'Guten Morgen');
  const night = galleryOf(NIGHT_ROUTE, 'Gute Nacht');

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

  // The background picture has to come after the COMMON spread, which carries a null that would
  // otherwise overwrite it. The order of elementLinks is the order on screen. A card that opens an
  // activity is owned by that activity and stored under the dashboard's route, while headings and
  // the plain card belong to the dashboard itself.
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

  // The null theme makes this activity use the app theme.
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

  // These keys must match the elementKey values linked above, because a link without a matching
  // element is dropped from the dashboard. insets(120) sets the left side alone and leaves the
  // other three at 0.
  const dashboardElements: Record<string, DashboardElement> = {
    dashboardcard_1622043010_e396c9c481: plainCard('DashboardCard', null, 2, { textStyle: CARD_TEXT }),
    titlelistgroup_1622042908_adbdc4dbd0: heading('Unsere Apps', lato30(700, 0xff9c11b8), insets(120)),
    titlelistgroup_1622042829_5f8a348a57: heading('Play Store', lato30(400, 0xff000000), insets(130)),
  };

  const entry = (activity: ActivityConfig, elements: Record<string, DashboardElement> = {}) =>
    record<ActivityEntry>('ActivityEntry', { activity, elements });

  // The dashboard comes fourth here yet opens first, because initialRoute decides the start
  // screen. Each card takes its title from its target, and its image path joins the folder
  // directly to the route, which supplies the slash. The website card spans both columns, with 100
  // of margin on the left and right.
  const activities = [
    entry(morning, {
      [DASHBOARD_ROUTE]: activityCard(morning, `downloaded_assets${MORNING_ROUTE}/file_1622042231084.PNG`, 1, {
        textStyle: CARD_TEXT,
      }),
    }),
    entry(night, {
      [DASHBOARD_ROUTE]: activityCard(night, `downloaded_assets${NIGHT_ROUTE}/file_1622042488320.png`, 1, {
        textStyle: CARD_TEXT,
      }),
    }),
    entry(website, {
      [DASHBOARD_ROUTE]: activityCard(website, `downloaded_assets${WEBSITE_ROUTE}/file_1622042643235.png`, 2, {
        margin: insets(100, 0, 100, 0),
        radius: 150,
        textStyle: CARD_TEXT,
      }),
    }),
    entry(dashboard, dashboardElements),
    entry(about),
  ];

  // About is absent from the drawer and is reached through the app bar action. The telemetry
  // object should be passed on as it is: its signing key is not enumerable, so a spread copy would
  // lose it.
  return record('AppConfig', {
    identity: {
      name: 'Veldrana',
      slug: 'veldrana',
      icon: 'identity/veldrana/icon.png',
      adaptiveIcon: 'identity/veldrana/adaptive-icon.png',
      splash: 'identity/veldrana/splash.png',
    },
    language: 'de-DE',
    textDirection: 'ltr',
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
