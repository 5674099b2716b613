import { Asset } from 'expo-asset';
import { Image, PixelRatio } from 'react-native';

import { bundledImages } from '@veldrana/record';

import type { AssetImageRef, BundledImage } from '../core/config';
import { IS_WEB } from '../platform/constants';
import { whenSettled } from '../platform/idle';

/** Whether the build carries the picture of an asset path: only the selected record's pictures are bundled. */
export const isBundled = (assetPath: string): boolean => Object.hasOwn(bundledImages, assetPath);

/** The bundled picture of an asset reference; undefined when the build does not carry it. */
export const bundledImageOf = (ref: AssetImageRef): BundledImage | undefined => bundledImages[ref.assetPath];

/** The full picture: backgrounds, cards, the viewer, sharing and the wallpaper. */
export const imageSource = (ref: AssetImageRef): number | undefined => bundledImageOf(ref)?.source;

/**
 * The square rendition a cell `size` points wide takes at `pixelRatio`: the smallest with at least the cell's device
 * pixels, the largest where none has them; the full picture where no rendition was made. A browser given every
 * rendition with its width picks the same for a cell it draws at that size.
 */
export function thumbnailFor(ref: AssetImageRef, size: number, pixelRatio = PixelRatio.get()): number | undefined {
  const image = bundledImageOf(ref);
  const renditions = image?.thumbnails ?? [];
  const fits = renditions.find((rendition) => rendition.size >= size * pixelRatio) ?? renditions.at(-1);
  return fits?.source ?? image?.source;
}

/**
 * What a grid cell `size` points wide shows: the square rendition `thumbnailFor` picks for the cell's device pixels,
 * never the full picture where renditions were made. The browser too is given that one alone: picking from a source
 * set needs a `sizes` the browser measures itself only for lazily loaded images, which it then keeps listening for.
 */
export function tileSourceOf(ref: AssetImageRef, size: number): number | undefined {
  return thumbnailFor(ref, size);
}

const prefetched = new Set<string>();

/**
 * Fetches a picture that is not shown at start (the drawer's header, say) once the start has settled,
 * so that it is there when it is shown, without competing with the first screen. In the browser only: elsewhere the
 * bundled pictures are files of the app. A picture that could not be fetched is simply fetched when it is shown.
 */
export function prefetchWhenIdle(ref: AssetImageRef): void {
  const source = imageSource(ref);
  if (!IS_WEB || source === undefined || prefetched.has(ref.assetPath)) return;
  prefetched.add(ref.assetPath);
  whenSettled(() => {
    Image.prefetch(Asset.fromModule(source).uri).catch(() => prefetched.delete(ref.assetPath));
  });
}
