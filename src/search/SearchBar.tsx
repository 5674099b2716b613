import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, I18nManager, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useAppConfig } from '../core/ConfigScope';
import { useBackKey } from '../navigation/backKey';
import { holdBrowserBack } from '../platform/browserBack';
import { focusBack, type FocusMark, focusNow } from '../platform/focus';
import { useContainerWidth } from '../platform/layout';
import { useMotion } from '../platform/motion';
import { CONTRAST, toCss, withOpacity } from '../theme/colors';
import { MaterialIcons } from '../theme/iconFonts';
import { glyphFor } from '../theme/icons';
import { type AppTheme, textColorOn } from '../theme/theme';
import { useSearchResults } from './context';
import { onQueryChanged } from './match';
import { type SearchMode, useHolderState } from './state';

export const SEARCH_BAR_SHOW_MS = 400;
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1.0);
const TOOLBAR_HEIGHT = 56;
const CLEAR_GLYPH = 0xe5a8;
const SUBMIT_GLYPH = 0xe9b4;

export interface SearchBarProps {
  readonly mode: SearchMode;
  /** Height of the bar; the field sits in its bottom 56 (the toolbar), below any status-bar inset. */
  readonly height: number;
  /** The screen's theme; the app theme when not given. */
  readonly theme?: AppTheme;
}

/**
 * The search bar over an app bar's toolbar, following `mode`: revealed from the top-right corner while open. Every
 * change of its text updates the nearest `SearchResults`; every close clears it.
 */
export function SearchBar({ mode, height, theme }: SearchBarProps) {
  const config = useAppConfig();
  const results = useSearchResults();
  const barTheme = theme ?? config.theme;
  const { scheme, textTheme } = barTheme;
  const state = useHolderState(mode);
  const open = state.kind === 'SearchOpen';
  const width = useContainerWidth();
  const [text, setText] = useState('');
  // Stays true while the bar animates out after a close.
  const [present, setPresent] = useState(open);
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const motion = useMotion();
  const opener = useRef<FocusMark | null>(null);
  const bar = useRef<View>(null);

  useEffect(() => {
    const changed = (query: string) => {
      if (results) onQueryChanged(query, results, config);
    };
    return mode.subscribe(() => {
      if (mode.state.kind === 'SearchOpen') {
        setPresent(true);
        return;
      }
      // Every close, also a repeated one, clears the field so that the body shows again.
      setText('');
      changed('');
    });
  }, [mode, results, config]);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: motion.duration(SEARCH_BAR_SHOW_MS),
      easing: EASE,
      // Width is a layout property, which the native driver cannot animate.
      useNativeDriver: false,
    });
    // Focus waits for the field to be fully revealed: a field focused while partly clipped would scroll the screen.
    // Closed, the bar gives the keyboard focus back to where it was when the bar opened (its Search button).
    if (open) opener.current = focusNow();
    else {
      state.focus.blur();
      focusBack(opener.current, bar.current);
      opener.current = null;
    }
    animation.start(({ finished }) => {
      if (!finished) return;
      if (open) state.focus.focus();
      else setPresent(false);
    });
    return () => animation.stop();
  }, [open, progress, state.focus, motion]);

  if (!present && !open) return null;

  const changed = (query: string) => {
    if (results) onQueryChanged(query, results, config);
  };
  const clear = () => {
    setText('');
    changed('');
    mode.closeSearch();
  };
  const submit = () => {
    changed(text);
    mode.closeSearch();
  };
  const iconColor = toCss(scheme.onBackground);
  // The field's focus ring lies on the field's own colour.
  const ringColor = toCss(textColorOn(barTheme, scheme.background, CONTRAST.graphics));
  const toolbar = Math.min(TOOLBAR_HEIGHT, height);

  return (
    <Animated.View
      ref={bar}
      testID="search-bar"
      style={[styles.reveal, { height, width: progress.interpolate({ inputRange: [0, 1], outputRange: [0, width] }) }]}
    >
      <View
        style={[
          styles.bar,
          { width, height, paddingTop: height - toolbar, borderBottomColor: toCss(scheme.onBackground) },
        ]}
      >
        <View style={[styles.field, { backgroundColor: toCss(scheme.background) }]}>
          <FieldButton label="Clear search" onPress={clear}>
            <MaterialIcons
              name={materialName(CLEAR_GLYPH)}
              size={24}
              color={iconColor}
              style={I18nManager.isRTL && styles.mirrored}
            />
          </FieldButton>
          <TextInput
            ref={(input) => state.focus.attach(input)}
            value={text}
            onChangeText={(value) => {
              setText(value);
              changed(value);
            }}
            onSubmitEditing={submit}
            placeholder="Search"
            placeholderTextColor={toCss(withOpacity(scheme.onBackground, 0.7))}
            accessibilityLabel="Search"
            returnKeyType="search"
            autoCorrect={false}
            style={[textTheme.subtitle1, styles.input, { outlineColor: ringColor }]}
          />
          <FieldButton label="Close search" onPress={submit}>
            <MaterialIcons name={materialName(SUBMIT_GLYPH)} size={24} color={iconColor} />
          </FieldButton>
        </View>
      </View>
    </Animated.View>
  );
}

function materialName(codePoint: number) {
  const glyph = glyphFor('MaterialIcons', codePoint);
  // The bar draws only code points of the generator table, so the fallback is never seen.
  return glyph?.font === 'MaterialIcons' ? glyph.name : 'search';
}

function FieldButton({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable accessibilityLabel={label} role="button" onPress={onPress} style={styles.fieldButton}>
      {children}
    </Pressable>
  );
}

/**
 * While the search bar is open, back closes it and the screen stays. A back that would pop the screen (the app bar's
 * back control, the browser's back) is held off; Android's back key is taken first while the screen is in front, and
 * the browser's back is held on a screen with nothing below it, so that it also works on the first screen, which
 * nothing pops. That hold lasts while the bar is open, also while another screen covers this one: Back from there
 * returns to this screen with the bar still open, and the next Back closes it. Answers whether the bar is open.
 */
export function useSearchBackHandler(mode: SearchMode): boolean {
  const open = useHolderState(mode).kind === 'SearchOpen';
  const navigation = useNavigation();
  usePreventRemove(open, () => mode.closeSearch());
  useEffect(() => {
    if (!open || navigation.canGoBack()) return;
    const release = holdBrowserBack(() => mode.closeSearch());
    return () => void release();
  }, [open, mode, navigation]);
  useBackKey(open, () => mode.closeSearch());
  return open;
}

const styles = StyleSheet.create({
  reveal: { position: 'absolute', top: 0, right: 0, overflow: 'hidden', zIndex: 2 },
  bar: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: '#ffffff',
    borderBottomWidth: 0.3,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    margin: 8,
    borderRadius: 4,
  },
  // The field draws no line of its own, focused or not.
  input: { flex: 1, alignSelf: 'stretch', paddingHorizontal: 4, outlineStyle: 'solid', outlineWidth: 0 },
  // 48 square to the finger; the layout keeps the 40 of the visible button.
  fieldButton: { padding: 12, margin: -4, cursor: 'pointer' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
