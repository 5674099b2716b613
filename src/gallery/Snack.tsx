import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { announce } from '../platform/announce';
import { type Argb, CONTRAST, legibleOn, toCss } from '../theme/colors';
import { snackBarAction } from '../theme/TextButton';
import type { AppTheme } from '../theme/theme';

/** A failure (on the error colour), a plain notice (on the toolkit's dark bar), or an outcome of the user's action. */
export type SnackTone = 'failure' | 'notice' | 'result';

interface SnackColors {
  readonly background: Argb;
  readonly text: Argb;
  readonly action: Argb;
}

/** The snack bar's colours from the theme, its text and action legible on its background whatever the scheme. */
export function snackColorsOf(theme: AppTheme, tone: SnackTone): SnackColors {
  const { scheme } = theme;
  const background = { failure: theme.errorColor, notice: scheme.onSurface, result: theme.primaryColor }[tone];
  const firstText = { failure: scheme.onError, notice: 0xffffffff, result: theme.onPrimaryColor }[tone];
  const texts = [firstText, scheme.surface, scheme.background, scheme.onBackground, scheme.onPrimary, scheme.onError];
  const actions = [theme.accentColor, scheme.secondaryVariant, scheme.primary, scheme.primaryVariant];
  return {
    background,
    text: legibleOn(background, texts, CONTRAST.text),
    action: legibleOn(background, actions, CONTRAST.text),
  };
}

interface Props {
  readonly theme: AppTheme;
  readonly text: string;
  readonly tone: SnackTone;
  readonly duration: number;
  readonly onDismiss: () => void;
  readonly action?: { readonly label: string; readonly onPress: () => void };
  readonly wrapperStyle?: StyleProp<ViewStyle>;
}

/**
 * A snack bar whose text is told to the screen reader through the app's one live region when it comes up. (The
 * toolkit's own live region is created together with the text, and screen readers often miss such a one.)
 */
export function Snack({ theme, text, tone, duration, onDismiss, action, wrapperStyle }: Props) {
  useEffect(() => announce(text), [text]);
  const colors = snackColorsOf(theme, tone);
  return (
    <Snackbar
      visible
      duration={duration}
      onDismiss={onDismiss}
      action={action && { ...snackBarAction(action.label, action.onPress), textColor: toCss(colors.action) }}
      style={{ backgroundColor: toCss(colors.background) }}
      wrapperStyle={wrapperStyle}
      accessibilityLiveRegion="none"
    >
      <Text style={[theme.textTheme.bodyText2, { color: toCss(colors.text) }]} testID="snack-bar">
        {text}
      </Text>
    </Snackbar>
  );
}
