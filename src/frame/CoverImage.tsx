import { Image, StyleSheet } from 'react-native';

import type { CoverImageProps } from './CoverImage.types';

/**
 * A picture scaled to cover its whole parent, centred. The explicit size keeps the picture's own size out of the
 * layout.
 */
export function CoverImage({ source, testID }: CoverImageProps) {
  return <Image source={source} resizeMode="cover" style={styles.cover} testID={testID} />;
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
