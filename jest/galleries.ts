import type { AssetPictureRef, GalleryPhoto, PhotoGalleryConfig } from '../src/core/config';

export type BundledPhoto = GalleryPhoto & { readonly imageRef: AssetPictureRef };

/** The pictures a gallery of the record bundles; a test of bundled pictures fails at once on any other gallery. */
export function bundledPhotos(gallery: PhotoGalleryConfig): readonly BundledPhoto[] {
  const source = gallery.photoSource;
  if (source.kind !== 'assets') throw new Error(`${gallery.route} bundles no pictures`);
  return source.photos.map((photo) => {
    if (photo.imageRef.kind !== 'asset') throw new Error(`${photo.title} is no bundled picture`);
    return photo as BundledPhoto;
  });
}
