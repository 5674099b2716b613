import type { SavedPages } from './savedPages.types';

export type { SavedPages } from './savedPages.types';

/**
 * In the browser the build's service worker keeps the feed pages (network first, its copy when the network fails,
 * marked by `SAVED_COPY_HEADER` of core/feedCaching.js), so the page keeps none of its own.
 */
export const savedPages: SavedPages = {
  read: async () => null,
  save: async () => {},
};
