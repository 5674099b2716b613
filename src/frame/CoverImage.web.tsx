import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

import type { CoverImageProps } from './CoverImage.types';

/** The address and size of a bundled picture (a module number) or of a picture given by address. */
function pictureOf(source: ImageSourcePropType): { uri: string; width?: number; height?: number } | null {
  if (typeof source === 'number') {
    const { uri, width, height } = Asset.fromModule(source);
    return { uri, width: width ?? undefined, height: height ?? undefined };
  }
  const one = Array.isArray(source) ? source[0] : source;
  return one?.uri ? { uri: one.uri, width: one.width, height: one.height } : null;
}

/**
 * A picture scaled to cover its whole parent, centred. In the browser it is a plain <img> in the page (with its size),
 * so that a screen drawn at build time shows it before the app runs: the browser fetches it as soon as it reads the
 * page, ahead of the app's code and fonts (a screen's backgrounds and cards are what it shows first, and small).
 */
export function CoverImage(props: CoverImageProps) {
  const picture = pictureOf(props.source);
  if (!picture) return null;
  return (
    <img
      src={picture.uri}
      width={picture.width}
      height={picture.height}
      alt=""
      draggable={false}
      decoding="async"
      fetchPriority="high"
      data-testid={props.testID}
      style={COVER}
    />
  );
}

const COVER = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
  pointerEvents: 'none',
} as const;
