#!/usr/bin/env node
// The photo import (scripts/pictures/photos.mjs) on a folder of camera-sized photos. Figures only: nothing is asserted.
//
// Usage: npm run bench:pictures -- [--count 200] [--megapixels 12] [--keep]   (--help lists the options)
//
// Makes --count distinct JPEGs of --megapixels each in a temporary folder (a gradient under fine noise, so that they
// are as large as a camera's, half of them stored turned with EXIF orientation 6), then imports them three times,
// each in a child process of its own so that its peak memory is its own: from nothing, again with nothing changed
// (everything from the cache), and once more after one photo changed. Prints the time and peak resident memory of
// each run.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { benchArgs, wholeNumber } from './bench-args.mjs';

const IMPORT = fileURLToPath(new URL('./pictures/photos.mjs', import.meta.url));

/**
 * The peak resident memory of this process. On Linux from /proc (VmHWM, this program's own), as getrusage's maxrss
 * also counts what the parent process held when it started this one.
 */
function peakResidentMb() {
  try {
    const kb = /^VmHWM:\s+(\d+) kB/m.exec(readFileSync('/proc/self/status', 'utf8'))?.[1];
    if (kb) return Number(kb) / 1024;
  } catch {
    // Not Linux.
  }
  return process.resourceUsage().maxRSS / 1024;
}

/** In the child: one import, then its figures as JSON on stdout. */
async function child([folder, out]) {
  const { importPhotos } = await import(IMPORT);
  const started = performance.now();
  const { stats } = await importPhotos({
    folder,
    out,
    thumbnailsOut: join(out, 'thumbnails'),
    cacheDir: join(out, '.cache'),
  });
  const ms = performance.now() - started;
  console.log(JSON.stringify({ ms, made: stats.made, photos: stats.photos, maxRssMb: peakResidentMb() }));
}

const parse = () =>
  benchArgs({
    usage: 'npm run bench:pictures',
    summary: `Imports a temporary folder of generated camera-sized JPEGs with the photo import three times (from nothing, again
unchanged, again with one photo changed), each in its own process, and prints the time and peak memory of each.`,
    options: {
      count: { type: 'string', value: 'N', default: 200, help: 'photos to import', parse: wholeNumber },
      megapixels: {
        type: 'string',
        value: 'M',
        default: 12,
        help: 'size of each photo, 12 being 4000 × 3000',
        parse: (text) => {
          if (!(Number(text) > 0 && Number(text) <= 100)) throw new Error('needs a number above 0, at most 100');
          return Number(text);
        },
      },
      keep: { type: 'boolean', help: 'keep the temporary folder and print where it is' },
    },
  });

/** A sky-to-ground gradient under fine noise, as raw RGB: what every photo is made from. */
async function basePicture(width, height) {
  const gradient = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    const t = y / (height - 1);
    const row = [150 + 80 * (1 - t), 170 - 60 * t, 230 - 170 * t].map(Math.round);
    for (let x = 0; x < width; x++) gradient.set(row, (y * width + x) * 3);
  }
  const noise = await sharp({
    create: { width, height, channels: 3, background: '#000', noise: { type: 'gaussian', mean: 128, sigma: 14 } },
  })
    .raw()
    .toBuffer();
  return sharp(gradient, { raw: { width, height, channels: 3 } })
    .composite([{ input: noise, raw: { width, height, channels: 3 }, blend: 'overlay' }])
    .raw()
    .toBuffer();
}

/** Photo i: the base turned to a hue of its own, with i written into its first pixels, so that no two are alike. */
async function makePhoto(base, file, i, width, height) {
  const pixels = Buffer.from(base);
  for (let bit = 0; bit < 16; bit++) pixels.fill((i >> bit) & 1 ? 255 : 0, bit * 3, bit * 3 + 3);
  const picture = sharp(pixels, { raw: { width, height, channels: 3 } })
    .modulate({ hue: (i * 7) % 360, brightness: 0.9 + (i % 5) * 0.05 })
    .jpeg({ quality: 90 });
  // Every other one is stored turned, as a phone held upright stores it.
  await (i % 2 ? picture.withMetadata({ orientation: 6 }) : picture).toFile(file);
}

function run(folder, out) {
  const started = performance.now();
  const result = spawnSync(process.execPath, [fileURLToPath(import.meta.url), '--child', folder, out], {
    encoding: 'utf8',
    maxBuffer: 1 << 20,
  });
  if (result.status !== 0) throw new Error(`The import failed:\n${result.stderr}`);
  return { ...JSON.parse(result.stdout.trim().split('\n').at(-1)), processMs: performance.now() - started };
}

async function main() {
  const options = parse();
  const width = Math.round(Math.sqrt((options.megapixels * 1e6 * 4) / 3));
  const height = Math.round((width * 3) / 4);
  const work = mkdtempSync(join(tmpdir(), 'bench-pictures-'));
  const folder = join(work, 'photos');
  const out = join(work, 'out');
  mkdirSync(folder);
  try {
    const making = performance.now();
    const base = await basePicture(width, height);
    const files = Array.from({ length: options.count }, (_, i) =>
      join(folder, `IMG_${String(i + 1).padStart(4, '0')}.jpg`),
    );
    const parallel = Math.max(1, Math.min(4, availableParallelism()));
    for (let i = 0; i < files.length; i += parallel) {
      await Promise.all(files.slice(i, i + parallel).map((file, k) => makePhoto(base, file, i + k, width, height)));
    }
    console.log(
      `${options.count} photos of ${width} × ${height} made in ${((performance.now() - making) / 1000).toFixed(1)} s ` +
        `(not counted); importing on ${availableParallelism()} cores, sharp ${sharp.versions.sharp}, libvips ${sharp.versions.vips}.`,
    );
    const rows = [
      ['first run', run(folder, out)],
      ['unchanged (cached)', run(folder, out)],
    ];
    await makePhoto(base, files[0], options.count, width, height);
    rows.push(['one photo changed', run(folder, out)]);
    // The import alone, its process from start to end (Node and sharp loading too), the photos made, peak memory.
    const columns = [
      ['run', 20, ([name]) => name],
      ['import', 10, ([, r]) => `${(r.ms / 1000).toFixed(2)} s`],
      ['per photo', 10, ([, r]) => `${(r.ms / r.photos).toFixed(1)} ms`],
      ['process', 10, ([, r]) => `${(r.processMs / 1000).toFixed(2)} s`],
      ['made', 6, ([, r]) => String(r.made)],
      ['peak RSS', 10, ([, r]) => `${r.maxRssMb.toFixed(0)} MB`],
    ];
    const line = (cells) =>
      cells.map((cell, i) => (i === 0 ? cell.padEnd(columns[i][1]) : cell.padStart(columns[i][1])));
    console.log(`\n${line(columns.map(([title]) => title)).join(' ')}`);
    for (const row of rows) console.log(line(columns.map(([, , value]) => value(row))).join(' '));
  } finally {
    if (options.keep) console.log(`\nKept ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[2] === '--child') await child(process.argv.slice(3));
else await main();
