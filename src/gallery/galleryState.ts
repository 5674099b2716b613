import type { GalleryPhoto } from './photos';

const NO_PHOTOS: readonly GalleryPhoto[] = Object.freeze([]);

type WithPhotos = { readonly photos: readonly GalleryPhoto[] };
type Failure = WithPhotos & { readonly title: string; readonly message: string };

/**
 * The states of a gallery. They have no equality of their own: every emitted state is a new object, so listeners
 * hear of each one even when its values equal the last. `photos` is empty for the states without pictures.
 */
export type GalleryState =
  /** Created, nothing asked yet. */
  | (WithPhotos & { readonly kind: 'GalleryInitial' })
  /** The first load is running. */
  | (WithPhotos & { readonly kind: 'GalleryLoading' })
  /** Pictures are available. */
  | (WithPhotos & { readonly kind: 'GalleryLoaded' })
  /** Nothing to show: an empty gallery or a failed first load. */
  | (Failure & { readonly kind: 'GalleryMessage' })
  /** A refresh is running; the pictures shown so far stay. */
  | (WithPhotos & { readonly kind: 'GalleryRefreshing' })
  /** A refresh failed; the old pictures stay. */
  | (Failure & { readonly kind: 'GalleryRefreshFailed' })
  /** The next page is being fetched. */
  | (WithPhotos & { readonly kind: 'GalleryLoadingMore' })
  /** A further page was appended. */
  | (WithPhotos & { readonly kind: 'GalleryLoadedMore' })
  /** Fetching a further page failed. */
  | (Failure & { readonly kind: 'GalleryLoadMoreFailed' })
  /** The device is online again after a network failure. */
  | (WithPhotos & { readonly kind: 'GalleryConnectionRestored' });

export type GalleryStateKind = GalleryState['kind'];

/** Builders of each state; every call makes a new object. */
export const galleryStates = {
  initial: (): GalleryState => ({ kind: 'GalleryInitial', photos: NO_PHOTOS }),
  loading: (): GalleryState => ({ kind: 'GalleryLoading', photos: NO_PHOTOS }),
  loaded: (photos: readonly GalleryPhoto[]): GalleryState => ({ kind: 'GalleryLoaded', photos }),
  message: (title: string, message: string): GalleryState => ({
    kind: 'GalleryMessage',
    title,
    message,
    photos: NO_PHOTOS,
  }),
  refreshing: (photos: readonly GalleryPhoto[]): GalleryState => ({ kind: 'GalleryRefreshing', photos }),
  refreshFailed: (title: string, message: string, photos: readonly GalleryPhoto[]): GalleryState => ({
    kind: 'GalleryRefreshFailed',
    title,
    message,
    photos,
  }),
  loadingMore: (photos: readonly GalleryPhoto[]): GalleryState => ({ kind: 'GalleryLoadingMore', photos }),
  loadedMore: (photos: readonly GalleryPhoto[]): GalleryState => ({ kind: 'GalleryLoadedMore', photos }),
  loadMoreFailed: (title: string, message: string, photos: readonly GalleryPhoto[]): GalleryState => ({
    kind: 'GalleryLoadMoreFailed',
    title,
    message,
    photos,
  }),
  connectionRestored: (photos: readonly GalleryPhoto[]): GalleryState => ({
    kind: 'GalleryConnectionRestored',
    photos,
  }),
};

export interface FailureTexts {
  readonly title: string;
  readonly message: string;
}

export const NETWORK_FAILURE_TEXTS: FailureTexts = {
  title: 'Network error',
  message:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
};

export const OTHER_FAILURE_TEXTS: FailureTexts = {
  title: 'Error',
  message: 'There was an error while trying to display pictures.',
};

export const NO_PICTURES_TEXTS: FailureTexts = {
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
};
