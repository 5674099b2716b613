// The names of a web build's files, as the build, the server (serve.mjs) and the service worker (web-app.mjs) all
// read them: one definition each, so that the three never disagree.

/**
 * A name that carries the hash of its content: Expo export names bundles `name-<md5>.js` and assets
 * `name.<md5>[@2x].ext`. Such a file never changes: the server lets browsers keep it for a year, and the service
 * worker needs no revision for it. Matched against a name or an address path.
 */
export const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** Whether a name or path (its last segment) carries a content hash. */
export const isHashedName = (name) => HASHED_NAME.test(name);

/**
 * The pictures: the service worker keeps each one shown. Matched against an address, so a cross-origin address, which
 * Workbox matches only from its start, never matches.
 */
export const PICTURE = /\.(?:png|jpe?g|gif|webp|avif)$/i;

/** The same extensions, as the end of a pattern's path part (`PICTURE` without its end of input). */
export const PICTURE_EXTENSION = PICTURE.source.replace(/\$$/, '');

/**
 * An address of a file rather than of a screen: its last path segment has an extension. A missing file is a 404, not
 * the app's page, both for the server and for the service worker's navigations. Matched against a path, with or
 * without its query.
 */
export const FILE_ADDRESS = /^[^?]*\.[^/?]*(?:\?|$)/;

/**
 * The page of every address that has none of its own: an empty root, in which the app draws the screen itself
 * (prerender.mjs writes it beside index.html and the routes' own `<route>.html` pages).
 */
export const SHELL = 'shell.html';

/** Extensions of the files worth compressing; the build writes `.br` and `.gz` beside each (when smaller). */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.xml',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);
