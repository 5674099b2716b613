import type { GalleryPhoto, PictureSquare, RemoteThumbnail } from '../core/config';
import { hostAndPortOf, parseHttpsAddress } from '../core/httpsAddress';

/**
 * Reads one page of a picture feed: a JSON Feed (version 1.1, or 1) whose items are the pictures and whose `next_url`
 * links the next page. Each item gives `id`, `title` and `image` (the full picture), and in the app's own extension
 * object `_veldrana` what the grid and the viewer use beside it:
 *
 *   "_veldrana": { "thumbnails": [{ "size": 256, "url": "…" }, { "size": 640, "url": "…" }],
 *                  "width": 1080, "height": 1920, "square": { "left": 0, "top": 420, "side": 1080 },
 *                  "thumbhash": "<base64>", "share_url": "…/gipfel-3.jpg", "file_name": "Gipfel (3).jpg" }
 *
 * (`square`: where in the picture the thumbnails were cut, in its pixels, its centred square when left out;
 * `share_url`: the copy shared under `file_name`, in the form its extension names, the full picture when left out.)
 *
 * Every field of the extension may be left out. A page that cannot be read (not JSON, not a feed, too large, a
 * `next_url` elsewhere or back to a page already read) is a `FeedFormatError`; an item that cannot be used is left
 * out with the reason, and the rest of the page stands.
 */

/** The largest page read, in characters; a feed writes far smaller ones. */
export const MAX_PAGE_CHARS = 1024 * 1024;
export const FEED_EXTENSION = '_veldrana';
const VERSIONS = new Set(['https://jsonfeed.org/version/1.1', 'https://jsonfeed.org/version/1']);
const MAX_ID_CHARS = 200;
const MAX_TITLE_CHARS = 300;
const MAX_FILE_NAME_CHARS = 120;
const MAX_PICTURE_SIDE = 100_000;
// A ThumbHash is at most 25 bytes: 36 characters of base64 with padding; some room for longer ones.
const THUMBHASH = /^[A-Za-z0-9+/]{4,64}={0,2}$/;
const PICTURE_EXTENSION = /\.(jpe?g|png|webp|gif|avif)$/i;
// Characters some file system refuses in a name; control characters are refused as well.
const RESERVED_IN_NAME = '/\\:*?"<>|';
const isUnsafeInName = (char: string) => char < ' ' || char === '\u007f' || RESERVED_IN_NAME.includes(char);
/** `name` with every character a file name cannot hold replaced by `by`. */
const safeChars = (name: string, by: string) => [...name].map((char) => (isUnsafeInName(char) ? by : char)).join('');
/** An address or value as a log line shows it: quoted, and cut short. */
const shown = (value: unknown) => {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 100 ? `${text.slice(0, 100)}…` : text;
};

export class FeedFormatError extends Error {
  override readonly name = 'FeedFormatError';
}

/** An item left out of a page, and why. */
export interface LeftOutItem {
  readonly index: number;
  readonly id: string | null;
  readonly reason: string;
}

export interface FeedPage {
  readonly items: readonly GalleryPhoto[];
  /** The ids of `items`, in the same order. */
  readonly ids: readonly string[];
  /** The next page's address; null on the last page. */
  readonly nextUrl: string | null;
  readonly leftOut: readonly LeftOutItem[];
}

export interface PageContext {
  /** The page's own address. */
  readonly pageUrl: string;
  /** Hosts (with ":port" where not 443) that pages and pictures may come from. */
  readonly hosts: readonly string[];
  /** Ids read from the feed's earlier pages: an item that repeats one is left out. */
  readonly seenIds: ReadonlySet<string>;
  /** Pages read before this one since the first: a `next_url` back to one of them would never end. */
  readonly visited: ReadonlySet<string>;
}

