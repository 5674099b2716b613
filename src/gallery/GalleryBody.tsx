import type { PhotoGalleryConfig } from '../app/config';

/** The body of a photo gallery screen. */
export function GalleryBody(_props: { gallery: PhotoGalleryConfig }) {
  return null;
}
