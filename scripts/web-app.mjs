#!/usr/bin/env node
// Makes a web export installable and usable offline: the record's web app manifest, its icons, and a service worker
// built by Workbox. Runs after every other change to the export (the worker's precache list carries each file's
// revision, index.html's included), before the compressed copies are written.
//
// - `manifest.webmanifest`: name, colours and icons of the selected record (VELDRANA_RECORD); the icons are the
//   record's `web-192.png`, `web-512.png` and `web-maskable-512.png` beside its launcher icon (npm run assets),
//   copied under names with their content hash. index.html links it, with the theme colour.
// - `sw.js`: precaches the app shell (the pages, the JS bundles, CSS, the fonts the app draws) and answers each
//   navigation as the server does: `/` with index.html, a route's address with its own page (`/about` with
//   about.html), any other address with the shell (prerender.mjs); keeps each picture the app shows, once seen, in a
//   cache with room for every picture of the build (the least used go first). The pages of the record's feeds go
//   network first: after a few seconds without an answer, or without a network, the copy kept from the last answer is
//   given instead, marked by a header (SAVED_COPY_HEADER of src/core/feedCaching.js) so the app can say that it is
//   offline. The feeds' pictures are kept once seen, cache first, up to a number of them. Workbox's runtime is
//   inlined: nothing is loaded from elsewhere.
//   A new worker waits until no page of the old one is open: updates take effect on the next start. The first
//   worker takes over the page that installed it (it has no worker's code to replace), so that the pictures of the
//   first visit are kept too.
//
// Usage: node scripts/web-app.mjs [export-dir]   (default: dist), to redo this step on an export.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { describeRecord } from './record-description.mjs';
import { FILE_ADDRESS, HASHED_NAME, PICTURE, PICTURE_EXTENSION, SHELL } from './web-files.mjs';

const { KEPT_FEED_PICTURES, PAGE_NETWORK_TIMEOUT_SECONDS, SAVED_COPY_HEADER } = createRequire(import.meta.url)(
  '../src/core/feedCaching.js',
);

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export const MANIFEST = 'manifest.webmanifest';
export const WORKER = 'sw.js';
/** Where the icons go in the export. */
const ICON_DIR = join('assets', 'web-app');
/** The runtime cache of pictures; the app's registration hands it the pictures shown before the worker ran. */
export const PICTURE_CACHE = 'pictures';
/** A record whose pictures come from elsewhere still keeps this many. */
const MIN_KEPT_PICTURES = 200;
const MARK = '<!-- web app -->';

const ICONS = [
  { file: 'web-192.png', size: 192, purpose: 'any' },
  { file: 'web-512.png', size: 512, purpose: 'any' },
  { file: 'web-maskable-512.png', size: 512, purpose: 'maskable' },
];

const cssHex = (argb) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
const md5 = (body) => createHash('md5').update(body).digest('hex');

