import { DefaultTheme as NavigationDefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import type { MD2Theme } from 'react-native-paper';
import { MD2LightTheme } from 'react-native-paper/lib/module/styles/themes/v2/LightTheme';

import { toCss, withOpacity } from './colors';
import type { AppTheme } from './theme';

/*
 * The one place where the app's themes meet the UI toolkits' (Paper with its Material 2 theme, and the navigator).
 * The light theme serves in dark mode too: no dark variant exists.
 */

export function paperThemeOf(theme: AppTheme): MD2Theme {
  const { scheme } = theme;
  const light = theme.textTheme.bodyText1;
  const font = { fontFamily: light.fontFamily ?? 'System', fontWeight: '300' as const };
  return {
    ...MD2LightTheme,
    dark: theme.isDark,
    roundness: theme.cardShape?.radius ?? MD2LightTheme.roundness,
    colors: {
      ...MD2LightTheme.colors,
      primary: toCss(theme.primaryColor),
      accent: toCss(theme.accentColor),
      background: toCss(theme.backgroundColor),
      surface: toCss(theme.cardColor),
      error: toCss(theme.errorColor),
      text: toCss(scheme.onBackground),
      onSurface: toCss(scheme.onSurface),
      placeholder: toCss(withOpacity(scheme.onBackground, 0.6)),
      disabled: toCss(withOpacity(scheme.onBackground, 0.38)),
      backdrop: toCss(withOpacity(0xff000000, 0.5)),
    },
    fonts: { regular: font, medium: font, light: font, thin: font },
  };
}

/** Screens paint their own background, so the navigator's cards stay transparent. */
export function navigationThemeOf(theme: AppTheme): NavigationTheme {
  return {
    ...NavigationDefaultTheme,
    dark: theme.isDark,
    colors: {
      ...NavigationDefaultTheme.colors,
      primary: toCss(theme.primaryColor),
      background: toCss(theme.backgroundColor),
      card: toCss(theme.primaryColor),
      text: toCss(theme.onPrimaryColor),
      border: toCss(theme.dividerColor),
    },
  };
}
