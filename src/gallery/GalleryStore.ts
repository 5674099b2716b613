import type { GalleryCubit } from './GalleryCubit';

/** What the screen's parts use of `GalleryCubit`; tests hand in their own. */
export type GalleryStore = Pick<GalleryCubit, 'state' | 'subscribe' | 'load' | 'refresh' | 'loadMore'>;
