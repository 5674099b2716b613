#!/usr/bin/env node
// Turns a folder of photos into a feed gallery's static files: JSON Feed pages with their pictures beside them, for
// any static host or CDN to serve. The photos go through the same import as a record's bundled photos
// (scripts/pictures/photos.mjs: upright, sRGB, no metadata, sizes, cached by content), and come out as
//
//   <out>/feed.json, feed-2.json, …               the pages, each linking the next (next_url); the first is the
//                                                  address the app is given (VELDRANA_FEED_URL)
//   <out>/pictures/<name>.<hash>.webp             the full picture
//   <out>/pictures/<name>.<hash>.jpg              the copy that is shared (JPEG, as its file name says)
//   <out>/thumbnails/<name>.<hash>.<size>.webp    the squares the grid shows, at 256 and 640
//
// with each item's placeholder (ThumbHash), size and square in the app's extension object. Picture names carry a
// hash of their bytes, so a picture never changes under its address and may be cached for good; the pages keep
// their names and should be cached briefly. Anything else in <out> (pictures of photos since removed, pages no longer
// needed) is removed, so the folder is the feed as it stands. Run it again after changing the folder: unchanged
// photos come from the cache.
//
// Usage: npm run feed -- <photo folder> <output folder> --base-url https://host/path/ [--page-size 24]
//          [--title "Feed title"] [--title-word Word] [--order name|date] [--skip-bad]
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { removeAllBut, writeIfChanged } from './pictures/files.mjs';
import { ORDERS } from './pictures/photoOrder.mjs';
import { importPhotos, PhotoImportError, problemLine, progressLine } from './pictures/photos.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { parseHttpsAddress } = createRequire(import.meta.url)('../src/core/httpsAddress.js');

export const FEED_VERSION = 'https://jsonfeed.org/version/1.1';
export const EXTENSION = '_veldrana';
export const DEFAULT_PAGE_SIZE = 24;
const MAX_PAGE_SIZE = 500;
const CACHE_DIR = path.join(ROOT, 'node_modules', '.cache', 'feed-photos');

const USAGE =
  'Usage: npm run feed -- <photo folder> <output folder> --base-url https://host/path/ [--page-size 24] ' +
  '[--title "Feed title"] [--title-word Word] [--order name|date] [--skip-bad]';

class UsageError extends Error {}

/** The page file of page `n` (from 1). */
export const pageFile = (n) => (n === 1 ? 'feed.json' : `feed-${n}.json`);

