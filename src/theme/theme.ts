import type { TextStyle } from 'react-native';

import { type Argb, type Brightness, CONTRAST, estimateBrightness, legibleOn, toCss, withOpacity } from './colors';
import { fontByFamily } from './fonts';

/** The thirteen colours and the brightness of a colour scheme, in their order. */
export interface ColorScheme {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: Brightness;
}

export const TEXT_STYLE_NAMES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;

export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];
export type TextSet = Readonly<Record<TextStyleName, TextStyle>>;

/** Material 2018 type scale: size and letter spacing of each style. */
const TYPE_SCALE: Readonly<Record<TextStyleName, { size: number; letterSpacing: number }>> = {
  headline1: { size: 96, letterSpacing: -1.5 },
  headline2: { size: 60, letterSpacing: -0.5 },
  headline3: { size: 48, letterSpacing: 0 },
  headline4: { size: 34, letterSpacing: 0.25 },
  headline5: { size: 24, letterSpacing: 0 },
  headline6: { size: 20, letterSpacing: 0.15 },
  subtitle1: { size: 16, letterSpacing: 0.15 },
  subtitle2: { size: 14, letterSpacing: 0.1 },
  bodyText1: { size: 16, letterSpacing: 0.5 },
  bodyText2: { size: 14, letterSpacing: 0.25 },
  caption: { size: 12, letterSpacing: 0.4 },
  button: { size: 14, letterSpacing: 1.25 },
  overline: { size: 10, letterSpacing: 1.5 },
};

/** Every style of the set in Roboto Light at its type-scale size, all in one colour. */
export function textSet(color: Argb): TextSet {
  const entries = TEXT_STYLE_NAMES.map((name) => {
    const { size, letterSpacing } = TYPE_SCALE[name];
    return [name, fontByFamily('Roboto', { fontSize: size, fontWeight: 300, letterSpacing, color: toCss(color) })];
  });
  return Object.fromEntries(entries) as TextSet;
}

export interface IconStyle {
  readonly color: Argb;
  readonly size: number;
  readonly opacity: number;
}

/** A rounded rectangle with radius `radius` and a solid outline 1 wide in `borderColor`. */
export interface CardShape {
  readonly radius: number;
  readonly borderColor: Argb;
  readonly borderWidth: 1;
}

export interface SeparatorStyle {
  readonly color: Argb;
  readonly thickness: number;
  readonly space: number;
}

export type TargetPlatform = 'android' | 'ios' | 'web';

export interface AppTheme {
  readonly scheme: ColorScheme;
  readonly brightness: Brightness;
  readonly isDark: boolean;
  /** Colour of primary-coloured areas (app bar, drawer header) and the colour drawn on them. */
  readonly primaryColor: Argb;
  readonly onPrimaryColor: Argb;
  readonly primaryColorBrightness: Brightness;
  readonly accentColor: Argb;
  readonly accentColorBrightness: Brightness;
  /** The app bar is painted with this colour, or with `primaryColor` when it is null. */
  readonly appBarColor: Argb | null;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly cardColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly textTheme: TextSet;
  readonly primaryTextTheme: TextSet;
  readonly accentTextTheme: TextSet;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  /** Null means the toolkit's default card. */
  readonly cardShape: CardShape | null;
  /** Null means the platform the app runs on; a copy may target another platform's look. */
  readonly platform: TargetPlatform | null;
}

const BASE_ICON_SIZE = 20;

/** The content of the system's status bar over the app bar: light over a dark bar, dark over a light one. */
export const statusBarStyleOf = (theme: AppTheme): 'light' | 'dark' =>
  theme.primaryColorBrightness === 'dark' ? 'light' : 'dark';

/** A complete theme from a colour scheme, with the given card shape. */
export function themeFromScheme(scheme: ColorScheme, cardShape: CardShape | null = null): AppTheme {
  const isDark = scheme.brightness === 'dark';
  const primaryColor = isDark ? scheme.surface : scheme.primary;
  const onPrimaryColor = isDark ? scheme.onSurface : scheme.onPrimary;
  return {
    scheme,
    brightness: scheme.brightness,
    isDark,
    primaryColor,
    onPrimaryColor,
    primaryColorBrightness: estimateBrightness(primaryColor),
    accentColor: scheme.secondary,
    accentColorBrightness: estimateBrightness(scheme.secondary),
    appBarColor: null,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    textTheme: textSet(scheme.onBackground),
    primaryTextTheme: textSet(onPrimaryColor),
    accentTextTheme: textSet(scheme.onSecondary),
    iconTheme: { color: scheme.onBackground, size: BASE_ICON_SIZE, opacity: 1 },
    primaryIconTheme: { color: onPrimaryColor, size: BASE_ICON_SIZE, opacity: 1 },
    cardShape,
    platform: null,
  };
}

export interface DrawerTheme {
  readonly base: AppTheme;
  readonly textTheme: TextSet;
  readonly headerTitleStyle: TextStyle;
  readonly headerSubtitleStyle: TextStyle;
  readonly iconTheme: IconStyle;
  readonly separator: SeparatorStyle;
}

// Themes are built once with the record, so each one's drawer theme is derived once too, not on every render.
const drawerThemes = new WeakMap<AppTheme, DrawerTheme>();

/** The drawer's theme, derived from the theme of the screen that opens it. */
export function drawerThemeOf(theme: AppTheme): DrawerTheme {
  let drawerTheme = drawerThemes.get(theme);
  if (!drawerTheme) {
    drawerTheme = deriveDrawerTheme(theme);
    drawerThemes.set(theme, drawerTheme);
  }
  return drawerTheme;
}

function deriveDrawerTheme(theme: AppTheme): DrawerTheme {
  return {
    base: themeFromScheme(theme.scheme, theme.cardShape),
    textTheme: theme.textTheme,
    headerTitleStyle: theme.primaryTextTheme.headline5,
    headerSubtitleStyle: theme.primaryTextTheme.subtitle1,
    iconTheme: theme.iconTheme,
    separator: { color: withOpacity(theme.scheme.onBackground, 0.24), thickness: 0.75, space: 15 },
  };
}

/**
 * The colour of an action's label (a text button such as "Try again") drawn on `background`: the primary-area
 * colour where it reads there, as on a light scheme; else the scheme's next colour that does, or one moved towards
 * black or white.
 */
export function actionColorOn(theme: AppTheme, background: Argb): Argb {
  const { scheme } = theme;
  const candidates = [
    theme.primaryColor,
    scheme.primary,
    scheme.primaryVariant,
    scheme.secondary,
    scheme.secondaryVariant,
  ];
  return legibleOn(background, candidates, CONTRAST.text);
}

/** The colour of text drawn on `background`: the scheme's on-background colour where it reads there. */
export function textColorOn(theme: AppTheme, background: Argb, ratio: number = CONTRAST.text): Argb {
  const { scheme } = theme;
  const candidates = [scheme.onBackground, scheme.onSurface, scheme.onPrimary, scheme.onSecondary, scheme.onError];
  return legibleOn(background, candidates, ratio);
}
