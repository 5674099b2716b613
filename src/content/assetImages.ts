import { bundledImages } from '@veldrana/record';

import type { AssetImageRef, BundledImage } from '../core/config';

/** Whether the build carries the picture of an asset path: only the selected record's pictures are bundled. */
export const isBundled = (assetPath: string): boolean => Object.hasOwn(bundledImages, assetPath);

/** The bundled picture of an asset reference; undefined when the build does not carry it. */
export const bundledImageOf = (ref: AssetImageRef): BundledImage | undefined => bundledImages[ref.assetPath];

/** The full picture: backgrounds, cards, the viewer, sharing and the wallpaper. */
export const imageSource = (ref: AssetImageRef): number | undefined => bundledImageOf(ref)?.source;

/** What a grid tile shows: the small rendition, never the full picture (the original where none was made). */
export function tileSourceOf(ref: AssetImageRef): number | undefined {
  const image = bundledImageOf(ref);
  return image && (image.thumbnail ?? image.source);
}
