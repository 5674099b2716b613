import { whenSettled } from './idle';

/** The worker the web build writes beside index.html: the app shell offline, and every picture once seen. */
const WORKER_URL = '/sw.js';
/** The addresses the worker keeps as pictures (the same pattern as its picture route). */
const PICTURE = /\.(?:png|jpe?g|gif|webp|avif)$/i;

/**
 * The same-origin pictures this page has loaded so far, and whatever it loaded from `feedOrigins` (feed pages and
 * pictures), as the browser's resource timing lists them.
 */
function seenBefore(feedOrigins: readonly string[]): string[] {
  const urls = performance.getEntriesByType('resource').map((entry) => entry.name);
  const here = `${location.origin}/`;
  const fromFeed = (url: string) => feedOrigins.some((origin) => url.startsWith(`${origin}/`));
  return [...new Set(urls)].filter((url) => (url.startsWith(here) && PICTURE.test(url)) || fromFeed(url));
}

/**
 * Hands the worker that now controls the page what it showed before the worker did, so that it keeps that too
 * (Workbox's `CACHE_URLS` message: each goes through the worker's own route for it). The app's pictures come from the
 * browser's HTTP cache; feed pages and pictures are asked for once more.
 */
function keepSeen(feedOrigins: readonly string[]): void {
  const urlsToCache = seenBefore(feedOrigins);
  if (urlsToCache.length > 0)
    navigator.serviceWorker.controller?.postMessage({ type: 'CACHE_URLS', payload: { urlsToCache } });
}

let registered = false;

/**
 * Registers the build's service worker, once, when the start has settled (whenSettled); called when the first screen
 * is drawn, so that the worker and the files it fetches never compete with it. Production builds only. A new build's
 * worker waits until no page of the app is open, so an update takes effect on the next start. Without a worker
 * (blocked, unsupported, or its file missing) the app works as before, online. `feedOrigins`: the https origins the
 * record's feed galleries read from.
 */
export function registerServiceWorker(feedOrigins: readonly string[] = []): void {
  if (__DEV__ || registered || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  registered = true;
  const workers = navigator.serviceWorker;
  // The first worker takes over this page when it starts; a page it already controls has shown it everything.
  if (!workers.controller) {
    workers.addEventListener('controllerchange', () => keepSeen(feedOrigins), { once: true });
  }
  whenSettled(() => {
    workers.register(WORKER_URL).catch(() => {
      // No worker: the app runs online only, as it would in a browser without service workers.
    });
  });
}
