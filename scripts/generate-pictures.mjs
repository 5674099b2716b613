// Makes the bundled pictures of every record from its description src/content/<record>.pictures.mjs, and the record's
// picture table src/content/<record>.pictures.generated.ts (npm run assets).
//
// A gallery is drawn in a style (`draw`) or imported from a folder of photographs (`photos`, see pictures/photos.mjs:
// upright, sRGB, no metadata, WebP with a JPEG copy to share). Either way each picture gets square renditions for
// the grid at two sizes, so that a cell takes the one its size and the screen's pixel ratio call for, and a ThumbHash
// placeholder. The dashboard's pictures (background, cards, buttons), the drawer's header and the launcher icon are
// drawn, or cut from a photo file the description names (`photo`); the dashboard's are bundled as WebP under the path
// the record names.
//
// Drawing is deterministic (every random choice comes from a PRNG seeded by the picture's own key) and every file is
// written only when its bytes changed, through a temporary file renamed into place. The tables are written last,
// once every picture they name is in place, and only then are files of earlier runs that no table names removed:
// an interrupted or failed run leaves the tables naming files that exist.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { createCanvas, ImageData } from '@napi-rs/canvas';

import { clamp, greetingLines, render, Rng } from './pictures/canvas.mjs';
import { galleryEntries, placeholderOfCanvas, thumbnailsOf } from './pictures/drawn.mjs';
import { folderSize, removeAllBut, writeIfChanged } from './pictures/files.mjs';
import { writeIdentity } from './pictures/identity.mjs';
import { importPhotos, loadPhoto, PhotoImportError, problemLine, progressLine } from './pictures/photos.mjs';
import { BACKGROUNDS, drawAppsButton, drawDrawerHeader, styleOf } from './pictures/styles.mjs';
import { tableSource } from './pictures/table.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = path.join(ROOT, 'assets');
const ORIGINALS = 'downloaded_assets';
const THUMBS = 'thumbnails';
const IDENTITY = 'identity';
const CONTENT = path.join(ROOT, 'src', 'content');
const { RECORD_NAMES } = createRequire(import.meta.url)('../src/core/recordNames.js');

// Chosen so originals + thumbnails stay well under the 12 MB bundle budget.
const JPEG_QUALITY = 80;
// High enough that the dashboard's gradients show no banding at its size.
const WEBP_QUALITY = 90;

const USAGE = `Usage: npm run assets [-- --skip-bad]

Makes every record's pictures and picture table from src/content/<record>.pictures.mjs.
  --skip-bad   leave out photos that cannot be imported (each is named) instead of stopping`;

/** Every file this run writes or keeps under assets/, so that the others can be removed at the end. */
class Outputs {
  kept = new Set();

  /** Writes a file under assets/ (when its bytes changed). */
  emit = (relative, bytes) => {
    const full = path.join(ASSETS, relative);
    writeIfChanged(full, bytes);
    this.kept.add(full);
  };

  /** Keeps a file an import put in place; its path under assets/. */
  keep = (full) => {
    this.kept.add(full);
    return path.relative(ASSETS, full).split(path.sep).join('/');
  };
}

/** A drawing that covers its box with the photo, cut around the photo's point of interest. */
async function photoDrawing(entry) {
  const photo = await loadPhoto(path.join(ROOT, entry.photo), { label: entry.photo, focus: entry.focus ?? null });
  const source = createCanvas(photo.width, photo.height);
  const pixels = new Uint8ClampedArray(photo.data.buffer, photo.data.byteOffset, photo.data.byteLength);
  source.getContext('2d').putImageData(new ImageData(pixels, photo.width, photo.height), 0, 0);
  return (ctx, w, h) => {
    const scale = Math.max(w / photo.width, h / photo.height);
    const [sw, sh] = [w / scale, h / scale];
    const sx = clamp(photo.centre[0] * photo.width - sw / 2, 0, photo.width - sw);
    const sy = clamp(photo.centre[1] * photo.height - sh / 2, 0, photo.height - sh);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(source, sx, sy, sw, sh, 0, 0, w, h);
  };
}

