/*
 * Draws the two modal dialogs the action buttons put up: one that shows work in progress and one
 * that asks where the wallpaper goes. Neither holds state; the parent decides through `visible`,
 * and a hidden dialog renders nothing. Both draw through a Portal, so a portal host, as
 * PaperProvider supplies, must stand above them in the tree.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Dialog, Portal, Text, TouchableRipple } from 'react-native-paper';

import { toCss } from '../theme/colors';
import type { AppTheme } from '../theme/theme';
import { GalleryGlyph, GLYPHS } from './GalleryGlyph';
import type { WallpaperLocation } from './wallpaper';

/** A modal dialog with a progress indicator and a message, which the user cannot dismiss. */
export function ProgressDialog({ visible, message, theme }: { visible: boolean; message: string; theme: AppTheme }) {
  // Gone at once when hidden: the next thing (a snack bar, another dialog) follows without a fade in between.
  if (!visible) return null;
  // Nothing the user does ends this dialog, so the caller must clear `visible` on failure as well
  // as on success; the buttons do so in `finally`.
  return (
    <Portal>
      <Dialog
        visible
        dismissable={false}
        dismissableBackButton={false}
        style={{ backgroundColor: toCss(theme.dialogBackgroundColor) }}
      >
        <View style={styles.progress} accessibilityLiveRegion="polite">
          <ActivityIndicator size={40} color={toCss(theme.accentColor)} accessibilityLabel="Please wait" />
          <Text style={[theme.textTheme.subtitle1, styles.progressText]}>{message}</Text>
        </View>
      </Dialog>
    </Portal>
  );
}

/**
 * List order is the order on screen, and `location` is also the React key, so each value may stand
 * here once.
 */
const LOCATION_ENTRIES: readonly { location: WallpaperLocation; text: string; codePoint: number }[] = [
  { location: 'homeScreen', text: 'Home screen', codePoint: GLYPHS.homeScreen },
  { location: 'lockScreen', text: 'Lock screen', codePoint: GLYPHS.lockScreen },
  { location: 'both', text: 'Both', codePoint: GLYPHS.bothScreens },
];

interface LocationDialogProps {
  readonly visible: boolean;
  readonly theme: AppTheme;
  /** Null: closed without a choice (a tap outside, or back). */
  readonly onClose: (location: WallpaperLocation | null) => void;
}

/** Asks where the wallpaper goes. */
export function WallpaperLocationDialog({ visible, theme, onClose }: LocationDialogProps) {
  const iconColor = toCss(theme.iconTheme.color);
  if (!visible) return null;
  // A press on an entry only reports the location; the dialog stays until the parent's state turns
  // `visible` false.
  return (
    <Portal>
      <Dialog visible onDismiss={() => onClose(null)} style={{ backgroundColor: toCss(theme.dialogBackgroundColor) }}>
        <Text role="heading" aria-level={2} style={[theme.textTheme.headline6, styles.title]}>
          Set wallpaper
        </Text>
        <View style={styles.entries}>
          {LOCATION_ENTRIES.map(({ location, text, codePoint }) => (
            <TouchableRipple key={location} accessibilityRole="button" onPress={() => onClose(location)}>
              <View style={styles.entry}>
                <GalleryGlyph codePoint={codePoint} size={24} color={iconColor} />
                <Text style={[theme.textTheme.subtitle1, styles.entryText]}>{text}</Text>
              </View>
            </TouchableRipple>
          ))}
        </View>
      </Dialog>
    </Portal>
  );
}

/**
 * Entry texts start 24 + 24 + 32 = 80 from the dialog's edge: padding, glyph, margin. `minHeight`
 * lets an entry grow with large or wrapped text.
 */
const styles = StyleSheet.create({
  progress: { flexDirection: 'row', alignItems: 'center', padding: 24 },
  progressText: { marginLeft: 24 },
  title: { paddingLeft: 24, paddingTop: 24, paddingRight: 24, paddingBottom: 20 },
  entries: { paddingBottom: 12 },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 24 },
  entryText: { marginLeft: 32 },
});
