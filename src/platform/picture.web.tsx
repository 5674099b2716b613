import { Asset } from 'expo-asset';
import type { CSSProperties } from 'react';

import type { PictureProps, PictureRendition, PictureSource } from './picture.types';

export type { PictureProps, PictureRendition, PictureSource } from './picture.types';

const FILL: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectPosition: '50% 50%',
};

// On the web a bundled picture's module value is an object (Metro's asset description), typed as a number.
const addresses = new Map<number, string>();

/** The address of a bundled picture, looked up once. */
function addressOf(asset: number): string {
  let address = addresses.get(asset);
  if (address === undefined) {
    address = Asset.fromModule(asset).uri;
    addresses.set(asset, address);
  }
  return address;
}

const isRenditionList = (source: PictureSource): source is readonly PictureRendition[] => Array.isArray(source);

/** The address of a bundled picture, or every rendition with its width, for the element's `src` and `srcset`. */
function addressesOf(source: PictureSource): { src: string; srcSet?: string } {
  if (!isRenditionList(source)) return { src: addressOf(source) };
  return {
    src: source[0]?.uri ?? '',
    srcSet: source.map((rendition) => `${rendition.uri} ${rendition.width}w`).join(', '),
  };
}

/**
 * The picture as a plain `<img>` element: decoded off the main thread (`decoding="async"`), fetched at once
 * (`loading="eager"`: a lazily loaded image whose `sizes` the browser measures itself keeps a viewport listener that
 * holds the element, and the list around it, after it has left the page), and given the width it is drawn at, by
 * which the browser picks a rendition for the screen's pixel ratio. Loading and fading in cost no render.
 */
export function Picture({ source, fit, fadeMs = 0, drawnWidth, priority, onLoad, onError }: PictureProps) {
  const { src, srcSet } = addressesOf(source);
  const fading = fadeMs > 0;
  return (
    <img
      alt=""
      src={src}
      srcSet={srcSet}
      sizes={srcSet && drawnWidth !== undefined ? `${Math.ceil(drawnWidth)}px` : undefined}
      loading="eager"
      decoding="async"
      fetchPriority={priority === 'high' ? 'high' : 'auto'}
      draggable={false}
      onLoad={(event) => {
        // The fade needs no render: the element's own opacity, which no later render sets again.
        if (fading) event.currentTarget.style.opacity = '1';
        onLoad?.();
      }}
      onError={() => onError?.()}
      style={{
        ...FILL,
        objectFit: fit,
        opacity: fading ? 0 : 1,
        transition: fading ? `opacity ${fadeMs}ms linear` : undefined,
      }}
    />
  );
}
