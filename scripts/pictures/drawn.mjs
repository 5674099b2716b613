// The drawn galleries of a description: the size, file name and title of each picture, its square renditions for
// the grid and its placeholder.
import { createCanvas } from '@napi-rs/canvas';
import { rgbaToThumbHash } from 'thumbhash';

import { Rng } from './canvas.mjs';

const THUMB_QUALITY = 72;
// A 204-wide cell (two columns at 412) takes the small one at pixel ratio 1 and the large one up to about 3.
export const THUMB_SIZES = [256, 640];

function pictureSize(gallery, index) {
  if (gallery.landscape) return [1920, 1080];
  if (index === gallery.tallIndex) return [1000, 3000];
  if (index % 7 === 3) return [1920, 1080];
  if (index % 9 === 5) return [1200, 1200];
  return [1080, 1920];
}

/** Each picture of a drawn gallery: title, file name (its upload time, newest first), size and index. */
export function galleryEntries(gallery) {
  const rng = new Rng(`${gallery.folder}-times`);
  const entries = [];
  let time = gallery.newest;
  for (let i = 0; i < gallery.count; i++) {
    const number = gallery.count - i;
    const ext = number === gallery.upperCaseNumber ? 'JPG' : 'jpg';
    const [width, height] = pictureSize(gallery, i);
    entries.push({
      title: `${gallery.titleWord} (${number})`,
      file: `file_${time}.${ext}`,
      width,
      height,
      index: i,
    });
    time -= rng.int(gallery.gap[0], gallery.gap[1]);
  }
  return entries;
}

const smoothed = (width, height) => {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  return { canvas, ctx };
};

/** The grid's renditions of a picture: its centred square (what a cell shows, as it covers) at each size. */
export function thumbnailsOf(canvas) {
  const side = Math.min(canvas.width, canvas.height);
  const left = Math.round((canvas.width - side) / 2);
  const top = Math.round((canvas.height - side) / 2);
  return THUMB_SIZES.map((size) => {
    const thumb = smoothed(size, size);
    thumb.ctx.drawImage(canvas, left, top, side, side, 0, 0, size, size);
    return { size, bytes: thumb.canvas.encodeSync('jpeg', THUMB_QUALITY) };
  });
}

/** The picture's ThumbHash (base64), from the picture scaled to fit 100 × 100, as ThumbHash requires. */
export function placeholderOfCanvas(canvas) {
  const scale = 100 / Math.max(canvas.width, canvas.height);
  const width = Math.max(1, Math.round(canvas.width * scale));
  const height = Math.max(1, Math.round(canvas.height * scale));
  const small = smoothed(width, height);
  small.ctx.drawImage(canvas, 0, 0, width, height);
  const { data } = small.ctx.getImageData(0, 0, width, height);
  return Buffer.from(rgbaToThumbHash(width, height, data)).toString('base64');
}
