// Makes the example photographs of Bergblick's lake gallery, pictures/bergblick/bergseen/: drawn mountain lakes saved
// the way a camera or phone saves them (JPEG, sizes up to 12 megapixels, the pixels stored turned with an EXIF
// orientation that turns them back, a camera model, a serial number, an owner, the time and a GPS position), so that
// `npm run assets` has real-looking photos to import and to clean. Deterministic; the output is committed, and this
// script only needs running again to change the set.
import { rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { render, Rng } from './pictures/canvas.mjs';
import { writeAtomic } from './pictures/files.mjs';
import { styleOf } from './pictures/styles.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FOLDER = path.join(ROOT, 'pictures', 'bergblick', 'bergseen');
const QUALITY = 72;

// Each photo: the size it has upright, the orientation it is stored with, when and where it was taken.
const PHOTOS = [
  { file: 'IMG_0001.jpg', size: [4000, 3000], orientation: 1, taken: '2024:08:14 06:12:40', at: [47.4211, 10.9853] },
  { file: 'IMG_0002.jpg', size: [3000, 4000], orientation: 6, taken: '2024:08:14 07:03:11', at: [47.4165, 10.9791] },
  { file: 'IMG_0003.jpg', size: [1920, 1080], orientation: 3, taken: '2024:08:15 18:40:02', at: [47.3986, 11.0107] },
  { file: 'IMG_0004.jpg', size: [2448, 3264], orientation: 8, taken: '2024:08:16 09:21:57', at: [47.4402, 10.9419] },
  { file: 'IMG_0005.jpg', size: [2048, 2048], orientation: 1, taken: '2024:08:16 12:05:33', at: [47.4317, 10.9623] },
  { file: 'IMG_0006.jpg', size: [1080, 1920], orientation: 1, taken: '2024:08:17 20:47:19', at: [47.4078, 10.9988] },
];

/** How the stored pixels are turned from the upright picture, so that the orientation turns them back. */
const STORED = {
  1: (picture) => picture,
  3: (picture) => picture.rotate(180),
  6: (picture) => picture.rotate(270),
  8: (picture) => picture.rotate(90),
};

/** Degrees, minutes and seconds as EXIF rationals. */
function dms(value) {
  const degrees = Math.floor(value);
  const minutes = Math.floor((value - degrees) * 60);
  const hundredths = Math.round(((value - degrees) * 60 - minutes) * 6000);
  return `${degrees}/1 ${minutes}/1 ${hundredths}/100`;
}

async function makePhoto({ file, size: [width, height], orientation, taken, at }, index) {
  const rng = new Rng(`bergseen-photo-${index}`);
  const canvas = render(width, height, (ctx, w, h) =>
    styleOf({ draw: 'lakes' })(ctx, w, h, rng, { lines: [''], title: null }),
  );
  const rgba = canvas.getContext('2d').getImageData(0, 0, width, height).data;
  const upright = sharp(Buffer.from(rgba.buffer), { raw: { width, height, channels: 4 } }).removeAlpha();
  const stored = await STORED[orientation](upright).raw().toBuffer({ resolveWithObject: true });
  const bytes = await sharp(stored.data, { raw: stored.info })
    .jpeg({ quality: QUALITY })
    .withExif({
      IFD0: { Make: 'Alpenoptik', Model: 'AK-12 Mark II', Artist: 'Erika Beispiel', Copyright: 'Erika Beispiel' },
      IFD2: { BodySerialNumber: `AK12-00${4170 + index}`, DateTimeOriginal: taken },
      IFD3: { GPSLatitudeRef: 'N', GPSLatitude: dms(at[0]), GPSLongitudeRef: 'E', GPSLongitude: dms(at[1]) },
    })
    .withMetadata({ orientation })
    .toBuffer();
  writeAtomic(path.join(FOLDER, file), bytes);
  return bytes.length;
}

rmSync(FOLDER, { recursive: true, force: true });
let total = 0;
for (const [i, photo] of PHOTOS.entries()) total += await makePhoto(photo, i);
console.log(`${PHOTOS.length} photos in ${path.relative(ROOT, FOLDER)}: ${(total / 1e6).toFixed(2)} MB.`);
