#!/usr/bin/env node
// The export's `favicon.ico`, drawn from the record's launcher icon, so that the browser's request for it is answered
// (and no page load ends in a 404). An ICO file may hold PNG pictures as they are: it holds the icon at 16, 32 and 48
// pixels, scaled by the canvas library. index.html links it.
//
// Usage: node scripts/favicon.mjs [export-dir]   (default: dist), for the record VELDRANA_RECORD selects.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { createCanvas, loadImage } from '@napi-rs/canvas';

import { describeRecord } from './record-description.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const FAVICON = 'favicon.ico';
const SIZES = [16, 32, 48];
const MARK = '<!-- favicon -->';

/** An ICO file holding `pictures` (PNG files with their side in pixels, at most 256). */
export function icoOf(pictures) {
  const header = Buffer.alloc(6 + 16 * pictures.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pictures.length, 4);
  let offset = header.length;
  pictures.forEach(({ size, png }, index) => {
    const entry = 6 + 16 * index;
    // 0 stands for 256.
    header.writeUInt8(size % 256, entry);
    header.writeUInt8(size % 256, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pictures.map(({ png }) => png)]);
}

/** The record's icon scaled to each of SIZES, as PNG. */
async function picturesOf(iconPath) {
  let icon;
  try {
    icon = await loadImage(readFileSync(iconPath));
  } catch (error) {
    throw new Error(`The icon ${relative(ROOT, iconPath)} could not be read: ${error.message}`);
  }
  return SIZES.map((size) => {
    const canvas = createCanvas(size, size);
    const context = canvas.getContext('2d');
    context.imageSmoothingQuality = 'high';
    context.drawImage(icon, 0, 0, size, size);
    return { size, png: canvas.toBuffer('image/png') };
  });
}

/** Writes `favicon.ico` for `record` into the export and links it from index.html (once: again replaces it). */
export async function writeFavicon(exportDir, record) {
  writeFileSync(join(exportDir, FAVICON), icoOf(await picturesOf(join(ROOT, 'assets', record.identity.icon))));
  const page = join(exportDir, 'index.html');
  const html = readFileSync(page, 'utf8').replace(new RegExp(`\\n?\\s*${MARK}[\\s\\S]*?${MARK}`), '');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>.`);
  const link = `<link rel="icon" href="/${FAVICON}" sizes="${SIZES.map((size) => `${size}x${size}`).join(' ')}" />`;
  writeFileSync(page, html.replace(/\s*<\/head>/, `\n    ${MARK}\n    ${link}\n    ${MARK}\n  </head>`));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    await writeFavicon(process.argv[2] ?? 'dist', describeRecord());
    console.log(`${FAVICON} written.`);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
