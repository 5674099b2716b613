#!/usr/bin/env node
// How the web build feels under the finger, against plain pages of the same pictures, in headless Chromium at
// 412×915 with touch events and the CPU throttled ×4. Figures only: nothing is asserted.
//
// Usage: npm run bench:runtime -- [--runs 3] [--port 8320] [--out dist-bench-runtime] [--skip-build] [--only LIST]
//        (--help: the options and what each figure measures)
//
// The plain pages are written by this script into a temporary folder, from the build's own files of gallery 1: a
// CSS grid of <img> (the square renditions, two columns, 4 px apart) and a CSS scroll-snap pager of the full
// pictures (each page as wide as the view, 10 % apart, every picture fetched at once as the app fetches the pages
// beside the one shown). The app is served on --port, the plain pages on the next port, both by scripts/serve.mjs.
/* global window, document, requestAnimationFrame, innerWidth, PopStateEvent -- the callbacks of page.evaluate run in the page */
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { basename, join, relative, resolve } from 'node:path';

import { benchArgs } from './bench-args.mjs';

const MEASUREMENTS = ['flicks', 'swipes', 'drawer', 'search', 'leak'];

const options = benchArgs({
  usage: 'npm run bench:runtime',
  summary: `Builds the app (web ads off) and measures, in headless Chromium at 412×915 with touch events, at CPU ×4, gallery 1
opened from the first screen once the start has settled (the drawer's content built, and a second more):
- gallery flicks: 10 touch flicks over gallery 1, one every 500 ms, for 5 s; frames per second, frames longer than
  50 ms, the longest frame (animation frames in the page), and how many of the flicks the page took within the 5 s;
- viewer swipes: 20 touch swipes to the next picture; frames longer than 50 ms, the longest frame, and the time
  from the finger's lift to the first frame in which the next picture stands centred, loaded;
- the drawer: from the tap on "Open menu" to the first frame of the drawer at rest, open; its frames per second
  and its longest frame; the first open of a page (once the start has settled), and three later opens;
- search typing: from each keydown to the next paint (the browser's Event Timing; below 16 ms counts as 16);
and, without throttling, DOM nodes and event listeners (the DevTools protocol's DOM counters, after garbage
collection) after each of three rounds of: gallery 1 opened, five pictures opened one after the other (each swiped
on twice), Back to the grid, the grid flicked to its end, a search typed and closed, Back to the dashboard.
The gallery and the viewer are measured against plain pages of the same pictures (a CSS grid of <img>, a CSS
scroll-snap pager), the same gestures in the same run; the table gives medians of the runs (min–max) and the ratios
app / plain page.`,
  options: {
    runs: { default: 3, help: 'runs of each measurement, each in a new browser context' },
    port: { default: 8320, ports: 2, help: 'the app is served on P, the plain pages on P+1' },
    out: { default: 'dist-bench-runtime', help: "the app's build folder" },
    'skip-build': { help: "reuse the app's last build in --out if there is one" },
    only: {
      type: 'string',
      value: 'LIST',
      default: MEASUREMENTS.join(','),
      help: 'only some of the measurements, comma-separated',
      parse: (text) => {
        const chosen = new Set(text.split(',').map((name) => name.trim()));
        if (chosen.size === 0 || [...chosen].some((name) => !MEASUREMENTS.includes(name))) {
          throw new Error(`takes some of ${MEASUREMENTS.join(', ')}`);
        }
        return chosen;
      },
    },
  },
});
const RUNS = options.runs;
const PORT = options.port;
const ONLY = options.only;

// Imported after the options are read, so that --help works without a build or a browser.
const { chromium } = await import('@playwright/test');
const { buildWebOrExit } = await import('./build-web.mjs');
const { serve, portProblem } = await import('./serve.mjs');
const { loadFindChromium } = await import('./chromium.mjs');