/** Width and height of a PNG, from its header; null when the bytes are not a PNG. */
function pngSize(body) {
  const signature = '89504e470d0a1a0a';
  if (body.length < 24 || body.subarray(0, 8).toString('hex') !== signature) return null;
  return { width: body.readUInt32BE(16), height: body.readUInt32BE(20) };
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const urlOf = (exportDir, path) => `/${relative(exportDir, path).split(sep).join('/')}`;

/** Copies the record's web icons into the export under hashed names; answers the manifest's icon entries. */
function copyIcons(exportDir, record) {
  const source = join(ROOT, 'assets', dirname(record.identity.icon));
  mkdirSync(join(exportDir, ICON_DIR), { recursive: true });
  return ICONS.map(({ file, size, purpose }) => {
    let body;
    try {
      body = readFileSync(join(source, file));
    } catch {
      throw new Error(`The web app icon ${relative(ROOT, join(source, file))} is missing: run npm run assets.`);
    }
    const found = pngSize(body);
    if (found?.width !== size || found.height !== size) {
      throw new Error(`${relative(ROOT, join(source, file))} must be a ${size}×${size} PNG.`);
    }
    const name = file.replace(/\.png$/, `.${md5(body)}.png`);
    writeFileSync(join(exportDir, ICON_DIR, name), body);
    return {
      src: urlOf(exportDir, join(exportDir, ICON_DIR, name)),
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    };
  });
}

/** The manifest of `record` with `icons`, in the record's language and text direction. */
export function manifestOf(record, icons) {
  return {
    id: '/',
    name: record.identity.name,
    short_name: record.identity.name,
    lang: record.language,
    dir: record.textDirection,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: cssHex(record.primaryColor),
    background_color: cssHex(record.backgroundColor),
    icons,
  };
}

/** Adds the manifest link and the theme colour to index.html, once: running again replaces what it added. */
function linkManifest(exportDir, manifest) {
  const page = join(exportDir, 'index.html');
  const html = readFileSync(page, 'utf8').replace(new RegExp(`\\n?\\s*${MARK}[\\s\\S]*?${MARK}`), '');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>.`);
  const touchIcon = manifest.icons.find((icon) => icon.purpose === 'any');
  const tags = [
    `<link rel="manifest" href="/${MANIFEST}" />`,
    `<meta name="theme-color" content="${manifest.theme_color}" />`,
    `<link rel="apple-touch-icon" href="${encodeURI(touchIcon.src)}" />`,
  ];
  const block = [MARK, ...tags, MARK].map((line) => `    ${line}`).join('\n');
  writeFileSync(page, html.replace(/\s*<\/head>/, `\n${block}\n  </head>`));
}

/** Writes the manifest and its icons for `record` and links them from index.html; answers the manifest. */
export function writeManifest(exportDir, record) {
  const manifest = manifestOf(record, copyIcons(exportDir, record));
  writeFileSync(join(exportDir, MANIFEST), `${JSON.stringify(manifest, null, 2)}\n`);
  linkManifest(exportDir, manifest);
  return manifest;
}

export const FEED_PAGE_CACHE = 'feed-pages';
export const FEED_PICTURE_CACHE = 'feed-pictures';
/** Feed pages kept: a gallery of a few hundred pictures has some dozen. */
const KEPT_FEED_PAGES = 200;

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The worker's routes for feeds read from `origins` (https origins): pictures first (an address ending in a picture's
 * extension, with or without a query), then every other address there, which is a page.
 */
export function feedRoutes(origins) {
  if (origins.length === 0) return [];
  const from = `^(?:${origins.map(escapeRegExp).join('|')})/`;
  // Run in the worker, so written out as they stand (Workbox copies the functions' source into sw.js).
  const markSavedCopy = new Function(
    'event',
    `const response = event.cachedResponse;
    if (!response) return response;
    return response.blob().then((body) => {
      const headers = new Headers(response.headers);
      headers.set(${JSON.stringify(SAVED_COPY_HEADER)}, '1');
      return new Response(body, { status: response.status, statusText: response.statusText, headers });
    });`,
  );
  return [
    {
      urlPattern: new RegExp(`${from}[^?#]*${PICTURE_EXTENSION}(?:\\?[^#]*)?$`, 'i'),
      handler: 'CacheFirst',
      options: {
        cacheName: FEED_PICTURE_CACHE,
        expiration: { maxEntries: KEPT_FEED_PICTURES, purgeOnQuotaError: true },
        cacheableResponse: { statuses: [200] },
        // A picture element asks without CORS, whose opaque answers take a great deal of the quota and cannot be
        // checked: the worker asks with CORS instead (feed hosts send it).
        plugins: [
          {
            requestWillFetch: ({ request }) =>
              request.mode === 'no-cors' ? new Request(request.url, { mode: 'cors', credentials: 'omit' }) : request,
          },
        ],
      },
    },
    {
      urlPattern: new RegExp(from),
      handler: 'NetworkFirst',
      options: {
        cacheName: FEED_PAGE_CACHE,
        networkTimeoutSeconds: PAGE_NETWORK_TIMEOUT_SECONDS,
        expiration: { maxEntries: KEPT_FEED_PAGES, purgeOnQuotaError: true },
        cacheableResponse: { statuses: [200] },
        plugins: [{ cachedResponseWillBeUsed: markSavedCopy }],
      },
    },
  ];
}

/**
 * Writes `sw.js` for the export as it is now, with routes for the feeds read from `feeds` (https origins); answers
 * the number and bytes of the files it precaches.
 */
export async function writeServiceWorker(exportDir, feeds = []) {
  const out = resolve(exportDir);
  const pictures = filesUnder(out).filter(
    (path) => PICTURE.test(path) && !path.startsWith(join(out, ICON_DIR) + sep),
  ).length;
  // Loaded here: an up-to-date build never needs Workbox's build tools, which take a while to load.
  const { generateSW } = await import('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: out,
    globPatterns: ['*.html', '_expo/static/**/*.{js,css}', 'assets/**/*.{ttf,otf,woff,woff2}'],
    // The icon packages' whole fonts are never drawn (the app ships subsets of them).
    globIgnores: ['**/@expo/vector-icons/**'],
    swDest: join(out, WORKER),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // A route's address finds its page in the precache by itself (`/about` → about.html: Workbox's clean URLs).
    navigateFallback: `/${SHELL}`,
    // As the server has it: an address with an extension is a file (a picture opened in a tab of its own), not a
    // screen of the app.
    navigateFallbackDenylist: [FILE_ADDRESS],
    // A file with its content hash in its name never changes: no revision, and it may come from the HTTP cache.
    dontCacheBustURLsMatching: HASHED_NAME,
    // The app's bundles are large; a shell missing one would not start offline, so none is left out on size.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    runtimeCaching: [
      {
        urlPattern: PICTURE,
        handler: 'CacheFirst',
        options: {
          cacheName: PICTURE_CACHE,
          expiration: { maxEntries: Math.max(pictures, MIN_KEPT_PICTURES), purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
        },
      },
      ...feedRoutes(feeds),
    ],
  });
  if (warnings.length > 0) throw new Error(`The service worker could not be built:\n  ${warnings.join('\n  ')}`);
  return { count, size };
}

/** The whole step, for the record that `env` selects. */
export async function addWebApp(exportDir, record = describeRecord(), { beforeWorker = async () => {} } = {}) {
  const started = performance.now();
  const manifest = writeManifest(exportDir, record);
  // What else makes pages from index.html (the build's drawing of them) runs here: the worker precaches them all.
  await beforeWorker();
  const { count, size } = await writeServiceWorker(exportDir, record.addresses?.feeds ?? []);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    `Web app: manifest for "${manifest.name}"; ${WORKER} precaches ${count} files, ` +
      `${(size / 1024).toFixed(0)} KB (${seconds} s).`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    await addWebApp(process.argv[2] ?? 'dist');
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
