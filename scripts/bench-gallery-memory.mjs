#!/usr/bin/env node
// Memory of the photo grid in the web build: opens the first gallery from the dashboard in headless Chromium at
// 412×915, scrolls it to its last picture, and prints the JS heap and the bytes of decoded images at each step, at
// each device pixel ratio asked for (default 1 and 2.625).
//
// Usage: npm run bench:gallery -- [--runs 5] [--dpr 1,2.625] [--out dist-bench] [--port 8097] [--skip-build]
//        (--help: the options)
//
// Decoded image bytes are Chromium's own account of its decoded-image cache (the "cc/image_memory" entry of a
// memory-infra dump of the page's renderer), so they include every picture the page has drawn and still caches,
// the dashboard's below the gallery among them. "live <img>" counts the image elements in the page and the bytes
// their pictures take decoded at natural size: what the page needs to draw. The JS heap is measured after a forced
// garbage collection. "Tiles" compares, for the grid's tiles that are on screen once their pictures have loaded, the
// pixels of the pictures they decoded (the size of the file each drawn <img> shows) with the device pixels the tiles cover
// (their CSS box × the page's pixel ratio²): 1× means every decoded pixel is shown, more means pictures larger than drawn.
/* global document, window, Image, PopStateEvent -- the callbacks of page.evaluate run in the page */
import { existsSync } from 'node:fs';

import { chromium } from '@playwright/test';

import { benchArgs } from './bench-args.mjs';
import { buildWebOrExit } from './build-web.mjs';
import { loadFindChromium } from './chromium.mjs';
import { portProblem, serve } from './serve.mjs';

const options = benchArgs({
  usage: 'npm run bench:gallery',
  summary: `Opens gallery 1 of the web build from the dashboard in headless Chromium at 412×915, scrolls it to its last picture
and prints the JS heap and the decoded-image memory at each step, and the decoded pixels of the on-screen tiles
against the device pixels they cover, at each pixel ratio. Figures only; nothing is asserted.`,
  options: {
    runs: { default: 5, help: 'runs at each pixel ratio, each in a fresh browser' },
    dpr: {
      type: 'string',
      value: 'LIST',
      default: '1,2.625',
      help: 'device pixel ratios, comma-separated',
      parse: (text) => {
        const ratios = text.split(',').map(Number);
        if (ratios.some((ratio) => !(ratio > 0 && ratio <= 8))) {
          throw new Error('needs pixel ratios above 0 and at most 8, comma-separated');
        }
        return ratios;
      },
    },
    out: { default: 'dist-bench', help: 'the build folder' },
    port: { default: 8097, help: 'the port it is served on' },
    'skip-build': {
      help: 'reuse the build in --out if there is one (the build is skipped anyway when it is up to date)',
    },
  },
});
const RUNS = options.runs;
const RATIOS = options.dpr;
const PORT = options.port;
const GALLERY = '/photogallery_1622042093_7f33b40d9e';
const LAST_TILE = 'Morgengruß (1)';
const MB = 1024 * 1024;

/** Bytes of decoded images in the page's renderer, from a memory-infra dump. */
async function decodedImageBytes(cdp) {
  const events = [];
  const onData = (event) => events.push(...event.value);
  cdp.on('Tracing.dataCollected', onData);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['disabled-by-default-memory-infra'], memoryDumpConfig: { triggers: [] } },
  });
  await cdp.send('Tracing.requestMemoryDump', { deterministic: true, levelOfDetail: 'detailed' });
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', onData);
  const sizeOf = (allocators, name) => parseInt(allocators[name]?.attrs?.size?.value ?? '0', 16);
  // Only the page's renderer draws the app's pictures; other processes have no such entry.
  return Math.max(
    0,
    ...events.filter((e) => e.ph === 'v').map((e) => sizeOf(e.args?.dumps?.allocators ?? {}, 'cc/image_memory')),
  );
}

async function measure(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const images = await page.evaluate(() =>
    Promise.all(
      [...document.images].map(async (image) => ({ loaded: image.complete, ...(await window.benchPixelsOf(image)) })),
    ),
  );
  const live = images.filter((image) => image.loaded);
  return {
    heap: usedSize,
    decoded: await decodedImageBytes(cdp),
    liveImages: images.length,
    liveImageBytes: live.reduce((sum, image) => sum + image.w * image.h * 4, 0),
  };
}