const SETTINGS = { VELDRANA_WEB_ADS: 'off' };
const GALLERY_FOLDER = 'photogallery_1622042093_7f33b40d9e';
const GALLERY = `/${GALLERY_FOLDER}`;
const FIRST_TILE = 'Morgengruß (39)';
const VIEWPORT = { width: 412, height: 915 };
const CPU = 4;
const FLICKS = 10;
const FLICK_EVERY_MS = 500;
const FLICK_WINDOW_MS = 5_000;
const SWIPES = 20;
const LATER_OPENS = 3;
const LEAK_ROUNDS = 3;
/** How long the first screen is looked at further once the start has settled. */
const SETTLE_MS = 1_000;
const PICTURES_PER_ROUND = 5;
const SEARCH_TEXT = 'Morgengruß 3';
const LONG_FRAME_MS = 50;
/** Frame times come in steps of the display's interval; a gap of three intervals is 50.0 ms give or take a rounding. */
const frameGap = (ms) => Math.round(ms);

// ---------------------------------------------------------------------------------------------------------------
// The plain pages

/** The build's files of gallery 1: full pictures and square renditions by picture, in file name order. */
function galleryFiles(out) {
  const assets = join(out, 'assets', 'assets');
  const full = join(assets, 'downloaded_assets', GALLERY_FOLDER);
  const squares = join(assets, 'thumbnails', GALLERY_FOLDER);
  if (!existsSync(full) || !existsSync(squares)) throw new Error(`The build in ${out} has no pictures of ${GALLERY}.`);
  const stem = (name) => name.split('.')[0];
  const renditions = readdirSync(squares);
  return readdirSync(full)
    .filter((name) => /\.jpe?g$/i.test(name))
    .sort()
    .map((name) => {
      const own = renditions.filter((file) => stem(file) === stem(name));
      const sized = (side) => own.find((file) => file.split('.')[1] === String(side));
      return { full: join(full, name), small: join(squares, sized(256)), large: join(squares, sized(640)) };
    })
    .filter((picture) => picture.small && picture.large);
}

