import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { placeholderOf, tileSourceOf } from '../content/assetImages';
import { Picture } from '../platform/picture';
import { toCss } from '../theme/colors';
import type { AppTheme } from '../theme/theme';
import { GalleryGlyph, GLYPHS } from './GalleryGlyph';
import { Hero } from './Hero';
import { heroTag, type GalleryPhoto } from './photos';
import type { TileFailures } from './tileFailures';

export type GridTileStyle = 'imageOnly';

interface Props {
  readonly photo: GalleryPhoto;
  readonly tileStyle: GridTileStyle;
  /** The list of the state that built the tile. */
  readonly photos: readonly GalleryPhoto[];
  readonly allowWallpaper: boolean;
  readonly size: number;
  readonly theme: AppTheme;
  readonly onOpen: (photo: GalleryPhoto, photos: readonly GalleryPhoto[]) => void;
  /** How long the picture fades in once loaded (0 under reduced motion). */
  readonly fadeMs: number;
  /** The tile's place in the list, and where it reports its view while it is drawn. */
  readonly index?: number;
  readonly register?: (index: number, view: View | null) => void;
  /** Where a failed picture is reported, with the way to load it again. */
  readonly failures?: TileFailures;
}

/** The progress indicator's side: its ring is then 4 wide where the platform draws it to scale (the web). */
const PROGRESS_SIZE = 32;
/** A picture that takes longer than this to load shows the progress indicator; a quicker one never flashes it. */
export const PROGRESS_DELAY_MS = 300;

/**
 * One square cell of the grid: the picture's square rendition for the cell's size and the screen's pixel ratio,
 * fading in, over a progress indicator while it takes long to load; a picture that fails to load shows the
 * broken-image glyph. The whole cell opens the viewer. A picture that loads at once costs no render beyond the
 * cell's first (a fling draws many cells), and the indicator is the platform's own, which turns without the app's
 * code (a CSS animation in a browser).
 */
export const GalleryTile = memo(function GalleryTile(props: Props) {
  const { photo, photos, size, theme, onOpen, fadeMs, index, register, failures } = props;
  const source = useMemo(() => tileSourceOf(photo.imageRef, size), [photo.imageRef, size]);
  const [failed, setFailed] = useState(source === undefined);
  const [slow, setSlow] = useState(false);
  const loaded = useRef(false);
  // Each try draws a new image, which asks for the picture again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (failed) return;
    const timer = setTimeout(() => setSlow(!loaded.current), PROGRESS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [failed, attempt]);
  useEffect(() => {
    if (index === undefined || !failures || source === undefined || !failed) return;
    failures.failed(index, () => {
      loaded.current = false;
      setAttempt((was) => was + 1);
      setFailed(false);
    });
  }, [failed, index, failures, source]);
  useEffect(
    () => () => {
      if (index !== undefined) failures?.gone(index);
    },
    [index, failures],
  );
  const onLoad = () => {
    loaded.current = true;
    // No render when the indicator never showed.
    setSlow(false);
    if (index !== undefined) failures?.loaded(index);
  };
  const onError = () => {
    setSlow(false);
    setFailed(true);
  };
  const tag = heroTag(photo);
  const reportView = useCallback(
    (view: View | null) => {
      if (index !== undefined) register?.(index, view);
    },
    [index, register],
  );
  return (
    <Pressable
      ref={reportView}
      accessibilityRole="button"
      accessibilityLabel={photo.title}
      onPress={() => onOpen(photo, photos)}
      style={{ width: size, height: size }}
    >
      <Hero key={tag} tag={tag} style={styles.fill}>
        {!failed && slow && (
          <View style={styles.overlay} testID="tile-progress">
            <ActivityIndicator size={PROGRESS_SIZE} color={toCss(theme.accentColor)} accessibilityLabel="Loading" />
          </View>
        )}
        {!failed && source !== undefined && (
          // Decorative: the cell carries the title. Drawn over the indicator, which it hides once it has faded in.
          <Picture
            key={attempt}
            source={source}
            fit="cover"
            // The picture's colours at once, until its rendition has come.
            placeholder={placeholderOf(photo.imageRef)}
            fadeMs={fadeMs}
            onLoad={onLoad}
            onError={onError}
          />
        )}
        {failed && (
          <View style={styles.overlay} testID="tile-broken">
            <GalleryGlyph codePoint={GLYPHS.brokenImage} size={24} color={toCss(theme.iconTheme.color)} />
          </View>
        )}
      </Hero>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