/**
 * The grid's tiles at least partly on screen: the pixels their loaded pictures decode (their files' own sizes), against the
 * device pixels of their boxes, once every such tile has loaded (or failed). Null when none has loaded.
 */
async function tilePixels(page) {
  const read = () =>
    page.evaluate(async () => {
      const ratio = window.devicePixelRatio;
      const grid = document.querySelector('[data-testid="galleryPhotosGridView"]');
      const tiles = [...(grid?.querySelectorAll('[role="button"]') ?? [])];
      let tilesOnScreen = 0;
      let pending = 0;
      let decoded = 0;
      let onScreen = 0;
      for (const tile of tiles) {
        const box = tile.getBoundingClientRect();
        if (box.bottom <= 0 || box.top >= window.innerHeight || box.right <= 0 || box.left >= window.innerWidth)
          continue;
        tilesOnScreen++;
        // A fading tile may hold its last picture and the new one; both are decoded.
        const images = [...tile.querySelectorAll('img')];
        if (images.length === 0 || images.some((image) => !image.complete)) pending++;
        const loaded = images.filter((image) => image.complete && image.naturalWidth > 0);
        if (loaded.length === 0) continue;
        for (const image of loaded) {
          const { w, h } = await window.benchPixelsOf(image);
          decoded += w * h;
        }
        onScreen += box.width * box.height * ratio * ratio;
      }
      return { tilesOnScreen, pending, decoded, onScreen };
    });
  let figures = await read();
  for (let tries = 0; tries < 50 && (figures.pending > 0 || figures.tilesOnScreen === 0); tries++) {
    await page.waitForTimeout(100);
    figures = await read();
  }
  return figures.onScreen > 0 ? { ...figures, ratio: figures.decoded / figures.onScreen } : null;
}

/**
 * Installs `benchPixelsOf(image)` in the page: the pixels of the picture a loaded <img> drew. An image given a
 * source set reports its natural size divided by the picked candidate's density (a 256-wide file picked for a
 * 204-wide box says 204), so the file it drew is measured on its own, once per address.
 */
function PIXELS_OF() {
  const known = new Map();
  window.benchPixelsOf = (image) => {
    if (!image.complete || image.naturalWidth === 0) return Promise.resolve({ w: 0, h: 0 });
    if (!image.srcset) return Promise.resolve({ w: image.naturalWidth, h: image.naturalHeight });
    const address = image.currentSrc;
    if (!known.has(address)) {
      const alone = new Image();
      alone.src = address;
      known.set(
        address,
        alone.decode().then(
          () => ({ w: alone.naturalWidth, h: alone.naturalHeight }),
          () => ({ w: 0, h: 0 }),
        ),
      );
    }
    return known.get(address);
  };
}

