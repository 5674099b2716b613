import { Image } from 'expo-image';
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { tileSourceOf } from '../content/assetImages';
import { useMotion } from '../platform/motion';
import { toCss } from '../theme/colors';
import type { AppTheme } from '../theme/theme';
import { GalleryGlyph, GLYPHS } from './GalleryGlyph';
import { Hero } from './Hero';
import { heroTag, type GalleryPhoto } from './photos';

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
}

const FADE_MS = 250;

/**
 * One square cell of the grid: the picture's small rendition, decoded at cell size, fading in over a progress
 * indicator; a picture that fails to load shows the broken-image glyph. The whole cell opens the viewer.
 */
export const GalleryTile = memo(function GalleryTile({ photo, photos, size, theme, onOpen, index, register }: Props) {
  const source = tileSourceOf(photo.imageRef);
  const [status, setStatus] = useState<'loading' | 'shown' | 'failed'>(source === undefined ? 'failed' : 'loading');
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
            source={source}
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
            <ActivityIndicator size={40} color={toCss(theme.accentColor)} />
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