/** The host and port of an https address in canonical form, as `hosts` names them; null for any other address. */
export function authorityOf(address: string): string | null {
  const parsed = parseHttpsAddress(address);
  return parsed && parsed.userInfo === '' ? hostAndPortOf(parsed) : null;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isSide = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= MAX_PICTURE_SIDE;

class ItemFault extends Error {}

/** A square of whole pixels inside a picture of `width` × `height` (where they are known). */
function isSquareOf(square: unknown, width: number | null, height: number | null): square is PictureSquare {
  if (!isObject(square)) return false;
  const { left, top, side } = square;
  const whole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;
  if (!whole(left) || !whole(top) || !isSide(side)) return false;
  return (width === null || left + side <= width) && (height === null || top + side <= height);
}

/** A file name the share sheet can write as it stands: one plain name with a picture's extension. */
function checkedFileName(name: string): string {
  const plain =
    name.length <= MAX_FILE_NAME_CHARS &&
    !name.startsWith('.') &&
    name.trim() === name &&
    safeChars(name, '') === name &&
    PICTURE_EXTENSION.test(name);
  if (!plain) throw new ItemFault(`file_name ${shown(name)} is not a plain picture file name`);
  return name;
}

/** The name a picture without one of its own is shared under: its title and the extension of its address. */
function fileNameFor(title: string, imageUrl: string): string {
  const path = imageUrl.replace(/[?#].*$/, '');
  const extension = PICTURE_EXTENSION.exec(path)?.[1] ?? 'jpg';
  const base = safeChars(title, '_')
    .replace(/^\.+/, '')
    .slice(0, MAX_FILE_NAME_CHARS - 6)
    .trim();
  return `${base || 'picture'}.${extension}`;
}

/** Reads one item; throws an `ItemFault` naming the first thing that makes it unusable. */
function readItem(item: unknown, onHost: (address: unknown) => string): { id: string; photo: GalleryPhoto } {
  if (!isObject(item)) throw new ItemFault('not an object');
  const rawId = item['id'];
  // JSON Feed readers take a number for an id as its text.
  const id = typeof rawId === 'number' && Number.isFinite(rawId) ? String(rawId) : rawId;
  if (typeof id !== 'string' || id === '' || id.length > MAX_ID_CHARS) throw new ItemFault('no usable id');
  const title = typeof item['title'] === 'string' ? item['title'].trim() : '';
  if (title === '' || title.length > MAX_TITLE_CHARS) throw new ItemFault('no usable title');
  if (item['image'] === undefined) throw new ItemFault('no image');
  const url = onHost(item['image']);

  const extension = item[FEED_EXTENSION] ?? {};
  if (!isObject(extension)) throw new ItemFault(`${FEED_EXTENSION} is not an object`);
  const { thumbnails = [], width = null, height = null, square = null, thumbhash = null } = extension;
  const fileName = extension['file_name'];
  const shareUrl = extension['share_url'] === undefined ? null : onHost(extension['share_url']);
  if (!Array.isArray(thumbnails)) throw new ItemFault('thumbnails is not a list');
  const renditions: RemoteThumbnail[] = thumbnails.map((thumbnail: unknown) => {
    if (!isObject(thumbnail) || !isSide(thumbnail['size'])) throw new ItemFault('a thumbnail has no usable size');
    return { size: thumbnail['size'], url: onHost(thumbnail['url']) };
  });
  renditions.sort((a, b) => a.size - b.size);
  if ((width !== null || height !== null) && !(isSide(width) && isSide(height))) {
    throw new ItemFault('width and height are not both whole numbers of pixels');
  }
  if (square !== null && !isSquareOf(square, width as number | null, height as number | null)) {
    throw new ItemFault('square is not a square of the picture');
  }
  if (thumbhash !== null && (typeof thumbhash !== 'string' || !THUMBHASH.test(thumbhash))) {
    throw new ItemFault('thumbhash is not base64');
  }
  if (fileName !== undefined && typeof fileName !== 'string') throw new ItemFault('file_name is not a text');
  const photo: GalleryPhoto = {
    imageRef: {
      kind: 'remote',
      url,
      shareUrl,
      thumbnails: renditions,
      width: width as number | null,
      height: height as number | null,
      placeholder: thumbhash,
      square: square as PictureSquare | null,
    },
    title,
    fileName: fileName === undefined ? fileNameFor(title, url) : checkedFileName(fileName),
  };
  return { id, photo };
}

/** Reads the page `text`, fetched from `context.pageUrl`. */
export function readFeedPage(text: string, context: PageContext): FeedPage {
  const { pageUrl, hosts, seenIds, visited } = context;
  if (text.length > MAX_PAGE_CHARS) throw new FeedFormatError(`${pageUrl}: the page is larger than ${MAX_PAGE_CHARS}`);
  let feed: unknown;
  try {
    feed = JSON.parse(text);
  } catch {
    throw new FeedFormatError(`${pageUrl}: the page is not JSON`);
  }
  if (!isObject(feed) || typeof feed['version'] !== 'string' || !VERSIONS.has(feed['version'])) {
    throw new FeedFormatError(`${pageUrl}: the page is not a JSON Feed (no known "version")`);
  }
  if (!Array.isArray(feed['items'])) throw new FeedFormatError(`${pageUrl}: the feed has no "items" list`);

  const allowed = new Set(hosts);
  const isOnHost = (address: unknown): address is string => {
    const authority = typeof address === 'string' ? authorityOf(address) : null;
    return authority !== null && allowed.has(authority);
  };
  const next = feed['next_url'] ?? null;
  if (next !== null) {
    if (!isOnHost(next)) throw new FeedFormatError(`${pageUrl}: next_url is not an https address on a feed host`);
    if (next === pageUrl || visited.has(next)) throw new FeedFormatError(`${pageUrl}: next_url loops back to ${next}`);
  }

  const items: GalleryPhoto[] = [];
  const ids: string[] = [];
  const leftOut: LeftOutItem[] = [];
  const onHost = (address: unknown) => {
    if (!isOnHost(address)) throw new ItemFault(`${shown(address)} is not an https address on a feed host`);
    return address;
  };
  const taken = new Set(seenIds);
  feed['items'].forEach((item: unknown, index) => {
    try {
      const read = readItem(item, onHost);
      if (taken.has(read.id)) throw new ItemFault('its id repeats an earlier item');
      taken.add(read.id);
      items.push(read.photo);
      ids.push(read.id);
    } catch (error) {
      if (!(error instanceof ItemFault)) throw error;
      const raw = isObject(item) ? item['id'] : undefined;
      const id =
        typeof raw === 'string' && raw !== ''
          ? raw.slice(0, MAX_ID_CHARS)
          : typeof raw === 'number'
            ? String(raw)
            : null;
      leftOut.push({ index, id, reason: error.message });
    }
  });
  return { items, ids, nextUrl: next, leftOut };
}
