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

/** The full picture: backgrounds, cards, the viewer and the wallpaper. */
export const imageSource = (ref: AssetImageRef): number | undefined => bundledImageOf(ref)?.source;

/** What is shared: the copy in the form the asset path names, where the picture is bundled in another; else itself. */
export const shareSourceOf = (ref: AssetImageRef): number | undefined => {
  const image = bundledImageOf(ref);
  return image?.share ?? image?.source;
};

/** The picture's colours while it loads, as an image view's placeholder; undefined where the build made none. */
export const placeholderOf = (ref: AssetImageRef): { readonly thumbhash: string } | undefined => {
  const thumbhash = bundledImageOf(ref)?.placeholder;
  return thumbhash === undefined ? undefined : { thumbhash };
};

/** Where in the picture (its pixels) the square renditions were cut: the centred square unless the table says. */
export function squareOf(image: BundledImage): { readonly left: number; readonly top: number; readonly side: number } {
  const side = Math.min(image.width, image.height);
  return image.square ?? { left: (image.width - side) / 2, top: (image.height - side) / 2, side };
}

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

/** A picture by its address and size, as an image given several picks from. */
export interface SizedSource {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

/**
 * What a grid cell `size` points wide shows, never the full picture where renditions were made. In the browser, every
 * rendition with its width: the image element gets them as its source set and picks by the size it is drawn at and
 * the pixel ratio. Elsewhere the one `thumbnailFor` picks.
 */
export function tileSourceOf(ref: AssetImageRef, size: number): number | SizedSource[] | undefined {
  const renditions = bundledImageOf(ref)?.thumbnails;
  if (IS_WEB && renditions && renditions.length > 1) {
    return renditions.map((rendition) => ({
      uri: Asset.fromModule(rendition.source).uri,
      width: rendition.size,
      height: rendition.size,
    }));
  }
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