/** The options of a command line, checked; throws a UsageError saying what is wrong. */
export function parseCommandLine(args) {
  let parsed;
  try {
    parsed = parseArgs({
      args,
      allowPositionals: true,
      options: {
        'base-url': { type: 'string' },
        'page-size': { type: 'string', default: String(DEFAULT_PAGE_SIZE) },
        title: { type: 'string' },
        'title-word': { type: 'string' },
        order: { type: 'string', default: 'name' },
        'skip-bad': { type: 'boolean', default: false },
        help: { type: 'boolean', default: false },
      },
    });
  } catch (error) {
    throw new UsageError(error.message);
  }
  const { values, positionals } = parsed;
  if (values.help) throw new UsageError('');
  if (positionals.length !== 2) throw new UsageError('Give the photo folder and the output folder.');
  const baseUrl = values['base-url'];
  const address = baseUrl === undefined ? null : parseHttpsAddress(baseUrl);
  if (!address || address.userInfo !== '' || address.query !== '' || address.fragment !== '') {
    throw new UsageError(
      '--base-url must be the https address the output folder is served at, in canonical form, without query or ' +
        `fragment (got ${JSON.stringify(baseUrl ?? '')}).`,
    );
  }
  const pageSize = Number(values['page-size']);
  if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > MAX_PAGE_SIZE) {
    throw new UsageError(`--page-size must be a whole number from 1 to ${MAX_PAGE_SIZE}.`);
  }
  if (!ORDERS.includes(values.order)) throw new UsageError(`--order must be one of ${ORDERS.join(', ')}.`);
  const [folder, out] = positionals.map((given) => path.resolve(given));
  if (out === folder || folder.startsWith(`${out}${path.sep}`)) {
    throw new UsageError('The output folder must not be the photo folder or hold it: its other files are removed.');
  }
  return {
    folder,
    out,
    baseUrl: baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`,
    pageSize,
    title: values.title ?? path.basename(folder),
    titleWord: values['title-word'] ?? null,
    order: values.order,
    skipBad: values['skip-bad'],
  };
}

/** The name a picture titled `title` is shared under: characters no file system takes in a name replaced. */
export function shareFileName(title) {
  const plain = [...title]
    .map((char) => (char < ' ' || char === '\u007f' || '/\\:*?"<>|'.includes(char) ? '_' : char))
    .join('')
    .replace(/^[.\s]+/, '')
    .slice(0, 100)
    .trim();
  return `${plain || 'picture'}.jpg`;
}

const shortHash = (bytes) => createHash('sha256').update(bytes).digest('hex').slice(0, 12);

/**
 * Copies one output of the import into the feed under a name with its content hash; answers its path in the feed
 * (`folder/name.hash.ext`).
 */
function publish(out, folder, file, keep) {
  const bytes = readFileSync(file);
  const { name, ext } = path.parse(file);
  // "photo.256" keeps its size beside the hash: photo.<hash>.256.webp
  const [stem, ...rest] = name.split('.');
  const relative = `${folder}/${[stem, shortHash(bytes), ...rest].join('.')}${ext}`;
  const dest = path.join(out, ...relative.split('/'));
  keep.add(dest);
  writeIfChanged(dest, bytes);
  return relative;
}

/** The feed's pages for `photos` (as the import answers them, with each output's path in the feed). */
export function feedPages(photos, { baseUrl, pageSize, title }) {
  const url = (relative) => baseUrl + relative.split('/').map(encodeURIComponent).join('/');
  const count = Math.max(1, Math.ceil(photos.length / pageSize));
  return Array.from({ length: count }, (_, index) => {
    const n = index + 1;
    const items = photos.slice(index * pageSize, n * pageSize).map((photo) => ({
      id: photo.hash.slice(0, 32),
      title: photo.title,
      content_text: photo.title,
      image: url(photo.full),
      [EXTENSION]: {
        thumbnails: photo.thumbnails.map(({ size, file }) => ({ size, url: url(file) })),
        width: photo.width,
        height: photo.height,
        square: photo.crop,
        thumbhash: photo.thumbhash,
        ...(photo.shareFile ? { share_url: url(photo.shareFile), file_name: shareFileName(photo.title) } : {}),
      },
    }));
    return {
      file: pageFile(n),
      feed: {
        version: FEED_VERSION,
        title,
        feed_url: url(pageFile(n)),
        ...(n < count ? { next_url: url(pageFile(n + 1)) } : {}),
        items,
      },
    };
  });
}

/** The whole run; answers a one-line summary. */
export async function publishFeed(options) {
  const staging = path.join(CACHE_DIR, 'staging', shortHash(Buffer.from(options.out)));
  const progress = progressLine(`Importing ${path.relative(process.cwd(), options.folder) || options.folder}`);
  const { photos, skipped, stats } = await importPhotos({
    folder: options.folder,
    out: path.join(staging, 'pictures'),
    thumbnailsOut: path.join(staging, 'thumbnails'),
    cacheDir: path.join(CACHE_DIR, 'cache'),
    titleWord: options.titleWord,
    order: options.order,
    skipBad: options.skipBad,
    onProgress: progress.onProgress,
  });
  progress.done(`${stats.photos} photos, ${stats.made} made, ${stats.fromCache} from the cache`);
  for (const problem of skipped) console.warn(`Skipped ${problemLine(problem)}`);

  const keep = new Set();
  const published = photos.map((photo) => ({
    ...photo,
    full: publish(options.out, 'pictures', photo.full, keep),
    shareFile: photo.shareFile && publish(options.out, 'pictures', photo.shareFile, keep),
    thumbnails: photo.thumbnails.map(({ size, file }) => ({
      size,
      file: publish(options.out, 'thumbnails', file, keep),
    })),
  }));
  const pages = feedPages(published, options);
  // The pages last, so that a page never names a picture that is not there yet.
  for (const { file, feed } of pages) {
    const dest = path.join(options.out, file);
    keep.add(dest);
    writeIfChanged(dest, Buffer.from(`${JSON.stringify(feed, null, 2)}\n`));
  }
  const removed = removeAllBut(options.out, keep);
  const relative = path.relative(process.cwd(), options.out);
  const shown = relative && !relative.startsWith('..') ? relative : options.out;
  return (
    `Feed: ${photos.length} pictures in ${pages.length} page(s) of up to ${options.pageSize} in ` +
    `${shown}; first page ${options.baseUrl}${pageFile(1)}` +
    (removed.length > 0 ? `; ${removed.length} old file(s) removed` : '')
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    console.log(await publishFeed(parseCommandLine(process.argv.slice(2))));
  } catch (error) {
    if (error instanceof UsageError) {
      if (error.message) console.error(error.message);
      console.error(USAGE);
      process.exit(2);
    }
    console.error(error instanceof PhotoImportError ? `The photos could not be imported:\n${error.message}` : error);
    process.exit(1);
  }
}
