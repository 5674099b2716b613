import type { PhotoGalleryConfig } from '../core/config';
import type { GalleryPhoto } from './photos';

/**
 * The list each gallery last opened the viewer with, by the gallery's route. The viewer is a screen of its own,
 * reached by its route, so the list the tile belonged to is handed over here.
 */
const lists = new Map<string, readonly GalleryPhoto[]>();

export function rememberViewerList(galleryRoute: string, photos: readonly GalleryPhoto[]): void {
  lists.set(galleryRoute, photos);
}

/** The gallery went away: its list is let go. */
export function forgetViewerList(galleryRoute: string): void {
  lists.delete(galleryRoute);
}

/**
 * The pictures the viewer of `gallery` pages through: those the gallery opened it with, else (a viewer opened at its
 * own address) the pictures the record bundles; null for a feed that no open gallery has read.
 */
export function viewerListOf(gallery: PhotoGalleryConfig): readonly GalleryPhoto[] | null {
  const shown = lists.get(gallery.route);
  if (shown) return shown;
  switch (gallery.photoSource.kind) {
    case 'assets':
      return gallery.photoSource.photos;
    case 'feed':
      return null;
  }
}
