import type { GalleryPhoto } from './photos';

const NO_PHOTOS: readonly GalleryPhoto[] = Object.freeze([]);

/**
 * The states of a gallery. They have no equality of their own: every emitted state is a new object, so listeners
 * hear of each one even when its values equal the last.
 */
export abstract class GalleryState {
  /** The pictures this state carries; none for the states without pictures. */
  get photos(): readonly GalleryPhoto[] {
    return NO_PHOTOS;
  }
}

abstract class StateWithPhotos extends GalleryState {
  constructor(private readonly shown: readonly GalleryPhoto[]) {
    super();
  }

  override get photos(): readonly GalleryPhoto[] {
    return this.shown;
  }
}

abstract class FailureWithPhotos extends StateWithPhotos {
  constructor(
    readonly title: string,
    readonly message: string,
    photos: readonly GalleryPhoto[],
  ) {
    super(photos);
  }
}

/** Created, nothing asked yet. */
export class GalleryInitial extends GalleryState {}

/** The first load is running. */
export class GalleryLoading extends GalleryState {}

/** Pictures are available. */
export class GalleryLoaded extends StateWithPhotos {}

/** Nothing to show: an empty gallery or a failed first load. */
export class GalleryMessage extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
}

/** A refresh is running; the pictures shown so far stay. */
export class GalleryRefreshing extends StateWithPhotos {}

/** A refresh failed; the old pictures stay. */
export class GalleryRefreshFailed extends FailureWithPhotos {}

/** The next page is being fetched. */
export class GalleryLoadingMore extends StateWithPhotos {}

/** A further page was appended. */
export class GalleryLoadedMore extends StateWithPhotos {}

/** Fetching a further page failed. */
export class GalleryLoadMoreFailed extends FailureWithPhotos {}

/** The device is online again after a network failure. */
export class GalleryConnectionRestored extends StateWithPhotos {}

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
