#!/usr/bin/env node
// Memory of the photo grid in the web build: opens the first gallery from the dashboard in headless Chromium at
// 412×915, scrolls it to its last picture, and prints the JS heap and the bytes of decoded images at each step.
//
// Usage: npm run bench:gallery -- [--runs 5] [--out dist-bench] [--port 8097] [--skip-build]   (--help: the options)
//
// Decoded image bytes are Chromium's own account of its decoded-image cache (the "cc/image_memory" entry of a
// memory-infra dump of the page's renderer), so they include every picture the page has drawn and still caches,
// the dashboard's below the gallery among them. "live <img>" counts the image elements in the page and the bytes
// their pictures take decoded at natural size: what the page needs to draw. The JS heap is measured after a forced
// garbage collection.
/* global document, window, PopStateEvent -- the callbacks of page.evaluate run in the page */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { chromium } from '@playwright/test';

import { buildWebOrExit } from './build-web.mjs';
import { parsePort, portProblem, serve } from './serve.mjs';

const HELP = `Usage: npm run bench:gallery -- [options]

Opens gallery 1 of the web build from the dashboard in headless Chromium at 412×915, scrolls it to its last picture
and prints the JS heap and the decoded-image memory at each step. Figures only; nothing is asserted.

Options:
  --runs N       runs, each in a fresh browser (default 5)
  --out DIR      the build folder (default dist-bench)
  --port P       the port it is served on (default 8097)
  --skip-build   reuse the build in --out if there is one (the build is skipped anyway when it is up to date)
  --help         print this help`;

let options;
try {
  ({ values: options } = parseArgs({
    options: {
      runs: { type: 'string', default: '5' },
      out: { type: 'string', default: 'dist-bench' },
      port: { type: 'string', default: '8097' },
      'skip-build': { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  }));
} catch (error) {
  console.error(`${error.message}\n\n${HELP}`);
  process.exit(2);
}
if (options.help) {
  console.log(HELP);
  process.exit(0);
}
const RUNS = Number(options.runs);
if (!Number.isInteger(RUNS) || RUNS < 1) {
  console.error(`--runs needs a whole number of at least 1, not "${options.runs}".`);
  process.exit(2);
}
let PORT;
try {
  PORT = parsePort(options.port, '--port');
} catch (error) {
  console.error(error.message);
  process.exit(2);
}
const GALLERY = '/photogallery_1622042093_7f33b40d9e';
const LAST_TILE = 'Morgengruß (1)';
const MB = 1024 * 1024;

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
}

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
    [...document.images].map((image) => ({ loaded: image.complete, w: image.naturalWidth, h: image.naturalHeight })),
  );
  const live = images.filter((image) => image.loaded);
  return {
    heap: usedSize,
    decoded: await decodedImageBytes(cdp),
    liveImages: images.length,
    liveImageBytes: live.reduce((sum, image) => sum + image.w * image.h * 4, 0),
  };
}

// A fresh browser for every run: a memory-pressure signal changes the browser's cache budget for good.
async function run(baseURL) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, baseURL });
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
  await browser.close();
  return { dashboard, opened, end: { ...end, peakDecoded: Math.max(peakDecoded, end.decoded) } };
}

const mb = (bytes) => `${(bytes / MB).toFixed(1)} MB`;

function summary(label, values) {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const spread = median > 0 ? ((sorted.at(-1) - sorted[0]) / median) * 100 : 0;
  return `${label.padEnd(38)} median ${mb(median).padStart(9)}   min ${mb(sorted[0]).padStart(9)}   max ${mb(
    sorted.at(-1),
  ).padStart(9)}   spread ${spread.toFixed(0)}%`;
}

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
  const results = [];
  for (let i = 0; i < RUNS; i++) {
    const result = await run(url);
    results.push(result);
    const { dashboard: d, opened: o, end: e } = result;
    console.log(
      `run ${i + 1}: heap ${mb(d.heap)} → ${mb(o.heap)} → ${mb(e.heap)};` +
        ` decoded images ${mb(d.decoded)} → ${mb(o.decoded)} → ${mb(e.decoded)}` +
        ` (peak ${mb(e.peakDecoded)});` +
        ` live <img> ${o.liveImages} → ${e.liveImages} (${mb(o.liveImageBytes)} → ${mb(e.liveImageBytes)})`,
    );
  }
  const pick = (step, key) => results.map((result) => result[step][key]);
  console.log(`\n${RUNS} runs; steps: dashboard → gallery 1 opened → scrolled to "${LAST_TILE}"`);
  console.log(summary('JS heap, dashboard', pick('dashboard', 'heap')));
  console.log(summary('JS heap, gallery opened', pick('opened', 'heap')));
  console.log(summary('JS heap, scrolled to the end', pick('end', 'heap')));
  console.log(summary('decoded images, dashboard', pick('dashboard', 'decoded')));
  console.log(summary('decoded images, gallery opened', pick('opened', 'decoded')));
  console.log(summary('decoded images, at the end', pick('end', 'decoded')));
  console.log(summary('decoded images, peak while scrolling', pick('end', 'peakDecoded')));
  console.log(summary('live <img> at natural size, at end', pick('end', 'liveImageBytes')));
} finally {
  await server.close();
}
