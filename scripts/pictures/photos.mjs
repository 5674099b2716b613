// Imports a folder of photographs as a gallery's pictures, with sharp. Each photo becomes, in the orientation the
// camera showed it, in sRGB and with every piece of metadata left out (no position, camera, owner or time):
//   <out>/<name>.webp                   the full picture, its long edge capped
//   <out>/<name>.jpg                    the same picture as JPEG: the copy that is shared, as its name says
//   <thumbnailsOut>/<name>.<size>.webp  the square the grid shows, at each size: the picture's most telling part
//                                       (sharp's attention strategy) or around a focus point the caller pins
// and a ThumbHash placeholder (its colours in ~25 bytes). <name> is the file's name in lower case, other characters
// than a-z and 0-9 as hyphens. What each photo became is kept in a cache by the hash of its bytes and the settings,
// so a run with nothing changed reads no picture and a changed or added photo is the only work.
//
// A file that cannot become a picture (empty, damaged, not a picture, HEIC, too large, the same as another, or
// named so that its outputs would be another's) is a problem: the import fails naming each, or with `skipBad`
// leaves those out and says which. Nothing is written to `out` before every photo is ready, and every file is
// written under a temporary name and renamed into place.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';

import exifr from 'exifr';
import sharp from 'sharp';
import { rgbaToThumbHash } from 'thumbhash';

import { PhotoCache, sha256 } from './photoCache.mjs';
import { arrangePhotos, naturalCompare, outputStem, parseSidecar, SIDECARS } from './photoOrder.mjs';

/** Bumped whenever the outputs of the same photo and settings change, so that cached ones are made again. */
const PIPELINE_VERSION = 2;

export const DEFAULTS = Object.freeze({
  longEdge: 2560,
  thumbnailSizes: Object.freeze([256, 640]),
  maxMegapixels: 100,
  order: 'name',
});

const FULL_QUALITY = 82;
const SHARE_QUALITY = 86;
const THUMB_QUALITY = 78;
/** ThumbHash takes at most 100 × 100 pixels. */
const PLACEHOLDER_EDGE = 100;
/** The side at which the attention strategy looks for the square: enough to find it, cheap to run. */
const ATTENTION_EDGE = 128;

const READABLE = new Set(['jpeg', 'png', 'webp', 'tiff', 'gif', 'avif']);
const READABLE_TEXT = 'JPEG, PNG, WebP, AVIF, TIFF or GIF';
const HEIC_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'hevm', 'hevs']);

export const HEIC_ADVICE =
  'HEIC/HEIF photos cannot be read here: convert it to JPEG first (on the phone, Settings → Camera → Formats → ' +
  '"Most Compatible", or export it as JPEG; on a computer, e.g. `heif-convert photo.heic photo.jpg` from libheif) ' +
  'and put the JPEG in its place';

/** The import's problems, one `{ file, reason }` each; the message has one line for each. */
export class PhotoImportError extends Error {
  constructor(problems) {
    super(problems.map(problemLine).join('\n'));
    this.name = 'PhotoImportError';
    this.problems = problems;
  }
}

export const problemLine = ({ file, reason }) => `${file}: ${reason}`;

/** Whether the bytes are a HEIF file of HEVC pictures (what phones write as .heic), by its file-type box. */
function isHeic(bytes) {
  if (bytes.length < 12 || bytes.toString('latin1', 4, 8) !== 'ftyp') return false;
  const size = Math.min(bytes.readUInt32BE(0), bytes.length);
  const brands = [bytes.toString('latin1', 8, 12)];
  for (let at = 16; at + 4 <= size; at += 4) brands.push(bytes.toString('latin1', at, at + 4));
  return brands.some((brand) => HEIC_BRANDS.has(brand)) && !brands.includes('avif');
}

/** The first line of a decoder's complaint, without libvips' own prefixes. */
const decoderReason = (error) =>
  String(error.message ?? error)
    .split('\n')[0]
    .replace(/^(Error: )?/, '')
    .trim();

