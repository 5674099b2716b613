import { type Ref, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { over, toCss, withOpacity } from '../theme/colors';
import { type AppTheme, textColorOn } from '../theme/theme';

const PAGE_ERROR_TITLE = 'The page could not be loaded';
/** The buttons' faint fill; their label, as the page's text, reads on it as on the page. */
const BUTTON_TINT = withOpacity(0xff000000, 0.06);

/**
 * The local error page of the website screen, drawn by the app itself: nothing of it runs as a page, so nothing in
 * it can script the app. "Try again" loads the page anew each time; "Open in browser" is offered where the page view
 * cannot tell why a page stayed away (a page may refuse to be shown inside another one).
 */
export function PageError({
  theme,
  onRetry,
  onOpenInBrowser,
  focusRetry = false,
}: {
  theme: AppTheme;
  onRetry: () => void;
  onOpenInBrowser?: () => void;
  /** After a "Try again" that failed once more, the focus goes back to the button, not to the page's body. */
  focusRetry?: boolean;
}) {
  const retry = useRef<View>(null);
  useEffect(() => {
    if (focusRetry) retry.current?.focus?.();
  }, [focusRetry]);
  const ink = toCss(textColorOn(theme, over(BUTTON_TINT, theme.backgroundColor)));
  const text = theme.textTheme;
  // It scrolls on its own in a short window, so that a focused button is scrolled into view inside the body, never
  // under the banner or by moving the whole screen.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.page}>
      <View style={styles.content} role="alert">
        <Text style={[text.headline6, styles.centred, { color: ink }]} role="heading" aria-level={2}>
          {PAGE_ERROR_TITLE}
        </Text>
        <Text style={[text.bodyText2, styles.centred, styles.gap, { color: ink }]}>
          Check that the device is online, then try again.
        </Text>
        <View style={styles.actions}>
          <ActionButton label="Try again" ink={ink} textStyle={text.button} onPress={onRetry} buttonRef={retry} />
          {onOpenInBrowser && (
            <ActionButton label="Open in browser" ink={ink} textStyle={text.button} onPress={onOpenInBrowser} />
          )}
        </View>
      </View>
    </ScrollView>
  );
}

function ActionButton({
  label,
  ink,
  textStyle,
  onPress,
  buttonRef,
}: {
  label: string;
  ink: string;
  textStyle: TextStyle;
  onPress: () => void;
  buttonRef?: Ref<View>;
}) {
  return (
    <Pressable
      ref={buttonRef}
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { borderColor: ink }, pressed && styles.pressed]}
    >
      <Text style={[textStyle, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  page: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 48, paddingBottom: 24 },
  content: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  gap: { marginTop: 12 },
  actions: { marginTop: 24, alignItems: 'center', gap: 12 },
  // At least 48 high and wide: the whole button is the touch target.
  button: {
    minHeight: 48,
    minWidth: 160,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 28,
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 999,
    backgroundColor: toCss(BUTTON_TINT),
  },
  pressed: { opacity: 0.7 },
});
