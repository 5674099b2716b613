/*
 * Builds one complete app record from the settings it is given. `buildAppConfig` first makes the
 * two galleries and the dashboard as local activities, then hands the same objects to the
 * `activities` list and to the drawer. Routes and element keys hold the record together: the
 * dashboard's `elementLinks` name elements by owner and key, and the entries under `activities`
 * hold the elements under those same keys. The constants above the function carry the look that
 * the screens and cards share.
 */
import { galleryPictures } from '../../src/content/bergblick.pictures.generated';
import {
  about,
  activityCard,
  activityEntry,
  activityIcon,
  cardShape,
  dashboard,
  gallery,
  heading,
  insets,
  plainCard,
} from '../../src/content/recordHelpers';
import type { AppConfig } from '../../src/core/config';
import { record } from '../../src/core/records';
import type { Settings } from '../../src/core/settingsSchema';
import { toCss } from '../../src/theme/colors';
import { fontByFamily } from '../../src/theme/fonts';
import { type ColorScheme, themeFromScheme } from '../../src/theme/theme';

export { bundledImages } from '../../src/content/bergblick.pictures.generated';

/**
 * A record of the browser tests (e2e/long-texts.spec.ts): every text a person reads is 200 characters long, so that
 * the tests see each one keep to its box. Bergblick's pictures stand in for its own.
 */

/** A text of exactly 200 characters that starts with `start`. */
export const long = (start: string) => `${start} ${'und noch ein Wort mehr '.repeat(10)}`.slice(0, 199).trimEnd() + '.';

/**
 * Serves as the dashboard's own address, as the initial route, and as the key under which each
 * gallery's entry holds its card for the dashboard.
 */
const DASHBOARD_ROUTE = '/dashboard_1700000000_0a1b2c3d4e';
const PEAKS_ROUTE = '/photogallery_1735600100_3fa9c1d2e4';
const LAKES_ROUTE = '/photogallery_1735600200_7b2e8d4c10';

const SCHEME: ColorScheme = {
  primary: 0xff4f7cac,
  primaryVariant: 0xff1f3f66,
  secondary: 0xff7fc8a9,
  secondaryVariant: 0xff4e9a7c,
  surface: 0xffeef3f8,
  background: 0xfff6f8fb,
  error: 0xffb00020,
  onPrimary: 0xff000000,
  onSecondary: 0xff000000,
  onSurface: 0xff101820,
  onBackground: 0xff101820,
  onError: 0xffffffff,
  brightness: 'light',
};
/**
 * The number given to `cardShape` is that of `SCHEME.primary`, written out a second time, so a new
 * primary colour has to be entered in both places to keep them equal.
 */
const THEME = themeFromScheme(SCHEME, cardShape(8, 0xff4f7cac));
const white = toCss(0xffffffff);
/**
 * Spread first into a card's options, so that the card can add `subtitle` or `rowSpan` after it.
 * The lakes card takes it as it is and so covers a gallery card without a subtitle.
 */
const CARD = {
  contentColor: 0xcc000000,
  titleStyle: fontByFamily('Lato', { fontSize: 20, fontWeight: 700, color: white }),
  subtitleStyle: fontByFamily('Lato', { fontSize: 16, fontWeight: 400, italic: true, color: white }),
} as const;

export function buildAppConfig(settings: Settings): AppConfig {
  const peaks = gallery({
    route: PEAKS_ROUTE,
    title: long('Galerie eins'),
    pictures: galleryPictures,
    theme: THEME,
    ads: false,
  });
  const lakes = gallery({
    route: LAKES_ROUTE,
    title: long('Galerie zwei'),
    pictures: galleryPictures,
    theme: THEME,
    ads: false,
  });
  // Each link finds its element through the owner's entry: `ownerRoute: PEAKS_ROUTE` with
  // `elementKey: DASHBOARD_ROUTE` means the card stored under the dashboard's route in the peaks
  // entry below. A key changed here but not there leaves a link that names no element.
  const start = dashboard({
    route: DASHBOARD_ROUTE,
    title: long('Start'),
    icon: activityIcon(0xf6fc),
    theme: THEME,
    ads: false,
    elementLinks: [
      { ownerRoute: DASHBOARD_ROUTE, elementKey: 'titlelistgroup_1700000010_0a1b2c3d4e' },
      { ownerRoute: PEAKS_ROUTE, elementKey: DASHBOARD_ROUTE },
      { ownerRoute: LAKES_ROUTE, elementKey: DASHBOARD_ROUTE },
      { ownerRoute: DASHBOARD_ROUTE, elementKey: 'dashboardcard_1700000020_0a1b2c3d4e' },
      { ownerRoute: DASHBOARD_ROUTE, elementKey: 'dashboardcard_1700000030_0a1b2c3d4e' },
    ],
  });
  // The route brings its own leading slash, so the template has none before it: `/photogallery_1`
  // and `a.png` would give `downloaded_assets/photogallery_1/a.png`.
  const picture = (route: string, file: string) => `downloaded_assets${route}/${file}`;

  // `satisfies` checks this literal against `AppConfig` at compile time, so a newly required field
  // shows up here as a type error.
  return record('AppConfig', {
    identity: {
      name: 'Lange Texte',
      slug: 'longtexts',
      icon: 'identity/bergblick/icon.png',
      adaptiveIcon: 'identity/bergblick/adaptive-icon.png',
      splash: 'identity/bergblick/splash.png',
    },
    language: 'de-DE',
    textDirection: 'ltr',
    title: long('App'),
    appVersion: '1.0.0',
    versionCode: 1,
    appId: settings.appId,
    builderVersion: '2.0.3',
    activities: [
      activityEntry(start, {
        titlelistgroup_1700000010_0a1b2c3d4e: heading(long('Überschrift'), null, insets(16, 8, 16, 8)),
        // A card two cells wide and one high, with both lines long.
        dashboardcard_1700000020_0a1b2c3d4e: plainCard(long('Breite Karte'), null, 2, {
          ...CARD,
          subtitle: long('Untertitel der breiten Karte'),
        }),
        // A card one cell wide and two high.
        dashboardcard_1700000030_0a1b2c3d4e: plainCard(long('Hohe Karte'), null, 1, { ...CARD, rowSpan: 2 }),
      }),
      activityEntry(peaks, {
        [DASHBOARD_ROUTE]: activityCard(peaks, picture(PEAKS_ROUTE, 'file_1735600190000.png'), 1, {
          ...CARD,
          subtitle: long('Untertitel eins'),
        }),
      }),
      activityEntry(lakes, {
        [DASHBOARD_ROUTE]: activityCard(lakes, picture(LAKES_ROUTE, 'file_1735600290000.png'), 1, CARD),
      }),
      activityEntry(about({ authorLine: long('Autor'), hubUrl: settings.hubUrl })),
    ],
    theme: THEME,
    drawer: {
      entries: [
        { kind: 'entry', activity: start },
        { kind: 'entry', activity: peaks },
        { kind: 'entry', activity: lakes },
      ],
      headerTitle: long('Kopf'),
      headerSubtitle: long('Unterzeile'),
      headerImage: { assetPath: 'downloaded_assets/file_1735600060000.jpg' },
    },
    interstitialUnits: [],
    bannerUnits: [],
    extraUnits: [],
    interstitialInterval: 120000,
    initialRoute: DASHBOARD_ROUTE,
    telemetry: null,
    analyticsUserId: null,
    errorReporting: { userId: '1', dsn: settings.sentryDsn },
  } satisfies AppConfig);
}