const GRID_PAGE = (tiles) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Plain grid</title>
<style>
  html, body { margin: 0; height: 100%; }
  body { display: flex; flex-direction: column; }
  header { height: 56px; flex: none; background: #3f51b5; }
  main { flex: 1; overflow-y: auto; display: grid; grid-template-columns: 1fr 1fr; gap: 4px; align-content: start; }
  img { display: block; width: 100%; aspect-ratio: 1; object-fit: cover; }
</style></head>
<body><header></header><main data-testid="scroller">
${tiles.join('\n')}
</main></body></html>
`;

const PAGER_PAGE = (pages) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Plain pager</title>
<style>
  html, body { margin: 0; height: 100%; overflow: hidden; }
  main { height: 100%; display: flex; gap: 10vw; overflow-x: auto; scroll-snap-type: x mandatory; }
  main::-webkit-scrollbar { display: none; }
  img { flex: none; width: 100vw; height: 100%; object-fit: contain; scroll-snap-align: center;
        scroll-snap-stop: always; }
</style></head>
<body><main data-testid="scroller">
${pages.join('\n')}
</main></body></html>
`;

/** Writes grid.html and pager.html with copies of the pictures into a new temporary folder. */
function writePlainPages(out) {
  const dir = mkdtempSync(join(tmpdir(), 'veldrana-plain-'));
  const copy = (file) => {
    const target = join(dir, 'pictures', basename(file));
    copyFileSync(file, target);
    return relative(dir, target);
  };
  mkdirSync(join(dir, 'pictures'));
  const pictures = galleryFiles(out).map((picture) => ({
    full: copy(picture.full),
    small: copy(picture.small),
    large: copy(picture.large),
  }));
  const tiles = pictures.map(
    ({ small, large }) =>
      `<img src="${small}" srcset="${small} 256w, ${large} 640w" sizes="calc(50vw - 2px)" alt="" loading="lazy" decoding="async">`,
  );
  // Every picture fetched at once, as the app fetches the pictures beside the one shown: the swipe, not the network, is timed.
  const pages = pictures.map(({ full }) => `<img src="${full}" alt="" decoding="async">`);
  writeFileSync(join(dir, 'grid.html'), GRID_PAGE(tiles));
  writeFileSync(join(dir, 'pager.html'), PAGER_PAGE(pages));
  return { dir, count: pictures.length };
}

// ---------------------------------------------------------------------------------------------------------------
// In the page

/**
 * Init script: `window.__frames` records the time of every animation frame while it runs, and the full picture
 * (an <img> of the gallery's own folder, not a square rendition) that stands centred, loaded, in each.
 */
function PROBE() {
  const probe = {
    running: false,
    frames: [],
    centred: null,
    centredAt: [],
    watchCentre: false,
    drawer: null,
  };
  const centredPicture = () => {
    const middle = innerWidth / 2;
    for (const image of document.images) {
      if (!image.complete || image.naturalWidth === 0) continue;
      if (!image.currentSrc.includes('/downloaded_assets/') && !image.currentSrc.includes('/pictures/file_')) continue;
      if (image.currentSrc.includes('/thumbnails/')) continue;
      const box = image.getBoundingClientRect();
      if (box.width === 0 || Math.abs(box.left + box.width / 2 - middle) > 1) continue;
      return image.currentSrc;
    }
    return null;
  };
  const drawerAt = () => {
    const drawer = document.querySelector('[data-testid="app-drawer"]');
    if (!drawer) return null;
    const box = drawer.getBoundingClientRect();
    return box.width > 0 ? Math.round(box.left * 2) / 2 : null;
  };
  const frame = (now) => {
    if (!probe.running) return;
    probe.frames.push(now);
    if (probe.watchCentre) {
      const centred = centredPicture();
      if (centred !== probe.centred) {
        probe.centred = centred;
        probe.centredAt.push({ at: now, src: centred });
      }
    }
    if (probe.drawer) probe.drawer.push({ at: now, left: drawerAt() });
    requestAnimationFrame(frame);
  };
  window.__probe = {
    state: probe,
    start({ watchCentre = false, watchDrawer = false } = {}) {
      probe.frames = [];
      probe.centredAt = [];
      probe.centred = watchCentre ? centredPicture() : null;
      probe.watchCentre = watchCentre;
      probe.drawer = watchDrawer ? [] : null;
      probe.running = true;
      requestAnimationFrame(frame);
    },
    stop() {
      probe.running = false;
      return { frames: probe.frames, centredAt: probe.centredAt, drawer: probe.drawer };
    },
    now: () => performance.now(),
  };
  // Key strokes: the Event Timing entries of each interaction.
  window.__keys = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.interactionId)
          window.__keys.push({ id: entry.interactionId, name: entry.name, duration: entry.duration });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {
    // No Event Timing: the search figures stay empty.
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Gestures

const pause = (ms) => new Promise((done) => setTimeout(done, ms));

/** A finger from `from` to `to` in `steps` moves, `stepMs` apart, then lifted (CDP touch events). */
async function drag(cdp, from, to, { steps = 6, stepMs = 16 } = {}) {
  const point = (t) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let step = 1; step <= steps; step++) {
    await pause(stepMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(step / steps) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function tap(cdp, { x, y }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await pause(40);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Taps a tile until the viewer opens: a tap that lands while the grid still moves stops the scroll instead (as on a
 * phone), and a tap is tried again.
 */
async function openViewer(page, cdp, tile) {
  const pager = page.getByTestId('photo-pager');
  for (let tries = 0; tries < 3; tries++) {
    await tap(cdp, await centreOf(tile));
    if (
      await pager.waitFor({ timeout: 5_000 }).then(
        () => true,
        () => false,
      )
    )
      return;
  }
  throw new Error('Three taps on a tile opened no viewer.');
}

/** Where a locator's box has its centre. */
async function centreOf(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('An element to tap is not on screen.');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// Down the grid and back up: the same pattern on both pages.
const FLICK_PATTERN = ['up', 'up', 'up', 'down', 'down', 'up', 'up', 'down', 'down', 'down'];

// ---------------------------------------------------------------------------------------------------------------
// Figures of a recording

function frameFigures(frames, from, to) {
  const inside = frames.filter((at) => at >= from && at <= to);
  const gaps = inside.slice(1).map((at, i) => frameGap(at - inside[i]));
  return {
    fps: gaps.length > 0 ? (gaps.length / (inside.at(-1) - inside[0])) * 1000 : 0,
    long: gaps.filter((gap) => gap > LONG_FRAME_MS).length,
    worst: gaps.length > 0 ? Math.max(...gaps) : 0,
  };
}

// ---------------------------------------------------------------------------------------------------------------
// The measurements

async function newPage(browser, baseURL) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    baseURL,
    serviceWorkers: 'block',
  });
  await context.addInitScript(PROBE);
  // Nothing leaves this machine, yet the app is online, as a phone usually is: every other host (the reachability
  // check, telemetry) gets an empty answer here.
  await context.route(
    (url) => !['localhost', '127.0.0.1', '[::1]'].includes(url.hostname),
    (route) => route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, body: '' }),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/**
 * Waits on the first screen until the start has settled: the app fetches the other screens' code then, and the
 * screen's frame builds its drawer's content (measured on its own, under "drawer").
 */
async function settle(page) {
  // A build that draws its drawer only when it opens (an older one, measured for comparison) waits its 4 s instead.
  await page
    .locator('[data-testid="app-drawer"]')
    .waitFor({ state: 'attached', timeout: 4_000 })
    .then(
      () => page.waitForTimeout(SETTLE_MS),
      () => {},
    );
}

/** Gallery 1, as a person reaches it: opened from the app's first screen, once the start has settled. */
async function openGallery(page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
  await settle(page);
  await page.evaluate((route) => {
    window.history.pushState(null, '', route);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, GALLERY);
  const first = page.getByRole('button', { name: FIRST_TILE, exact: true });
  await first.waitFor();
  return first;
}

const throttle = (cdp, rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

/** Gallery 1 (or the plain grid) flicked 10 times in 5 s. */
async function flicks(browser, baseURL, plain) {
  const { context, page, cdp } = await newPage(browser, baseURL);
  try {
    if (plain) {
      await page.goto('/grid.html');
    } else {
      await openGallery(page);
    }
    await page.waitForTimeout(1500);
    await throttle(cdp, CPU);
    await page.evaluate(() => window.__probe.start());
    const started = Date.now();
    let taken = 0;
    for (const [i, direction] of FLICK_PATTERN.slice(0, FLICKS).entries()) {
      const due = started + i * FLICK_EVERY_MS;
      if (Date.now() < due) await pause(due - Date.now());
      if (Date.now() - started >= FLICK_WINDOW_MS) break;
      const [from, to] = direction === 'up' ? [700, 300] : [300, 700];
      await drag(cdp, { x: 206, y: from }, { x: 206, y: to }, { steps: 5, stepMs: 16 });
      if (Date.now() - started <= FLICK_WINDOW_MS) taken += 1;
    }
    const end = started + FLICK_WINDOW_MS;
    if (Date.now() < end) await pause(end - Date.now());
    const { frames } = await page.evaluate(() => window.__probe.stop());
    await throttle(cdp, 1);
    return { ...frameFigures(frames, frames[0], frames.at(-1)), taken };
  } finally {
    await context.close();
  }
}

/** 20 swipes through the viewer (or the plain pager), each to the next picture. */
async function swipes(browser, baseURL, plain) {
  const { context, page, cdp } = await newPage(browser, baseURL);
  try {
    if (plain) {
      await page.goto('/pager.html');
    } else {
      const first = await openGallery(page);
      await page.waitForTimeout(1000);
      await openViewer(page, cdp, first);
    }
    // The first picture, loaded and centred.
    await page.waitForFunction(
      () =>
        [...document.images].some(
          (image) =>
            image.complete &&
            image.naturalWidth > 0 &&
            !image.currentSrc.includes('/thumbnails/') &&
            Math.abs(image.getBoundingClientRect().left + image.getBoundingClientRect().width / 2 - innerWidth / 2) <=
              1,
        ),
      null,
      { timeout: 30_000 },
    );
    await page.waitForTimeout(1000);
    await throttle(cdp, CPU);
    await page.evaluate(() => window.__probe.start({ watchCentre: true }));
    const toNext = [];
    for (let i = 0; i < SWIPES; i++) {
      const before = await page.evaluate(() => window.__probe.state.centredAt.length);
      await drag(cdp, { x: 330, y: 450 }, { x: 80, y: 450 }, { steps: 6, stepMs: 16 });
      const lifted = await page.evaluate(() => window.__probe.now());
      // Until another picture stands centred, loaded (or 3 s).
      const shown = await page
        .waitForFunction(
          (count) => window.__probe.state.centredAt.slice(count).some((entry) => entry.src !== null),
          before,
          { timeout: 3_000, polling: 50 },
        )
        .then(() => true)
        .catch(() => false);
      if (shown) {
        const { at } = await page.evaluate(
          (count) => window.__probe.state.centredAt.slice(count).find((entry) => entry.src !== null),
          before,
        );
        toNext.push(Math.max(0, at - lifted));
      } else {
        toNext.push(3_000);
      }
      await page.waitForTimeout(150);
    }
    const { frames } = await page.evaluate(() => window.__probe.stop());
    await throttle(cdp, 1);
    const sorted = [...toNext].sort((a, b) => a - b);
    return { ...frameFigures(frames, frames[0], frames.at(-1)), toNext: sorted[Math.floor(sorted.length / 2)] };
  } finally {
    await context.close();
  }
}

/** One open of the drawer: from the tap on "Open menu" to the drawer at rest, open. */
async function openDrawer(page, cdp) {
  const button = page.getByRole('button', { name: 'Open menu' });
  const at = await centreOf(button);
  await page.evaluate(() => window.__probe.start({ watchDrawer: true }));
  const tapped = await page.evaluate(() => window.__probe.now());
  await tap(cdp, at);
  // At rest: the drawer's edge at the screen's edge for 3 frames in a row.
  const rest = await page
    .waitForFunction(
      () => {
        const track = window.__probe.state.drawer;
        const tail = track.slice(-3);
        return tail.length === 3 && tail.every((entry) => entry.left === 0);
      },
      null,
      { timeout: 10_000, polling: 50 },
    )
    .then(() => true)
    .catch(() => false);
  const { frames, drawer } = await page.evaluate(() => window.__probe.stop());
  if (!rest) return null;
  // The first frame of the last stretch at rest.
  let i = drawer.length - 1;
  while (i > 0 && drawer[i - 1].left === 0) i--;
  const done = drawer[i].at;
  const figures = frameFigures(frames, tapped, done);
  return { duration: done - tapped, fps: figures.fps, worst: figures.worst };
}

async function drawer(browser, baseURL) {
  const { context, page, cdp } = await newPage(browser, baseURL);
  try {
    await page.goto('/');
    await page.getByRole('button', { name: 'Open menu' }).waitFor();
    await settle(page);
    await throttle(cdp, CPU);
    const first = await openDrawer(page, cdp);
    const later = [];
    for (let i = 0; i < LATER_OPENS; i++) {
      // Closed by a tap beside it.
      await tap(cdp, { x: VIEWPORT.width - 20, y: 450 });
      await page.waitForFunction(
        () => {
          const drawer = document.querySelector('[data-testid="app-drawer"]');
          return !drawer || drawer.getBoundingClientRect().right <= 0;
        },
        null,
        { timeout: 10_000 },
      );
      await page.waitForTimeout(800);
      later.push(await openDrawer(page, cdp));
    }
    await throttle(cdp, 1);
    return { first, later: later.filter(Boolean) };
  } finally {
    await context.close();
  }
}

/** Opens the search bar of the screen's app bar: its "Search" action where the record has one, else its state. */
async function openSearch(page) {
  const action = page.getByRole('banner').getByRole('button', { name: 'Search', exact: true });
  if ((await action.count()) > 0) {
    await action.click();
  } else {
    await page.getByRole('banner').evaluate((bar) => {
      const key = Object.keys(bar).find((name) => name.startsWith('__reactFiber$'));
      const pending = [bar[key]];
      for (let fiber = pending.pop(); fiber; fiber = pending.pop()) {
        const mode = fiber.memoizedProps?.mode;
        if (typeof mode?.openSearch === 'function') return mode.openSearch();
        if (fiber.child) pending.push(fiber.child);
        if (fiber.sibling && pending.length > 0) pending.push(fiber.sibling);
      }
      throw new Error('The app bar has no search bar.');
    });
  }
  const field = page.getByRole('textbox', { name: 'Search' });
  await field.waitFor();
  // The field takes the focus as the bar opens; keys typed before would go to the screen below.
  await page
    .waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Search', null, { timeout: 2_000 })
    .catch(() => field.focus());
}

async function search(browser, baseURL) {
  const { context, page, cdp } = await newPage(browser, baseURL);
  try {
    await openGallery(page);
    await page.waitForTimeout(1500);
    await openSearch(page);
    await page.waitForTimeout(500);
    await throttle(cdp, CPU);
    await page.evaluate(() => (window.__keys = []));
    for (const key of SEARCH_TEXT) {
      await page.keyboard.type(key);
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(500);
    const entries = await page.evaluate(() => window.__keys);
    await throttle(cdp, 1);
    // Each key stroke's longest entry; a stroke without one took under 16 ms.
    const byStroke = new Map();
    for (const entry of entries) byStroke.set(entry.id, Math.max(byStroke.get(entry.id) ?? 0, entry.duration));
    const strokes = [...byStroke.values()];
    while (strokes.length < SEARCH_TEXT.length) strokes.push(16);
    strokes.sort((a, b) => a - b);
    return { median: strokes[Math.floor(strokes.length / 2)], worst: strokes.at(-1) };
  } finally {
    await context.close();
  }
}

/**
 * DOM nodes and listeners after garbage collection, once two readings in a row agree: a screen that has just gone
 * may still be held for a moment by a timer of its own, which lets it go when it fires.
 */
async function domCounters(cdp) {
  let last = null;
  for (let reading = 0; reading < 10; reading++) {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    if (last && last.nodes === nodes && last.listeners === jsEventListeners) break;
    last = { nodes, listeners: jsEventListeners };
    await pause(300);
  }
  return last;
}

/** Three rounds of pictures and Back; DOM nodes and listeners after each. */
async function leak(browser, baseURL) {
  const { context, page, cdp } = await newPage(browser, baseURL);
  try {
    await page.goto('/');
    // A link since the dashboard is drawn into the page; a button in older builds, measured for comparison.
    const cards = page.getByTestId('element-grid');
    const name = { name: 'Guten Morgen', exact: true };
    const card = cards.getByRole('link', name).or(cards.getByRole('button', name));
    await card.waitFor();
    await page.waitForTimeout(1500);
    const counts = [];
    for (let round = 0; round < LEAK_ROUNDS; round++) {
      await tap(cdp, await centreOf(card));
      const tiles = page.getByTestId('galleryPhotosGridView').getByRole('button');
      await page.getByRole('button', { name: FIRST_TILE, exact: true }).waitFor();
      await page.waitForTimeout(500);
      for (let i = 0; i < PICTURES_PER_ROUND; i++) {
        await openViewer(page, cdp, tiles.nth(i));
        await page.waitForTimeout(400);
        for (let swipe = 0; swipe < 2; swipe++) {
          await drag(cdp, { x: 330, y: 450 }, { x: 80, y: 450 });
          await page.waitForTimeout(500);
        }
        await page.getByTestId('photo-viewer').getByRole('button', { name: 'Back' }).click();
        await page.getByTestId('photo-viewer').waitFor({ state: 'detached' });
        await page.waitForTimeout(300);
      }
      for (let i = 0; i < 6; i++) {
        await drag(cdp, { x: 206, y: 700 }, { x: 206, y: 300 }, { steps: 5 });
        await page.waitForTimeout(400);
      }
      await openSearch(page);
      await page.keyboard.type(SEARCH_TEXT);
      await page.waitForTimeout(500);
      await page.getByRole('button', { name: 'Clear search', exact: true }).click();
      await page.getByTestId('search-bar').waitFor({ state: 'detached' });
      await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
      // Counted once the gallery's screen has gone, not while it still slides away.
      await page.getByTestId('galleryPhotosGridView').waitFor({ state: 'detached' });
      await card.waitFor();
      await page.waitForTimeout(1000);
      counts.push(await domCounters(cdp));
    }
    return counts;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Printing

function stats(values) {
  const sorted = values.filter((value) => typeof value === 'number' && Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted.at(-1) };
}

const figure = (s, digits = 0) =>
  s
    ? s.min === s.max
      ? s.median.toFixed(digits)
      : `${s.median.toFixed(digits)} (${s.min.toFixed(digits)}–${s.max.toFixed(digits)})`
    : '—';
const ratio = (a, b) => (a && b && b.median > 0 ? `${(a.median / b.median).toFixed(2)}×` : '—');

function table(rows) {
  const header = ['', 'app', 'plain page', 'app/plain'];
  const widths = header.map((_, i) => Math.max(...[header, ...rows].map((row) => String(row[i] ?? '').length)));
  const line = (row) =>
    row.map((cell = '', i) => (i === 0 ? cell.padEnd(widths[i]) : String(cell).padStart(widths[i]))).join('  ');
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

// ---------------------------------------------------------------------------------------------------------------
// Main

const out = resolve(options.out);
if (!options['skip-build'] || !existsSync(out)) await buildWebOrExit(out, SETTINGS);
const plain = writePlainPages(out);
const servers = [];
const cleanUp = async () => {
  await Promise.all(servers.map((server) => server.close()));
  rmSync(plain.dir, { recursive: true, force: true });
};
process.once('SIGINT', () => cleanUp().then(() => process.exit(130)));

try {
  for (const [dir, port] of [
    [out, PORT],
    [plain.dir, PORT + 1],
  ]) {
    try {
      servers.push((await serve(dir, port)).server);
    } catch (error) {
      console.error(portProblem(error, port, '--port'));
      process.exitCode = 1;
      throw error;
    }
  }
  const app = `http://localhost:${PORT}`;
  const page = `http://localhost:${PORT + 1}`;
  const browser = await chromium.launch({
    executablePath: (await loadFindChromium())(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const results = { flicks: { app: [], plain: [] }, swipes: { app: [], plain: [] }, drawer: [], search: [], leak: [] };
  try {
    console.log(
      `\nChromium ${browser.version()}, ${cpus().length} CPUs, Node ${process.version}; ${RUNS} runs; CPU ×${CPU}; ` +
        `plain pages of ${plain.count} pictures`,
    );
    for (let run = 0; run < RUNS; run++) {
      const order = run % 2 ? ['plain', 'app'] : ['app', 'plain'];
      for (const who of order) {
        const base = who === 'app' ? app : page;
        const line = [];
        if (ONLY.has('flicks')) {
          const flicked = await flicks(browser, base, who === 'plain');
          results.flicks[who].push(flicked);
          line.push(
            `flicks ${flicked.fps.toFixed(1)} fps, ${flicked.long} over ${LONG_FRAME_MS} ms, ` +
              `longest ${Math.round(flicked.worst)} ms, ${flicked.taken}/${FLICKS} taken`,
          );
        }
        if (ONLY.has('swipes')) {
          const swiped = await swipes(browser, base, who === 'plain');
          results.swipes[who].push(swiped);
          line.push(
            `swipes ${swiped.long} over ${LONG_FRAME_MS} ms, longest ${Math.round(swiped.worst)} ms, ` +
              `next picture after ${Math.round(swiped.toNext)} ms`,
          );
        }
        if (line.length > 0) console.log(`run ${run + 1}, ${who}: ${line.join('; ')}`);
      }
      const line = [];
      if (ONLY.has('drawer')) {
        const opened = await drawer(browser, app);
        results.drawer.push(opened);
        const later = stats(opened.later.map((open) => open.duration));
        line.push(
          `drawer first ${opened.first ? Math.round(opened.first.duration) : '—'} ms, later ${figure(later)} ms`,
        );
      }
      if (ONLY.has('search')) {
        const typed = await search(browser, app);
        results.search.push(typed);
        line.push(`search ${Math.round(typed.median)} ms median, ${Math.round(typed.worst)} ms worst`);
      }
      if (ONLY.has('leak')) {
        const counts = await leak(browser, app);
        results.leak.push(counts);
        line.push(
          `DOM nodes ${counts.map((c) => c.nodes).join(' → ')}, listeners ${counts.map((c) => c.listeners).join(' → ')}`,
        );
      }
      if (line.length > 0) console.log(`run ${run + 1}, app: ${line.join('; ')}`);
    }
  } finally {
    await browser.close();
  }

  const of = (list, key) => stats(list.map((item) => item?.[key]));
  const pair = (label, group, key, digits = 0) => {
    const [a, b] = [of(results[group].app, key), of(results[group].plain, key)];
    return [label, figure(a, digits), figure(b, digits), ratio(a, b)];
  };
  const firstOpens = results.drawer.map((run) => run.first);
  const laterOpens = results.drawer.flatMap((run) => run.later);
  const growth = (key) =>
    stats(results.leak.map((counts) => ((counts.at(-1)[key] - counts[0][key]) / counts[0][key]) * 100));
  const rounds = (key) =>
    Array.from({ length: LEAK_ROUNDS }, (_, i) => figure(stats(results.leak.map((counts) => counts[i][key]))));
  const rows = {
    flicks: () => [
      pair('gallery flicks: frames per second', 'flicks', 'fps', 1),
      pair(`  frames over ${LONG_FRAME_MS} ms`, 'flicks', 'long'),
      pair('  longest frame (ms)', 'flicks', 'worst'),
      pair(`  flicks taken in 5 s (of ${FLICKS})`, 'flicks', 'taken'),
    ],
    swipes: () => [
      pair(`viewer, ${SWIPES} swipes: frames over ${LONG_FRAME_MS} ms`, 'swipes', 'long'),
      pair('  longest frame (ms)', 'swipes', 'worst'),
      pair('  lift to next picture, median (ms)', 'swipes', 'toNext'),
    ],
    drawer: () => [
      ['drawer, first open (ms)', figure(of(firstOpens, 'duration')), '—', '—'],
      ['  frames per second', figure(of(firstOpens, 'fps'), 1), '—', '—'],
      ['  longest frame (ms)', figure(of(firstOpens, 'worst')), '—', '—'],
      [`drawer, later opens (ms)`, figure(of(laterOpens, 'duration')), '—', '—'],
      ['  frames per second', figure(of(laterOpens, 'fps'), 1), '—', '—'],
      ['  longest frame (ms)', figure(of(laterOpens, 'worst')), '—', '—'],
    ],
    search: () => [
      ['search: keydown to next paint, median (ms)', figure(of(results.search, 'median')), '—', '—'],
      ['  worst (ms)', figure(of(results.search, 'worst')), '—', '—'],
    ],
    leak: () => [
      [`DOM nodes after rounds 1–${LEAK_ROUNDS}`, rounds('nodes').join(' → '), '—', '—'],
      [`  round ${LEAK_ROUNDS} against round 1 (%)`, figure(growth('nodes'), 1), '—', '—'],
      [`listeners after rounds 1–${LEAK_ROUNDS}`, rounds('listeners').join(' → '), '—', '—'],
      [`  round ${LEAK_ROUNDS} against round 1 (%)`, figure(growth('listeners'), 1), '—', '—'],
    ],
  };
  console.log(`\nmedian (min–max) of ${RUNS} runs, CPU ×${CPU}\n`);
  console.log(table(MEASUREMENTS.filter((name) => ONLY.has(name)).flatMap((name) => rows[name]())));
} finally {
  await cleanUp();
}
