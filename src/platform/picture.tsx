import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { PictureProps, PictureRendition } from './picture.types';

export type { PictureProps, PictureRendition, PictureSource } from './picture.types';

/**
 * The picture, drawn by expo-image: decoded off the UI thread and kept in the library's memory and disk caches, so
 * that a cell scrolled back into view shows at once.
 */
export function Picture({ source, fit, fadeMs = 0, priority, fullResolution, onLoad, onError }: PictureProps) {
  return (
    <Image
      // The library takes a list it does not change, typed as a mutable one.
      source={source as number | PictureRendition[]}
      style={StyleSheet.absoluteFill}
      contentFit={fit}
      contentPosition="center"
      transition={fadeMs}
      priority={priority}
      cachePolicy="memory-disk"
      allowDownscaling={!fullResolution}
      accessible={false}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
