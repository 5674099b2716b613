/*
 * Builds the Horizons record: constants first, on import, then the activities and the app around
 * them in buildAppConfig. Helpers make each kind of screen from its route, title, icon and theme,
 * and the resulting objects are shared between the entries, the dashboard cards and the drawer.
 * The dashboard finds its cards through pairs of owner route and element key, so links, entries
 * and routes have to agree. Build settings supply only the app id, the hub address, the telemetry
 * and the error reporting address.
 */
import type { ActivityConfig, AppConfig, DashboardElement } from '../core/config';
import { record } from '../core/records';
import type { Settings } from '../core/settingsSchema';
import { toCss } from '../theme/colors';
import { fontByFamily } from '../theme/fonts';
import { type ColorScheme, themeFromScheme } from '../theme/theme';
import { galleryPictures } from './horizons.pictures.generated';
import {
  ABOUT_ACTION,
  about,
  activityCard,
  activityEntry,
  activityIcon,
  type CardOptions,
  cardShape,
  dashboard,
  gallery,
  heading,
  insets,
  SEARCH_ACTION,
  signedTelemetry,
  website,
} from './recordHelpers';

export { bundledImages } from './horizons.pictures.generated';

/**
 * Horizons: French landscape pictures from dawn to night, in galleries of one, two and three columns (the dawn
 * gallery in a light theme inside the dark app) and a gallery still to come. Telemetry but no ads, and a website.
 */

const DASHBOARD_ROUTE = '/dashboard_1740000000_b7e1c3a9f2';
/**
 * The gallery routes also serve as picture folders: the card paths below are built from them, so a
 * renamed route needs its folder renamed too.
 */
const LAKES_ROUTE = '/photogallery_1740000100_5c1e9a7b3d';
const DAWN_ROUTE = '/photogallery_1740000200_8f2d4b6a1c';
const NIGHT_ROUTE = '/photogallery_1740000300_3a7c9e1f5b';
const COAST_ROUTE = '/photogallery_1740000400_d4b8f2c6e0';
const WEBSITE_ROUTE = '/website_1740000500_6e0a2c4b8d';

/** Font Awesome 5 Solid code points of the activities' icons. */
const ICONS = {
  dashboard: 0xf015,
  lakes: 0xf773,
  dawn: 0xf185,
  night: 0xf186,
  coast: 0xf5ca,
  website: 0xf0ac,
  about: 0xf129,
} as const;

/**
 * Colours are 0xAARRGGBB: 0xff2e6f95 is opaque #2E6F95. The app theme and the default gallery
 * theme both come from this scheme.
 */
const NIGHT_SCHEME: ColorScheme = {
  primary: 0xff2e6f95,
  primaryVariant: 0xff8ec5e6,
  secondary: 0xfff2a65a,
  secondaryVariant: 0xffc97b2a,
  surface: 0xff1b2733,
  background: 0xff0f1720,
  error: 0xffcf6679,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xffe8eef4,
  onBackground: 0xffe8eef4,
  onError: 0xff000000,
  brightness: 'dark',
};

/** The dawn gallery is drawn in the colours of the morning. */
const DAWN_SCHEME: ColorScheme = {
  primary: 0xffb04a12,
  primaryVariant: 0xff7f3209,
  secondary: 0xff2e6f95,
  secondaryVariant: 0xff1b4a66,
  surface: 0xfffff1e6,
  background: 0xfffff8f2,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xffffffff,
  onSurface: 0xff2b1a10,
  onBackground: 0xff2b1a10,
  onError: 0xffffffff,
  brightness: 'light',
};

const APP_THEME = themeFromScheme(NIGHT_SCHEME, cardShape(16, 0xff2e6f95));
const GALLERY_THEME = themeFromScheme(NIGHT_SCHEME, cardShape(16, 0x00000000));
/**
 * Same transparent card shape as GALLERY_THEME, so the dawn gallery differs from the others in its
 * scheme alone.
 */
const DAWN_THEME = themeFromScheme(DAWN_SCHEME, cardShape(16, 0x00000000));

