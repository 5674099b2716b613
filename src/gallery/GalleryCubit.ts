import { log } from '../core/logger';
import { StateHolder } from '../core/stateHolder';
import { type Connectivity, connectivity } from '../platform/connectivity';
import {
  type FailureTexts,
  type GalleryState,
  NETWORK_FAILURE_TEXTS,
  NO_PICTURES_TEXTS,
  OTHER_FAILURE_TEXTS,
  galleryStates,
} from './galleryState';
import { isNetworkFailure } from './networkFailure';
import { AssetPhotoSource, type GalleryPhoto, type PhotoSource } from './photos';

export interface GalleryServices {
  readonly connectivity: Connectivity;
  /** The well-known host asked whether the device is online again. */
  readonly reachabilityHost: string;
}

let defaultServices: GalleryServices = { connectivity, reachabilityHost: 'localhost' };

/** Start-up hands the galleries the host of the build's settings before the first screen is attached. */
export function configureGalleries(reachabilityHost: string): void {
  defaultServices = { connectivity, reachabilityHost };
}

/** A running connectivity watch; `active` turns false once it is cancelled. */
interface Watch {
  active: boolean;
  cancel: () => void;
}

/**
 * The state holder of one gallery screen: loads the pictures, refreshes them, fetches further pages from a source
 * that has them, and after a network failure watches for the device to come online again. Failures become states;
 * no operation rejects.
 */
export class GalleryCubit extends StateHolder<GalleryState> {
  /** A page with fewer items than this is the last one. */
  readonly pageSize = 8;
  private photos: readonly GalleryPhoto[] = [];
  private pageIndex = 0;
  private hasMore = true;
  /** The source said its last page has been fetched. */
  private ended = false;
  /** The pictures shown include pages from a copy kept earlier: the source could not be reached. */
  private offline = false;
  /** Counts first pages: a further page asked for before the latest first page belongs to another list. */
  private generation = 0;
  private watch: Watch | null = null;

  constructor(
    private readonly source: PhotoSource,
    private readonly services: GalleryServices = defaultServices,
  ) {
    super(galleryStates.initial());
  }

  async load(): Promise<void> {
    try {
      this.emit(galleryStates.loading());
      await this.fetchFirstPage();
    } catch (error) {
      const texts = this.textsFor(error);
      this.emit(galleryStates.message(texts.title, texts.message));
    }
  }

  async refresh(): Promise<void> {
    try {
      this.emit(galleryStates.refreshing(this.photos, this.offline));
      await this.fetchFirstPage();
    } catch (error) {
      const texts = this.textsFor(error);
      this.emit(galleryStates.refreshFailed(texts.title, texts.message, this.photos, this.offline));
      if (isNetworkFailure(error)) this.watchConnectivity();
    }
  }

  async loadMore(): Promise<void> {
    const exhausted = (this.pageIndex !== 0 && !this.hasMore) || this.ended;
    if (this.state.kind === 'GalleryLoadingMore' || exhausted || this.source instanceof AssetPhotoSource) return;
    const generation = this.generation;
    try {
      this.emit(galleryStates.loadingMore(this.photos, this.offline));
      const page = await this.source.fetchPage();
      // A load or refresh started meanwhile: this page would follow pages no longer shown.
      if (generation !== this.generation) return;
      if (page.last ?? page.items.length < this.pageSize) this.hasMore = false;
      this.ended = page.last === true;
      this.offline ||= page.savedCopy === true;
      this.photos = [...this.photos, ...page.items];
      this.pageIndex += 1;
      this.emit(galleryStates.loadedMore(this.photos, this.offline));
    } catch (error) {
      if (generation !== this.generation) return;
      const texts = this.textsFor(error);
      this.emit(galleryStates.loadMoreFailed(texts.title, texts.message, this.photos, this.offline));
      if (isNetworkFailure(error)) this.watchConnectivity();
    }
  }

  /** Stops the connectivity watch and the source's requests, then emits nothing more. */
  override close(): void {
    this.cancelWatch();
    this.source.close?.();
    super.close();
  }

  private async fetchFirstPage(): Promise<void> {
    this.generation += 1;
    this.pageIndex = 0;
    this.hasMore = true;
    this.ended = false;
    this.source.rewind();
    const page = await this.source.fetchPage();
    // The page's own list: the asset source hands out the configured list object.
    this.photos = page.items;
    this.ended = page.last === true;
    this.offline = page.savedCopy === true;
    if (this.photos.length > 0) this.emit(galleryStates.loaded(this.photos, this.offline));
    else this.emit(galleryStates.message(NO_PICTURES_TEXTS.title, NO_PICTURES_TEXTS.message));
    // Shown from the copy kept earlier: the device is offline, and is told when it is back online.
    if (this.offline) this.watchConnectivity();
  }

  private textsFor(error: unknown): FailureTexts {
    if (isNetworkFailure(error)) return NETWORK_FAILURE_TEXTS;
    log(String(error));
    return OTHER_FAILURE_TEXTS;
  }

  /** Waits for Wi-Fi or mobile data with a reachable host, then emits `GalleryConnectionRestored` once. */
  private watchConnectivity(): void {
    this.cancelWatch();
    const watch: Watch = { active: true, cancel: () => {} };
    this.watch = watch;
    const stop = this.services.connectivity.onChange((type) => {
      if (type === 'wifi' || type === 'mobile') void this.checkOnline(watch);
    });
    // The first answer is awaited, so nothing can end the watch before `stop` is known.
    watch.cancel = stop;
  }

  private async checkOnline(watch: Watch): Promise<void> {
    let reachable: boolean;
    try {
      reachable = await this.services.connectivity.isHostReachable(this.services.reachabilityHost);
    } catch (error) {
      // Still offline: the watch goes on.
      if (isNetworkFailure(error)) return;
      log(String(error));
      return;
    }
    // Two notifications may race; only the first answer for a live watch counts.
    if (!reachable || !watch.active) return;
    this.emit(galleryStates.connectionRestored(this.state.photos, this.state.offline));
    this.stopWatch(watch);
  }

  private stopWatch(watch: Watch): void {
    watch.cancel();
    watch.active = false;
    if (this.watch === watch) this.watch = null;
  }

  private cancelWatch(): void {
    if (this.watch) this.stopWatch(this.watch);
  }
}