/** Why the bytes cannot be imported, or null (with the header's facts) when they can. */
async function inspect(file, bytes, { maxMegapixels }) {
  if (bytes.length === 0) return { reason: 'is empty (0 bytes)' };
  if (isHeic(bytes) || /\.(heic|heif)$/i.test(file)) return { reason: HEIC_ADVICE };
  let meta;
  try {
    meta = await sharp(bytes, { limitInputPixels: false }).metadata();
  } catch (error) {
    if (/unsupported image format/i.test(String(error.message))) {
      return { reason: `is not a picture that can be read (${READABLE_TEXT})` };
    }
    return { reason: `could not be read: it is damaged or cut short (${decoderReason(error)})` };
  }
  const format = meta.format === 'heif' ? (meta.compression === 'av1' ? 'avif' : 'heic') : meta.format;
  if (format === 'heic') return { reason: HEIC_ADVICE };
  if (!READABLE.has(format)) return { reason: `is a ${meta.format} file, not a photo (${READABLE_TEXT})` };
  const megapixels = (meta.width * meta.height) / 1e6;
  if (megapixels > maxMegapixels) {
    return {
      reason: `has ${meta.width} × ${meta.height} pixels (${megapixels.toFixed(1)} megapixels), over the limit of ${maxMegapixels} megapixels`,
    };
  }
  return null;
}

/** The square the grid shows, in pixels of the full picture: around the focus point, or where sharp's attention is. */
async function squareOf(picture, width, height, focus) {
  const side = Math.min(width, height);
  const place = (centreX, centreY) => ({
    left: Math.round(Math.min(Math.max(centreX - side / 2, 0), width - side)),
    top: Math.round(Math.min(Math.max(centreY - side / 2, 0), height - side)),
    side,
  });
  if (focus) return place(focus[0] * width, focus[1] * height);
  if (width === height) return { left: 0, top: 0, side };
  const { info } = await picture()
    .resize(ATTENTION_EDGE, ATTENTION_EDGE, { fit: 'cover', position: sharp.strategy.attention })
    .raw()
    .toBuffer({ resolveWithObject: true });
  // The offsets are where the square sits in the picture scaled so that its short side is ATTENTION_EDGE.
  const scale = side / ATTENTION_EDGE;
  return place(-(info.cropOffsetLeft ?? 0) * scale + side / 2, -(info.cropOffsetTop ?? 0) * scale + side / 2);
}

async function placeholderOf(picture) {
  const { data, info } = await picture()
    .resize(PLACEHOLDER_EDGE, PLACEHOLDER_EDGE, { fit: 'inside' })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return Buffer.from(rgbaToThumbHash(info.width, info.height, data)).toString('base64');
}

async function takenAtOf(bytes) {
  try {
    const found = await exifr.parse(bytes, { pick: ['DateTimeOriginal', 'CreateDate'], reviveValues: false });
    const text = found?.DateTimeOriginal ?? found?.CreateDate;
    // EXIF writes "2024:12:03 08:15:12", which sorts as text.
    return typeof text === 'string' && /^\d{4}:\d\d:\d\d \d\d:\d\d:\d\d/.test(text) ? text.slice(0, 19) : null;
  } catch {
    return null;
  }
}

/**
 * What one photo becomes: its outputs by role (`full`, `share`, `square-<size>`) and its details. Orientation is
 * applied first; sharp writes no metadata unless asked to, and is asked for none.
 */