/** How a picture of the description is made: from the photo it names, else by its drawing. */
async function drawingOf(entry, where, drawing) {
  if (typeof entry.photo === 'string') return photoDrawing(entry);
  if (!drawing) throw new Error(`${where}: names neither a drawing nor a photo.`);
  return drawing;
}

/**
 * Makes one of the app's other pictures and bundles it under the path the record names: as WebP (`webp`, the file's
 * extension changed to .webp) or as a JPEG.
 */
function writePicture(outputs, images, { path: assetPath, size: [width, height], draw, webp }) {
  const canvas = render(width, height, draw);
  const file = webp ? assetPath.replace(/\.[^./]+$/, '.webp') : assetPath;
  outputs.emit(file, webp ? canvas.encodeSync('webp', WEBP_QUALITY) : canvas.encodeSync('jpeg', JPEG_QUALITY));
  images.push({ path: assetPath, file, width, height });
}

function drawnGallery(outputs, gallery) {
  const images = [];
  const pictures = [];
  for (const entry of galleryEntries(gallery)) {
    const relative = `${gallery.folder}/${entry.file}`;
    const rng = new Rng(`${gallery.folder}/${entry.index}`);
    const canvas = render(entry.width, entry.height, (ctx, w, h) =>
      styleOf(gallery)(ctx, w, h, rng, { lines: greetingLines(rng, gallery.greeting, w, h), title: entry.title }),
    );
    const original = `${ORIGINALS}/${relative}`;
    outputs.emit(original, canvas.encodeSync('jpeg', JPEG_QUALITY));
    const thumbnails = thumbnailsOf(canvas).map(({ size, bytes }) => {
      const file = `${THUMBS}/${relative.replace(/\.[^.]+$/, `.${size}.jpg`)}`;
      outputs.emit(file, bytes);
      return { size, file };
    });
    const placeholder = placeholderOfCanvas(canvas);
    images.push({ path: original, width: entry.width, height: entry.height, placeholder, thumbnails });
    pictures.push({ title: entry.title, path: original });
  }
  return { images, pictures };
}

/** A gallery of photographs: imported into the gallery's asset folder; the record names each by its JPEG. */
async function photoGallery(outputs, gallery, { skipBad }) {
  const progress = progressLine(`Importing ${gallery.photos}`);
  const { photos, skipped, stats } = await importPhotos({
    folder: path.join(ROOT, gallery.photos),
    label: gallery.photos,
    out: path.join(ASSETS, ORIGINALS, gallery.folder),
    thumbnailsOut: path.join(ASSETS, THUMBS, gallery.folder),
    cacheDir: path.join(ROOT, 'node_modules', '.cache', 'photos', gallery.folder),
    longEdge: gallery.longEdge,
    order: gallery.order,
    titleWord: gallery.titleWord ?? null,
    focus: gallery.focus ?? {},
    skipBad,
    onProgress: progress.onProgress,
  });
  const seconds = (stats.ms / 1000).toFixed(1);
  progress.done(
    `${gallery.photos}: ${stats.photos} photos, ${stats.made} made, ${stats.fromCache} from the cache (${seconds} s)`,
  );
  for (const problem of skipped) console.warn(`Skipped ${problemLine(problem)}`);
  const images = photos.map((photo) => ({
    path: outputs.keep(photo.shareFile),
    file: outputs.keep(photo.full),
    width: photo.width,
    height: photo.height,
    placeholder: photo.thumbhash,
    share: outputs.keep(photo.shareFile),
    thumbnails: photo.thumbnails.map(({ size, file }) => ({ size, file: outputs.keep(file) })),
    square: photo.crop,
  }));
  return { images, pictures: photos.map((photo, i) => ({ title: photo.title, path: images[i].path })) };
}

