import type { GalleryPhoto } from './photos';

const NO_PHOTOS: readonly GalleryPhoto[] = Object.freeze([]);

type WithPhotos = {
  readonly photos: readonly GalleryPhoto[];
  /** Some of the pictures come from a copy kept on an earlier visit: their source could not be reached. */
  readonly offline: boolean;
};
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

type Photos = readonly GalleryPhoto[];
type FailureKind = 'GalleryRefreshFailed' | 'GalleryLoadMoreFailed';
type PhotosKind = Exclude<GalleryStateKind, FailureKind | 'GalleryMessage'>;

const withPhotos =
  (kind: PhotosKind) =>
  (photos: Photos = NO_PHOTOS, offline = false): GalleryState => ({ kind, photos, offline });
const failure =
  (kind: FailureKind) =>
  (title: string, message: string, photos: Photos, offline = false): GalleryState => ({
    kind,
    title,
    message,
    photos,
    offline,
  });

/** Builders of each state; every call makes a new object. */
export const galleryStates = {
  initial: withPhotos('GalleryInitial'),
  loading: withPhotos('GalleryLoading'),
  loaded: withPhotos('GalleryLoaded'),
  message: (title: string, message: string): GalleryState => ({
    kind: 'GalleryMessage',
    title,
    message,
    photos: NO_PHOTOS,
    offline: false,
  }),
  refreshing: withPhotos('GalleryRefreshing'),
  refreshFailed: failure('GalleryRefreshFailed'),
  loadingMore: withPhotos('GalleryLoadingMore'),
  loadedMore: withPhotos('GalleryLoadedMore'),
  loadMoreFailed: failure('GalleryLoadMoreFailed'),
  connectionRestored: withPhotos('GalleryConnectionRestored'),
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
