import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { placeholderOf, tileSourceOf } from '../content/assetImages';
import { useMotion } from '../platform/motion';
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
  /** The tile's place in the list, and where it reports its view while it is drawn. */
  readonly index?: number;
  readonly register?: (index: number, view: View | null) => void;
  /** Where a failed picture is reported, with the way to load it again. */
  readonly failures?: TileFailures;
}

const FADE_MS = 250;

/**
 * One square cell of the grid: the picture's square rendition for the cell's size and the screen's pixel ratio,
 * fading in over a progress indicator; a picture that fails to load shows the broken-image glyph. The whole cell
 * opens the viewer.
 */
export const GalleryTile = memo(function GalleryTile(props: Props) {
  const { photo, photos, size, theme, onOpen, index, register, failures } = props;
  const source = useMemo(() => tileSourceOf(photo.imageRef, size), [photo.imageRef, size]);
  const [status, setStatus] = useState<'loading' | 'shown' | 'failed'>(source === undefined ? 'failed' : 'loading');
  // Each try draws a new image, which asks for the picture again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (index === undefined || !failures || source === undefined) return;
    if (status === 'shown') failures.loaded(index);
    if (status === 'failed') {
      failures.failed(index, () => {
        setAttempt((was) => was + 1);
        setStatus('loading');
      });
    }
  }, [status, index, failures, source]);
  useEffect(
    () => () => {
      if (index !== undefined) failures?.gone(index);
    },
    [index, failures],
  );
  const tag = heroTag(photo);
  const motion = useMotion();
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
        {status !== 'failed' && (
          <Image
            key={attempt}
            source={source}
            // The picture's colours at once, until its rendition has come.
            placeholder={placeholderOf(photo.imageRef)}
            placeholderContentFit="cover"
            style={styles.fill}
            contentFit="cover"
            contentPosition="center"
            transition={motion.duration(FADE_MS)}
            recyclingKey={tag}
            draggable={false}
            // Decorative: the cell carries the title.
            accessibilityLabel=""
            onLoad={() => setStatus('shown')}
            onError={() => setStatus('failed')}
          />
        )}
        {status === 'loading' && (
          <View style={styles.overlay} testID="tile-progress">
            <ActivityIndicator size={40} color={toCss(theme.accentColor)} accessibilityLabel="Loading" />
          </View>
        )}
        {status === 'failed' && (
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