const white = toCss(0xffffffff);
/**
 * Shared base of the dashboard cards, spread first in each so that later fields override it. The
 * content colour is black with alpha 0xb3, 179 of 255, or about 70 percent opaque.
 */
const CARD: CardOptions = {
  radius: 16,
  margin: insets(6, 6, 6, 6),
  contentColor: 0xb3000000,
  titleStyle: fontByFamily('Lato', { fontSize: 18, fontWeight: 700, color: white }),
  subtitleStyle: fontByFamily('Lato', { fontSize: 14, fontWeight: 400, italic: true, color: white }),
};
/** Every screen's app bar offers the search of the app's screens, and About. */
const ACTIONS = { appBarActions: [SEARCH_ACTION, ABOUT_ACTION] } as const;
/**
 * The text colour repeats onSurface and onBackground of NIGHT_SCHEME as a literal, so it does not
 * follow a change made there.
 */
const HEADING = fontByFamily('Lato', { fontSize: 24, fontWeight: 700, color: toCss(0xffe8eef4) });

/**
 * Given to main, this runs within buildRecord's try: an error thrown while building is reported
 * and shown as a start failure instead of leaving the app without a root.
 */
export function buildAppConfig(settings: Settings): AppConfig {
  // Every gallery gets the whole picture table and is told apart by its route. The theme falls
  // back to the night one when the fifth argument is left out.
  const galleryOf = (route: string, title: string, columnCount: number, icon: number, theme = GALLERY_THEME) =>
    gallery({
      route,
      title,
      pictures: galleryPictures,
      theme,
      ads: false,
      columnCount,
      icon: activityIcon(icon),
      ...ACTIONS,
    });
  const lakes = galleryOf(LAKES_ROUTE, 'Lacs de montagne au petit matin', 1, ICONS.lakes);
  // The only gallery that passes a theme. Its dashboard card still uses CARD, so the light colours
  // begin on the gallery's own screen.
  const dawn = galleryOf(DAWN_ROUTE, 'Levers de soleil sur les crêtes des Alpes', 2, ICONS.dawn, DAWN_THEME);
  const night = galleryOf(NIGHT_ROUTE, 'Nuits étoilées au-dessus des sommets', 3, ICONS.night);
  // Announced as still to come, yet a full activity with its own route, card and drawer entry, so
  // nothing but its content has to change when the pictures arrive.
  const coast = galleryOf(COAST_ROUTE, 'Bientôt : les côtes sauvages de Bretagne', 2, ICONS.coast);

  // The page address is fixed here, unlike About's hub address, which comes from the settings.
  const site = website({
    route: WEBSITE_ROUTE,
    title: 'Nos autres applications',
    icon: activityIcon(ICONS.website),
    keywords: ['applications', 'store'],
    theme: APP_THEME,
    ads: false,
    ...ACTIONS,
    pageUrl: 'https://horizons.example.org/applications',
  });

  // Called start because dashboard is the imported helper: a constant of that name would hide it
  // and throw on its own first line. Each link must match an element in activities: the heading
  // sits in this screen's own entry under its group key, the five cards in their owners' entries
  // under DASHBOARD_ROUTE. About has no link, as it has no card.
  const start = dashboard({
    route: DASHBOARD_ROUTE,
    title: 'Horizons',
    icon: activityIcon(ICONS.dashboard),
    theme: APP_THEME,
    ads: false,
    ...ACTIONS,
    backgroundImage: { assetPath: 'downloaded_assets/file_1740000050000.png' },
    elementLinks: [
      { ownerRoute: DASHBOARD_ROUTE, elementKey: 'titlelistgroup_1740000010_2f4a6c8e0b' },
      { ownerRoute: LAKES_ROUTE, elementKey: DASHBOARD_ROUTE },
      { ownerRoute: DAWN_ROUTE, elementKey: DASHBOARD_ROUTE },
      { ownerRoute: NIGHT_ROUTE, elementKey: DASHBOARD_ROUTE },
      { ownerRoute: COAST_ROUTE, elementKey: DASHBOARD_ROUTE },
      { ownerRoute: WEBSITE_ROUTE, elementKey: DASHBOARD_ROUTE },
    ],
  });

  // The route supplies the slash after downloaded_assets, so LAKES_ROUTE with
  // file_1740000195000.png gives
  // downloaded_assets/photogallery_1740000100_5c1e9a7b3d/file_1740000195000.png.
  const picture = (route: string, file: string) => `downloaded_assets${route}/${file}`;
  // Stores the card in its own activity's entry under the dashboard's route, the key that the
  // element links look for.
  const onDashboard = (activity: ActivityConfig, card: DashboardElement) =>
    activityEntry(activity, { [DASHBOARD_ROUTE]: card });

  // The photo counts in the subtitles are plain text, so adding or removing pictures means editing
  // them by hand. The website card spells out the folder that WEBSITE_ROUTE also names; both have
  // to change together. About is entered without elements and is missing from the drawer too: it
  // is reached through the app bar action.
  const activities = [
    activityEntry(start, {
      titlelistgroup_1740000010_2f4a6c8e0b: heading('Paysages de France', HEADING, insets(16, 24, 16, 8)),
    }),
    onDashboard(
      lakes,
      activityCard(lakes, picture(LAKES_ROUTE, 'file_1740000195000.png'), 1, {
        ...CARD,
        rowSpan: 2,
        subtitle: 'Reflets et brumes des lacs alpins, du Léman au lac de Serre-Ponçon',
      }),
    ),
    onDashboard(
      dawn,
      activityCard(dawn, picture(DAWN_ROUTE, 'file_1740000295000.png'), 1, { ...CARD, subtitle: 'Six photos' }),
    ),
    onDashboard(
      night,
      activityCard(night, picture(NIGHT_ROUTE, 'file_1740000395000.png'), 1, { ...CARD, subtitle: 'Neuf photos' }),
    ),
    onDashboard(
      coast,
      activityCard(coast, picture(COAST_ROUTE, 'file_1740000495000.png'), 2, {
        ...CARD,
        subtitle: 'Une nouvelle galerie est en préparation',
      }),
    ),
    onDashboard(
      site,
      activityCard(site, 'downloaded_assets/website_1740000500_6e0a2c4b8d/file_1740000500000.png', 2, {
        ...CARD,
        margin: insets(60, 6, 60, 6),
        radius: 150,
        subtitle: 'Dans votre magasin d’applications',
      }),
    ),
    activityEntry(
      about({
        icon: activityIcon(ICONS.about),
        authorLine: 'par le Studio Horizons',
        hubUrl: settings.hubUrl,
        ...ACTIONS,
      }),
    ),
  ];

  return record('AppConfig', {
    identity: {
      name: 'Horizons',
      slug: 'horizons',
      icon: 'identity/horizons/icon.png',
      adaptiveIcon: 'identity/horizons/adaptive-icon.png',
      splash: 'identity/horizons/splash.png',
    },
    language: 'fr-FR',
    textDirection: 'ltr',
    title: 'Horizons — Paysages de France',
    appVersion: '1.2.0',
    versionCode: 120,
    appId: settings.appId,
    builderVersion: '2.0.3',
    activities,
    theme: APP_THEME,
    drawer: {
      entries: [
        { kind: 'entry', activity: lakes },
        { kind: 'entry', activity: dawn },
        { kind: 'entry', activity: night },
        { kind: 'separator', height: 10, thickness: 1, indent: 15 },
        { kind: 'entry', activity: coast },
        { kind: 'separator', height: 10, thickness: 1, indent: 15 },
        { kind: 'entry', activity: site },
      ],
      headerTitle: 'Horizons',
      headerSubtitle: 'Paysages de France, du lever du jour à la nuit étoilée',
      headerImage: { assetPath: 'downloaded_assets/file_1740000060000.jpg' },
    },
    interstitialUnits: [],
    bannerUnits: [],
    extraUnits: [],
    interstitialInterval: 120000,
    initialRoute: DASHBOARD_ROUTE,
    telemetry: signedTelemetry(settings),
    analyticsUserId: null,
    errorReporting: { userId: '8714', dsn: settings.sentryDsn },
  } satisfies AppConfig);
}
