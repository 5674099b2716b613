import { PixelRatio } from 'react-native';

import { bundledImages } from '@veldrana/record';

import type { AssetImageRef, BundledImage, PictureRef, PictureSquare } from '../core/config';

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

const centredSquare = (width: number, height: number): PictureSquare => {
  const side = Math.min(width, height);
  return { left: (width - side) / 2, top: (height - side) / 2, side };
};

/** Where in the picture (its pixels) the square renditions were cut: the centred square unless the table says. */
export function squareOf(image: BundledImage): PictureSquare {
  return image.square ?? centredSquare(image.width, image.height);
}

/**
 * The square rendition a cell `size` points wide takes at `pixelRatio`: the smallest with at least the cell's device
 * pixels, the largest where none has them; the full picture where no rendition was made.
 */
export function thumbnailFor(ref: AssetImageRef, size: number, pixelRatio = PixelRatio.get()): number | undefined {
  const image = bundledImageOf(ref);
  return renditionFor(image?.thumbnails ?? [], size, pixelRatio)?.source ?? image?.source;
}

/** A picture at an address. */
export interface UriSource {
  readonly uri: string;
}

/** What an image view is given: a bundled picture or a picture at an address. */
export type PictureSource = number | UriSource;

/** The smallest square rendition with at least `size` × `pixelRatio` pixels, the largest where none has them. */
function renditionFor<R extends { readonly size: number }>(renditions: readonly R[], size: number, pixelRatio: number) {
  return renditions.find((rendition) => rendition.size >= size * pixelRatio) ?? renditions.at(-1);
}

/**
 * What a grid cell `size` points wide shows: the square rendition that suits the cell's device pixels, never the full
 * picture where renditions were made. The browser too is given that one alone: picking from a source set needs a
 * `sizes`, which the browser measures itself only for lazily loaded images, and then keeps listening for.
 */
export const tileSourceOf = (ref: PictureRef, size: number): PictureSource | undefined =>
  renditionSourceOf(ref, size) ?? pictureSourceOf(ref);

/** The full picture, as the viewer draws it and the wallpaper takes it. */
export function pictureSourceOf(ref: PictureRef): number | UriSource | undefined {
  switch (ref.kind) {
    case 'asset':
      return imageSource(ref);
    case 'remote':
      return { uri: ref.url };
  }
}

/** Pixels of the full picture, where they are known before it is loaded. */
export function pictureSizeOf(ref: PictureRef): { readonly width: number; readonly height: number } | null {
  switch (ref.kind) {
    case 'asset': {
      const picture = bundledImageOf(ref);
      return picture ? { width: picture.width, height: picture.height } : null;
    }
    case 'remote':
      return ref.width !== null && ref.height !== null ? { width: ref.width, height: ref.height } : null;
  }
}

/**
 * The square rendition a grid cell `size` points wide drew, which stands in for the full picture while it loads;
 * undefined where the picture has none.
 */
export function renditionSourceOf(ref: PictureRef, size: number): number | UriSource | undefined {
  switch (ref.kind) {
    case 'asset':
      return bundledImageOf(ref)?.thumbnails?.length ? thumbnailFor(ref, size) : undefined;
    case 'remote': {
      const rendition = renditionFor(ref.thumbnails, size, PixelRatio.get());
      return rendition && { uri: rendition.url };
    }
  }
}

/** The picture's colours while it loads (a ThumbHash), as an image view's placeholder; undefined where none was made. */
export function placeholderOf(ref: PictureRef): { readonly thumbhash: string } | undefined {
  const thumbhash = ref.kind === 'asset' ? bundledImageOf(ref)?.placeholder : (ref.placeholder ?? undefined);
  return thumbhash === undefined ? undefined : { thumbhash };
}

/**
 * Where in the picture of `size` (its pixels) its square renditions were cut: where the source says, else its centred
 * square.
 */
export function pictureSquareOf(ref: PictureRef, size: { readonly width: number; readonly height: number }) {
  switch (ref.kind) {
    case 'asset': {
      const image = bundledImageOf(ref);
      return image ? squareOf(image) : centredSquare(size.width, size.height);
    }
    case 'remote':
      return ref.square ?? centredSquare(size.width, size.height);
  }
}

/** Whether the picture can be set as wallpaper: the wallpaper service sets bundled pictures only. */
export function canBeWallpaper(ref: PictureRef): boolean {
  switch (ref.kind) {
    case 'asset':
      return true;
    case 'remote':
      return false;
  }
}