// A fresh browser for every run: a memory-pressure signal changes the browser's cache budget for good.
async function run(baseURL, dpr) {
  const browser = await chromium.launch({
    executablePath: (await loadFindChromium())(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: dpr, baseURL });
  await context.addInitScript(PIXELS_OF);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto('/');
  await page.getByRole('heading', { name: 'Veldrana' }).waitFor();
  await page.waitForTimeout(1500);
  const dashboard = await measure(page, cdp);

  await page.evaluate((route) => {
    window.history.pushState(null, '', route);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, GALLERY);
  await page.getByRole('button', { name: 'Morgengruß (39)', exact: true }).waitFor();
  await page.waitForTimeout(1500);
  const opened = await measure(page, cdp);
  const tilesOpened = await tilePixels(page);

  let peakDecoded = opened.decoded;
  const last = page.getByRole('button', { name: LAST_TILE, exact: true });
  const grid = page.getByTestId('galleryPhotosGridView');
  const offset = () => grid.evaluate((element) => element.scrollTop);
  await page.mouse.move(206, 500);
  // Down to the end: until the grid stops moving.
  for (let step = 0, before = -1; step < 80 && before !== (await offset()); step++) {
    before = await offset();
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(150);
    if (step % 4 === 3) peakDecoded = Math.max(peakDecoded, await decodedImageBytes(cdp));
  }
  if (!(await last.isVisible())) throw new Error(`Scrolling never reached "${LAST_TILE}".`);
  // The list drops far-away rows a moment after scrolling stops.
  await page.waitForTimeout(4000);
  const end = await measure(page, cdp);
  const tilesEnd = await tilePixels(page);
  await browser.close();
  return {
    dashboard,
    opened: { ...opened, tiles: tilesOpened },
    end: { ...end, peakDecoded: Math.max(peakDecoded, end.decoded), tiles: tilesEnd },
  };
}

const mb = (bytes) => `${(bytes / MB).toFixed(1)} MB`;

const mp = (pixels) => `${(pixels / 1e6).toFixed(2)} MP`;
const times = (ratio) => `${ratio.toFixed(2)}×`;

function summary(label, values, unit = mb) {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const spread = median > 0 ? ((sorted.at(-1) - sorted[0]) / median) * 100 : 0;
  return `${label.padEnd(38)} median ${unit(median).padStart(9)}   min ${unit(sorted[0]).padStart(9)}   max ${unit(
    sorted.at(-1),
  ).padStart(9)}   spread ${spread.toFixed(0)}%`;
}

const tileText = (tiles) =>
  tiles
    ? `${tiles.tilesOnScreen} tiles decode ${mp(tiles.decoded)} for ${mp(tiles.onScreen)} (${times(tiles.ratio)})`
    : 'no tile loaded';

if (!options['skip-build'] || !existsSync(options.out)) await buildWebOrExit(options.out);
let served;
try {
  served = await serve(options.out, PORT);
} catch (error) {
  console.error(portProblem(error, PORT, '--port'));
  process.exit(1);
}
const { server, url } = served;
try {
  const summaries = [];
  for (const dpr of RATIOS) {
    const results = [];
    for (let i = 0; i < RUNS; i++) {
      const result = await run(url, dpr);
      results.push(result);
      const { dashboard: d, opened: o, end: e } = result;
      console.log(
        `pixel ratio ${dpr}, run ${i + 1}: heap ${mb(d.heap)} → ${mb(o.heap)} → ${mb(e.heap)};` +
          ` decoded images ${mb(d.decoded)} → ${mb(o.decoded)} → ${mb(e.decoded)}` +
          ` (peak ${mb(e.peakDecoded)});` +
          ` live <img> ${o.liveImages} → ${e.liveImages} (${mb(o.liveImageBytes)} → ${mb(e.liveImageBytes)});` +
          ` tiles: opened ${tileText(o.tiles)}, at the end ${tileText(e.tiles)}`,
      );
    }
    const pick = (step, key) => results.map((result) => result[step][key]);
    const tiles = (step, key) => results.flatMap((result) => (result[step].tiles ? [result[step].tiles[key]] : []));
    summaries.push(
      [
        `\npixel ratio ${dpr}, ${RUNS} runs; steps: dashboard → gallery 1 opened → scrolled to "${LAST_TILE}"`,
        summary('JS heap, dashboard', pick('dashboard', 'heap')),
        summary('JS heap, gallery opened', pick('opened', 'heap')),
        summary('JS heap, scrolled to the end', pick('end', 'heap')),
        summary('decoded images, dashboard', pick('dashboard', 'decoded')),
        summary('decoded images, gallery opened', pick('opened', 'decoded')),
        summary('decoded images, at the end', pick('end', 'decoded')),
        summary('decoded images, peak while scrolling', pick('end', 'peakDecoded')),
        summary('live <img> at natural size, at end', pick('end', 'liveImageBytes')),
        summary('on-screen tiles decode, opened', tiles('opened', 'decoded'), mp),
        summary('on-screen tiles cover, opened', tiles('opened', 'onScreen'), mp),
        summary('decoded / on screen, opened', tiles('opened', 'ratio'), times),
        summary('decoded / on screen, at the end', tiles('end', 'ratio'), times),
      ].join('\n'),
    );
  }
  console.log(summaries.join('\n'));
} finally {
  await server.close();
}
