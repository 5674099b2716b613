import type { AssetPhotoList, GalleryPhoto } from '../core/config';
import { valueHash } from '../core/records';

export type { AssetPhotoList, GalleryPhoto };

/**
 * The tag that links a picture's grid tile and its viewer page in the shared-element transition: equal image
 * references give equal tags.
 */
export function heroTag(photo: GalleryPhoto): string {
  let tag = tags.get(photo);
  if (tag === undefined) {
    tag = String(valueHash(photo.imageRef));
    tags.set(photo, tag);
  }
  return tag;
}

// Records are frozen: a picture's tag is worked out once.
const tags = new WeakMap<GalleryPhoto, string>();

/** The next pictures of a source. */
export interface PhotoPage {
  readonly items: readonly GalleryPhoto[];
  /**
   * Whether the source has no further page. A source that leaves it out ends at the first page with fewer items than
   * a full page.
   */
  readonly last?: boolean;
  /** The page is the copy kept from an earlier visit: the source could not be reached. */
  readonly savedCopy?: boolean;
}

/** Where a gallery reads its pictures from. A source that delivers pages keeps its own position. */
export interface PhotoSource {
  fetchPage(): Promise<PhotoPage>;
  /** The next `fetchPage` starts again from the first page; a fetch still under way no longer moves the position. */
  rewind(): void;
  /** Ends what the source has under way; it is not used again. */
  close?(): void;
}

/** The pictures of one configured list, all at once; never paginated. */
export class AssetPhotoSource implements PhotoSource {
  constructor(readonly list: AssetPhotoList) {}

  // The list itself, not a copy: the pictures are found again by identity.
  async fetchPage(): Promise<PhotoPage> {
    return { items: this.list.photos };
  }

  rewind(): void {}
}
