import { useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { FAB, Surface, Text, TouchableRipple } from 'react-native-paper';

import { CONTRAST, contentOn, toCss } from '../theme/colors';
import type { AppTheme } from '../theme/theme';
import { ProgressDialog, WallpaperLocationDialog } from './dialogs';
import { GalleryGlyph, GLYPHS } from './GalleryGlyph';
import type { GalleryPhoto } from './photos';
import { SHARE_ERROR, sharePicture, type ShareServices, shareServices } from './share';
import { setWallpaper, type WallpaperLocation, type WallpaperService, wallpaperService } from './wallpaper';

/** The action buttons act on the picture the viewer shows: the list and its current page. */
interface ActsOnPicture {
  readonly photos: readonly GalleryPhoto[];
  /** The viewer's current page; a page between two counts as the nearer one. */
  readonly currentPage: () => number;
  readonly theme: AppTheme;
}

const pictureActedOn = ({ photos, currentPage }: ActsOnPicture) => photos[Math.round(currentPage())];

/** A circular action button of the standard size with a glyph and an accessibility label. */
export function RoundActionButton(props: { codePoint: number; label: string; theme: AppTheme; onPress: () => void }) {
  const { codePoint, label, theme, onPress } = props;
  const background = theme.accentColor;
  return (
    <FAB
      accessibilityLabel={label}
      icon={({ size }) => (
        <GalleryGlyph codePoint={codePoint} size={size} color={contentOn(background, CONTRAST.graphics)} />
      )}
      style={{ backgroundColor: toCss(background) }}
      onPress={onPress}
    />
  );
}

interface ShareButtonProps extends ActsOnPicture {
  readonly services?: ShareServices;
  /** Tells the user that sharing failed. */
  readonly onFailed?: (text: string) => void;
}

export function ShareButton({ services = shareServices, onFailed, ...props }: ShareButtonProps) {
  const [sharing, setSharing] = useState(false);
  // A second press while one share runs (before its dialog is up) starts nothing.
  const running = useRef(false);
  const share = async () => {
    const photo = pictureActedOn(props);
    if (!photo || running.current) return;
    running.current = true;
    setSharing(true);
    let shared = false;
    try {
      shared = await sharePicture(photo, services);
    } finally {
      running.current = false;
      setSharing(false);
    }
    if (!shared) onFailed?.(SHARE_ERROR);
  };
  return (
    <>
      <RoundActionButton codePoint={GLYPHS.share} label="Share" theme={props.theme} onPress={() => void share()} />
      <ProgressDialog visible={sharing} message="Sharing" theme={props.theme} />
    </>
  );
}

interface WallpaperButtonProps extends ActsOnPicture {
  /** Shows the outcome ("Wallpaper set" or the error text) to the user. */
  readonly onResult: (text: string) => void;
  readonly service?: WallpaperService;
}

type Phase = 'idle' | 'choosing' | 'working';

/** The extended button that sets the picture as wallpaper, after asking where. */
export function WallpaperButton({ onResult, service = wallpaperService, ...props }: WallpaperButtonProps) {
  const [phase, setPhase] = useState<Phase>('idle');
  const { theme } = props;

  const onClose = async (location: WallpaperLocation | null) => {
    const photo = pictureActedOn(props);
    if (location === null || !photo) {
      setPhase('idle');
      return;
    }
    setPhase('working');
    let result: string;
    try {
      const { width, height } = Dimensions.get('screen');
      result = await setWallpaper(photo.imageRef, location, { width, height }, service);
    } finally {
      setPhase('idle');
    }
    onResult(result);
  };

  const background = theme.accentColor;
  const content = contentOn(background, CONTRAST.text);
  return (
    <>
      <Surface style={[styles.extended, { backgroundColor: toCss(background) }]} elevation={3}>
        <TouchableRipple
          accessibilityRole="button"
          borderless
          style={styles.extendedRipple}
          onPress={() => setPhase('choosing')}
        >
          {/* Right to left: the glyph stands to the right of the label. */}
          <View style={styles.extendedContent}>
            <GalleryGlyph codePoint={GLYPHS.wallpaper} size={24} color={content} />
            <Text style={[theme.textTheme.button, { color: content }]}>SET AS WALLPAPER</Text>
          </View>
        </TouchableRipple>
      </Surface>
      <WallpaperLocationDialog visible={phase === 'choosing'} theme={theme} onClose={(at) => void onClose(at)} />
      <ProgressDialog visible={phase === 'working'} message="Setting wallpaper" theme={theme} />
    </>
  );
}

const styles = StyleSheet.create({
  extended: { height: 48, borderRadius: 24 },
  extendedRipple: { height: 48, borderRadius: 24, overflow: 'hidden' },
  extendedContent: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    height: 48,
    paddingLeft: 20,
    paddingRight: 16,
    gap: 12,
  },
});