async function render(bytes, { longEdge, thumbnailSizes, share, focus, maxMegapixels }) {
  const { data, info } = await sharp(bytes, {
    failOn: 'error',
    limitInputPixels: Math.round(maxMegapixels * 1e6),
    autoOrient: true,
  })
    .resize({ width: longEdge, height: longEdge, fit: 'inside', withoutEnlargement: true })
    .toColourspace('srgb')
    .raw()
    .toBuffer({ resolveWithObject: true });
  const { width, height, channels } = info;
  const picture = () => sharp(data, { raw: { width, height, channels } });
  const crop = await squareOf(picture, width, height, focus);
  const [full, shared, squares, thumbhash, takenAt] = await Promise.all([
    picture().webp({ quality: FULL_QUALITY }).toBuffer(),
    share ? picture().flatten({ background: '#ffffff' }).jpeg({ quality: SHARE_QUALITY }).toBuffer() : null,
    Promise.all(
      thumbnailSizes.map((size) =>
        picture()
          .extract({ left: crop.left, top: crop.top, width: crop.side, height: crop.side })
          .resize(size, size)
          .webp({ quality: THUMB_QUALITY })
          .toBuffer(),
      ),
    ),
    placeholderOf(picture),
    takenAtOf(bytes),
  ]);
  const outputs = { full: { name: 'full.webp', bytes: full } };
  if (shared) outputs.share = { name: 'share.jpg', bytes: shared };
  thumbnailSizes.forEach((size, i) => {
    outputs[`square-${size}`] = { name: `square-${size}.webp`, bytes: squares[i] };
  });
  return { outputs, details: { width, height, thumbhash, crop, takenAt } };
}

