import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { PictureProps, PreparePictureColours } from './picture.types';

export type { PictureColours, PictureProps, PictureSource } from './picture.types';

/** The library draws a picture's colours itself, off the UI thread: nothing to ready. */
export const preparePictureColours: PreparePictureColours = () => () => {};

/**
 * The picture, drawn by expo-image: decoded off the UI thread and kept in the library's memory and disk caches, so
 * that a cell scrolled back into view shows at once.
 */
export function Picture(props: PictureProps) {
  const { source, fit, placeholder, fadeMs = 0, priority, fullResolution, label, onLoad, onError } = props;
  return (
    <Image
      source={source}
      placeholder={placeholder}
      placeholderContentFit="cover"
      style={StyleSheet.absoluteFill}
      contentFit={fit}
      contentPosition="center"
      transition={fadeMs}
      priority={priority}
      cachePolicy="memory-disk"
      allowDownscaling={!fullResolution}
      accessible={label !== undefined}
      accessibilityLabel={label ?? ''}
      onLoad={onLoad && (({ source: loaded }) => onLoad({ width: loaded.width, height: loaded.height }))}
      onError={onError}
    />
  );
}