/** Every picture of one record; the record's table is written later, once every record's pictures are in place. */
async function makeRecord(outputs, description, options) {
  const images = [];
  const { galleries, background, drawerHeader, buttons, identity } = description;
  // A card whose record shows its title over it (`text: false`) is drawn without the greeting.
  const cardDraws = await Promise.all(
    galleries.map((g, i) =>
      drawingOf(g.card, `galleries[${i}].card`, (ctx, w, h) =>
        styleOf(g)(ctx, w, h, new Rng(g.card.seed), {
          lines: g.card.text === false ? [''] : g.greeting.split(' '),
          title: null,
        }),
      ),
    ),
  );
  const headerDraw = await drawingOf(drawerHeader, 'drawerHeader', (ctx, w, h) =>
    drawDrawerHeader(ctx, w, h, drawerHeader),
  );
  const backgroundDraw = await drawingOf(background, 'background', BACKGROUNDS[background.draw]);
  writePicture(outputs, images, {
    path: `${ORIGINALS}/${background.file}`,
    size: background.size,
    draw: backgroundDraw,
    webp: true,
  });
  writePicture(outputs, images, { path: `${ORIGINALS}/${drawerHeader.file}`, size: [1200, 675], draw: headerDraw });
  galleries.forEach((g, i) =>
    writePicture(outputs, images, {
      path: `${ORIGINALS}/${g.folder}/${g.card.file}`,
      size: [600, 600],
      draw: cardDraws[i],
      webp: true,
    }),
  );
  for (const [i, button] of buttons.entries()) {
    const draw = await drawingOf(button, `buttons[${i}]`, (ctx, w, h) =>
      drawAppsButton(ctx, w, h, button.label, button.colours),
    );
    writePicture(outputs, images, { path: `${ORIGINALS}/${button.file}`, size: [636, 618], draw, webp: true });
  }

  const pictureLists = [];
  for (const gallery of galleries) {
    const made = gallery.photos ? await photoGallery(outputs, gallery, options) : drawnGallery(outputs, gallery);
    images.push(...made.images);
    pictureLists.push({ folder: gallery.folder, pictures: made.pictures });
  }
  const iconDraw = identity.icon ? await drawingOf(identity.icon, 'identity.icon', null) : cardDraws[identity.iconFrom];
  writeIdentity(outputs.emit, identity, iconDraw, headerDraw);
  return { images, galleries: pictureLists };
}

async function main() {
  const args = process.argv.slice(2);
  if (args.includes('--help') || args.some((arg) => arg !== '--skip-bad')) {
    console.log(USAGE);
    process.exit(args.includes('--help') ? 0 : 2);
  }
  const options = { skipBad: args.includes('--skip-bad') };
  const outputs = new Outputs();
  const tables = [];
  const problems = [];
  for (const name of RECORD_NAMES) {
    const { default: description } = await import(pathToFileURL(path.join(CONTENT, `${name}.pictures.mjs`)).href);
    try {
      const { images, galleries } = await makeRecord(outputs, description, options);
      const file = path.join(CONTENT, `${name}.pictures.generated.ts`);
      tables.push({ file, source: await tableSource(images, galleries, file), count: images.length });
    } catch (error) {
      if (!(error instanceof PhotoImportError)) throw error;
      problems.push(...error.problems);
    }
  }
  if (problems.length > 0) {
    console.error(problems.map(problemLine).join('\n'));
    console.error(
      `No picture table was changed: ${problems.length} photo file(s) could not be imported. Replace or remove ` +
        'them, or run `npm run assets -- --skip-bad` to leave them out.',
    );
    process.exit(1);
  }
  for (const { file, source } of tables) writeIfChanged(file, Buffer.from(source));
  const removed = [ORIGINALS, THUMBS, IDENTITY].flatMap((dir) => removeAllBut(path.join(ASSETS, dir), outputs.kept));

  const count = tables.reduce((sum, table) => sum + table.count, 0);
  const total = folderSize(path.join(ASSETS, ORIGINALS)) + folderSize(path.join(ASSETS, THUMBS));
  const gone = removed.length ? `; removed ${removed.length} files no table names` : '';
  console.log(`${count} pictures; pictures + thumbnails: ${total} bytes (${(total / 1e6).toFixed(2)} MB)${gone}.`);
}

await main();