/** Runs `work` on every item, at most `limit` at once. */
async function eachLimited(items, limit, work) {
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const item = items[next++];
      await work(item);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

function checkedOptions(options) {
  const o = { ...DEFAULTS, share: true, focus: {}, titleWord: null, skipBad: false, ...options };
  if (typeof o.folder !== 'string' || typeof o.out !== 'string')
    throw new TypeError('importPhotos needs a folder and out.');
  if (!Number.isInteger(o.longEdge) || o.longEdge < 16) throw new TypeError(`longEdge must be a whole number ≥ 16.`);
  if (!o.thumbnailSizes.every((size) => Number.isInteger(size) && size > 0)) {
    throw new TypeError('thumbnailSizes must be whole numbers of pixels.');
  }
  for (const [file, point] of Object.entries(o.focus)) {
    if (!Array.isArray(point) || point.length !== 2 || !point.every((v) => typeof v === 'number' && v >= 0 && v <= 1)) {
      throw new TypeError(`focus of ${file} must be [x, y], each from 0 to 1 (a share of the width and height).`);
    }
  }
  const folder = path.resolve(o.folder);
  const out = path.resolve(o.out);
  return {
    ...o,
    folder,
    out,
    thumbnailsOut: path.resolve(o.thumbnailsOut ?? o.out),
    label: o.label ?? (path.relative(process.cwd(), folder) || folder),
    cacheDir: path.resolve(o.cacheDir ?? path.join(out, '.photo-cache')),
    concurrency: o.concurrency ?? Math.max(1, Math.min(4, availableParallelism())),
  };
}

/** The photo files of the folder by name (not hidden files, sub-folders or the sidecar), and the sidecar's name. */
function listFolder(folder, label) {
  let entries;
  try {
    entries = readdirSync(folder, { withFileTypes: true });
  } catch (error) {
    const reason =
      error.code === 'ENOENT' ? 'no such folder' : error.code === 'ENOTDIR' ? 'is not a folder' : error.message;
    throw new PhotoImportError([{ file: label, reason }]);
  }
  const files = entries
    .filter((entry) => entry.isFile() && !entry.name.startsWith('.'))
    .map((entry) => entry.name)
    .sort(naturalCompare);
  const sidecars = files.filter((name) => SIDECARS.includes(name.toLowerCase()));
  if (sidecars.length > 1) {
    throw new PhotoImportError([{ file: label, reason: `holds both ${sidecars.join(' and ')}; keep one` }]);
  }
  return { files: files.filter((name) => !sidecars.includes(name)), sidecar: sidecars[0] ?? null };
}

/** The sidecar's entries, or null without one; a sidecar that cannot be read fails the import. */
function readSidecar(o, name) {
  if (!name) return null;
  try {
    return parseSidecar(name, readFileSync(path.join(o.folder, name), 'utf8'));
  } catch (error) {
    throw new PhotoImportError([{ file: `${o.label}/${name}`, reason: error.message }]);
  }
}

/**
 * What is known without decoding a picture: empty files, files with the same bytes as an earlier one, files whose
 * outputs would be named like an earlier one's. The others are candidates, each with its cache key.
 */
function screen(o, files, cache) {
  const settings = (file) =>
    sha256(
      JSON.stringify({
        v: PIPELINE_VERSION,
        longEdge: o.longEdge,
        sizes: o.thumbnailSizes,
        share: o.share,
        focus: o.focus[file] ?? null,
      }),
    ).slice(0, 16);
  const candidates = [];
  const problems = [];
  const byHash = new Map();
  const byStem = new Map();
  for (const file of files) {
    const full = path.join(o.folder, file);
    const stat = statSync(full);
    const stem = outputStem(file);
    const refuse = (reason) => problems.push({ file: `${o.label}/${file}`, reason });
    if (stat.size === 0) {
      refuse('is empty (0 bytes)');
      continue;
    }
    const { hash } = cache.hashOf(full, stat);
    if (byHash.has(hash)) refuse(`is the same picture as ${byHash.get(hash)}`);
    else if (!stem) refuse('has no letter or digit in its name to name its outputs by');
    else if (byStem.has(stem)) refuse(`would be written as "${stem}", like ${byStem.get(stem)}: rename one of them`);
    else {
      byHash.set(hash, file);
      byStem.set(stem, file);
      candidates.push({ file, full, hash, stem, key: `${hash.slice(0, 32)}-${settings(file)}` });
    }
  }
  return { candidates, problems };
}

/** Each candidate's outputs: from the cache, or made (and kept there); a picture that cannot be made is a problem. */
async function makePictures(o, candidates, cache) {
  const ready = [];
  const problems = [];
  let done = 0;
  let made = 0;
  await eachLimited(candidates, o.concurrency, async (candidate) => {
    let meta = cache.lookUp(candidate.key);
    if (!meta) {
      const refuse = (reason) => problems.push({ file: `${o.label}/${candidate.file}`, reason });
      const bytes = readFileSync(candidate.full);
      const refused = await inspect(candidate.file, bytes, o);
      if (refused) refuse(refused.reason);
      else {
        try {
          const { outputs, details } = await render(bytes, { ...o, focus: o.focus[candidate.file] });
          meta = cache.store(candidate.key, outputs, details);
          made++;
        } catch (error) {
          refuse(`could not be read: it is damaged or cut short (${decoderReason(error)})`);
        }
      }
    }
    if (meta) ready.push({ ...candidate, meta });
    o.onProgress?.({ done: ++done, total: candidates.length });
  });
  return { ready, problems, made };
}

/** Puts each photo's outputs in place (those that are there from the last time stay); the photos as returned. */
function placeOutputs(o, arranged, cache) {
  let copied = 0;
  const photos = arranged.map(({ file, full, hash, stem, key, meta, title }) => {
    const put = (role, dest) => {
      if (cache.place(key, meta.outputs[role], dest)) copied++;
      return dest;
    };
    return {
      file,
      source: full,
      hash,
      title,
      takenAt: meta.takenAt,
      width: meta.width,
      height: meta.height,
      thumbhash: meta.thumbhash,
      crop: meta.crop,
      full: put('full', path.join(o.out, `${stem}.webp`)),
      shareFile: meta.outputs.share ? put('share', path.join(o.out, `${stem}.jpg`)) : null,
      thumbnails: o.thumbnailSizes.map((size) => ({
        size,
        file: put(`square-${size}`, path.join(o.thumbnailsOut, `${stem}.${size}.webp`)),
      })),
    };
  });
  return { photos, copied };
}

/**
 * Imports the photos of `folder`. Options: `out` (full pictures and share copies), `thumbnailsOut` (squares; default
 * `out`), `longEdge` (2560), `thumbnailSizes` ([256, 640]), `maxMegapixels` (100), `share` (true: a JPEG copy),
 * `order` ("name" or "date"), `titleWord` (titles "word (n)"), `focus` ({ file: [x, y] }), `cacheDir`, `skipBad`,
 * `concurrency`, `onProgress({ done, total })`, `label` (how messages name the folder).
 * Resolves to `{ photos, skipped, stats }`, the photos in gallery order, each `{ file, source, hash, title, takenAt,
 * width, height, thumbhash, crop, full, shareFile, thumbnails: [{ size, file }] }` (absolute paths); rejects with a
 * PhotoImportError.
 */
export async function importPhotos(options) {
  const o = checkedOptions(options);
  const started = performance.now();
  const { files, sidecar: sidecarName } = listFolder(o.folder, o.label);
  const sidecar = readSidecar(o, sidecarName);
  if (files.length === 0) throw new PhotoImportError([{ file: o.label, reason: 'holds no photos' }]);

  const cache = new PhotoCache(o.cacheDir);
  const screened = screen(o, files, cache);
  const unlisted = (sidecar ?? [])
    .filter((entry) => !files.includes(entry.file))
    .map((entry) => ({
      file: `${o.label}/${sidecarName}`,
      reason: `${entry.where}: no photo ${entry.file} in the folder`,
    }));
  const { ready, problems: unmade, made } = await makePictures(o, screened.candidates, cache);
  const problems = [...screened.problems, ...unlisted, ...unmade].sort((a, b) => naturalCompare(a.file, b.file));
  if (problems.length > 0 && !o.skipBad) {
    cache.save({ prune: false });
    throw new PhotoImportError(problems);
  }

  const arranged = arrangePhotos(
    ready.map((photo) => ({ ...photo, takenAt: photo.meta.takenAt })),
    { order: o.order, titleWord: o.titleWord, sidecar },
  );
  const { photos, copied } = placeOutputs(o, arranged, cache);
  cache.save({ prune: true });
  return {
    photos,
    skipped: problems,
    stats: { photos: photos.length, made, fromCache: photos.length - made, copied, ms: performance.now() - started },
  };
}

/**
 * One photo as pixels, for a picture drawn from it (a background, a card, an icon): upright, in sRGB, RGBA, its long
 * edge capped at `longEdge`, and the point a crop should keep (the focus point given, else where sharp's attention
 * is), as shares of the width and height. Rejects with a PhotoImportError naming the file (as `label`) and why.
 */
export async function loadPhoto(
  file,
  { label = file, longEdge = 2048, focus = null, maxMegapixels = DEFAULTS.maxMegapixels } = {},
) {
  let bytes;
  try {
    bytes = readFileSync(file);
  } catch (error) {
    throw new PhotoImportError([{ file: label, reason: error.code === 'ENOENT' ? 'no such file' : error.message }]);
  }
  const refused = await inspect(file, bytes, { maxMegapixels });
  if (refused) throw new PhotoImportError([{ file: label, reason: refused.reason }]);
  try {
    const { data, info } = await sharp(bytes, { failOn: 'error', autoOrient: true, limitInputPixels: false })
      .resize({ width: longEdge, height: longEdge, fit: 'inside', withoutEnlargement: true })
      .toColourspace('srgb')
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const { width, height } = info;
    const picture = () => sharp(data, { raw: { width, height, channels: 4 } });
    const square = await squareOf(picture, width, height, focus);
    const centre = focus ?? [(square.left + square.side / 2) / width, (square.top + square.side / 2) / height];
    return { data, width, height, centre };
  } catch (error) {
    throw new PhotoImportError([
      { file: label, reason: `could not be read: it is damaged or cut short (${decoderReason(error)})` },
    ]);
  }
}

/**
 * Progress for a long import: on a terminal one line, rewritten in place; elsewhere (a CI log) nothing until the
 * summary, so that a log gets no line per photo. Returns `{ onProgress, done(summary) }`.
 */
export function progressLine(label, stream = process.stderr) {
  const live = Boolean(stream.isTTY);
  let shown = false;
  return {
    onProgress({ done, total }) {
      if (!live || total < 20) return;
      stream.write(`\r${label}: ${done}/${total} photos`);
      shown = true;
    },
    done(summary) {
      if (shown) stream.write('\r\x1b[K');
      stream.write(`${summary}\n`);
    },
  };
}
