#!/usr/bin/env node
// Start-up cost of the web build against a blank Expo app of the same versions, both served as `npm start` serves
// (scripts/serve.mjs) and loaded in fresh headless Chromium contexts at 412×915. Figures only: nothing is asserted.
//
// Usage: npm run bench:start -- [--runs 7] [--port 8300] [--skip-build] [--keep]   (--help lists the options)
//
// The blank app is built in a temporary folder: package.json pins expo, react, react-dom, react-native,
// react-native-web and @expo/metro-runtime to the versions in this app's package-lock.json, its App draws one <Text>,
// and its node_modules is a symbolic link to this app's, so both are bundled by the very same Metro, Babel preset and
// libraries (nothing is installed). The app is built with error reporting on, as a release is
// (VELDRANA_SENTRY_DSN as in scripts/e2e.mjs) and with VELDRANA_WEB_ADS=off, so that no test ad comes between screens.
// Requests leaving localhost never reach a network: the error-reporting and telemetry hosts get a stub answer
// (200, `{}`, CORS allowed), anything else is aborted.
//
// What is measured, in milliseconds from the start of navigation (performance.now() in the page):
// - first text: the first animation frame in which a text node under #root with a visible character (icon-font
//   glyphs do not count) is on screen: its box is inside the viewport, no ancestor is transparent or hidden, its
//   colour is not transparent, and its font is loaded (document.fonts.check), so the browser paints it in that frame.
//   An init script checks this in a requestAnimationFrame loop; the time is taken when that frame's callbacks run,
//   just before the frame is styled, laid out and painted. FCP (Chromium's first-contentful-paint) is shown beside it.
// - dashboard drawn (the app only): the first frame in which the app bar's title "Veldrana" is shown as above, and
//   the screen background and the pictures of the three picture cards are on screen, each with its <img> complete
//   and of naturalWidth > 0 (react-native-web draws a picture as a background image over a hidden <img> of the same
//   address), and no <img> on screen is still loading. Its ratio is taken against the blank app's first text, the
//   blank app's whole drawing.
// - JS bytes: every script response received before that frame (the blank app: before its first text), raw and
//   compressed here with node:zlib (gzip level 9, brotli quality 11), and as transferred (the encoded body bytes
//   the server sent, i.e. what serve.mjs's compression gives).
// - first viewer open (the app at CPU ×4): from the dashboard, gallery "Guten Morgen" is opened, then, once its grid
//   has settled, its first tile is tapped; the time runs from the tap's pointerup (event.timeStamp) to the first frame
//   in which the viewer's full-size picture is on screen, complete and of naturalWidth > 0.
// Each figure is taken at CPU ×1 and ×4 (CDP Emulation.setCPUThrottlingRate), median of --runs loads (min–max), the
// two apps loaded in turn, each load in a new browser context (empty cache), after one unmeasured load of each.
/* global window, document, requestAnimationFrame, getComputedStyle, innerWidth, innerHeight -- probe() runs in the page */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

import { benchArgs } from './bench-args.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

const options = benchArgs({
  usage: 'npm run bench:start',
  summary: `Builds the app (error reporting on, web ads off) and a blank Expo app of the same versions, serves both with
scripts/serve.mjs and measures their start in headless Chromium at 412×915, CPU ×1 and ×4. Prints a table of
medians (min–max) and the ratios app/blank; asserts nothing.`,
  options: {
    runs: { default: 7, help: 'loads of each app at each CPU rate' },
    port: { default: 8300, ports: 2, help: 'the app is served on P, the blank app on P+1' },
    out: { default: 'dist-bench-start', help: "the app's build folder" },
    'skip-build': { help: "reuse the app's last build in --out if there is one" },
    keep: { type: 'boolean', help: "keep the blank app's temporary folder and print where it is" },
  },
});
const RUNS = options.runs;
const PORT = options.port;

const DSN = 'https://0123456789abcdef0123456789abcdef@errors.veldrana.invalid/42';
const SETTINGS = { VELDRANA_SENTRY_DSN: DSN, VELDRANA_WEB_ADS: 'off' };
const STUBBED_HOSTS = new Set([new URL(DSN).hostname, 'telemetry.veldrana.invalid']);
const RATES = [1, 4];
const VIEWPORT = { width: 412, height: 915 };
const VIEWER_TIMEOUT = 120_000;
const BLANK_DEPENDENCIES = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'];

// Imported after the options are read, so that --help works without a build or a browser.
const { chromium } = await import('@playwright/test');
const { buildWebOrExit, finishBuild } = await import('./build-web.mjs');
const { serve } = await import('./serve.mjs');
const { expoEnv } = await import('./expo-env.mjs');
const { loadFindChromium } = await import('./chromium.mjs');

// ---------------------------------------------------------------------------------------------------------------
// The blank app

function lockedVersions() {
  const lock = JSON.parse(readFileSync(join(ROOT, 'package-lock.json'), 'utf8'));
  return Object.fromEntries(
    BLANK_DEPENDENCIES.map((name) => {
      const version = lock.packages?.[`node_modules/${name}`]?.version;
      if (!version) throw new Error(`package-lock.json has no ${name}; run npm ci first.`);
      return [name, version];
    }),
  );
}

const BLANK_FILES = {
  'app.json': `${JSON.stringify(
    { expo: { name: 'blank', slug: 'blank', platforms: ['web'], web: { bundler: 'metro', output: 'single' } } },
    null,
    2,
  )}\n`,
  'index.js': `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`,
  'App.js': `import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
  // node_modules is a link to the app's: Metro follows it, and the real folder is watched. The cache stays here.
  'metro.config.js': `const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.watchFolders = [fs.realpathSync(path.join(__dirname, 'node_modules'))];
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];
module.exports = config;
`,
};

/** Writes and builds the blank app in a new temporary folder; answers the folder and its build. */
async function buildBlank() {
  const dir = mkdtempSync(join(tmpdir(), 'veldrana-blank-'));
  const packageJson = { name: 'blank', version: '1.0.0', private: true, main: 'index.js' };
  writeFileSync(
    join(dir, 'package.json'),
    `${JSON.stringify({ ...packageJson, dependencies: lockedVersions() }, null, 2)}\n`,
  );
  for (const [name, text] of Object.entries(BLANK_FILES)) writeFileSync(join(dir, name), text);
  symlinkSync(realpathSync(join(ROOT, 'node_modules')), join(dir, 'node_modules'), 'dir');
  const out = join(dir, 'dist');
  const result = spawnSync(
    process.execPath,
    [join(dir, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', out],
    { cwd: dir, stdio: 'inherit', env: expoEnv() },
  );
  if (result.status !== 0) throw new Error(`The blank app's build failed (exit ${result.status}); see above.`);
  // Whatever `npm start` does to its build after the export (precompression) is done to the blank app's too.
  await finishBuild(out);
  return { dir, out };
}

// ---------------------------------------------------------------------------------------------------------------
// In the page

/** Init script: marks first text, dashboard drawn and viewer shown in window.__bench (see the header). */
function probe({ watchDashboard }) {
  const state = { firstText: null, dashboard: null, tapAt: null, viewer: null, watchDashboard };
  let looping = false;
  const onScreen = (element) => {
    const r = element.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    if (r.right <= 0 || r.bottom <= 0 || r.left >= innerWidth || r.top >= innerHeight) return false;
    for (let node = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
    }
    return true;
  };
  const transparent = (colour) => /^rgba\(.*,\s*0\)$/.test(colour) || colour === 'transparent';
  const fontReady = (style) => {
    try {
      return document.fonts.check(`${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`);
    } catch {
      return true;
    }
  };
  const textShown = (element) => {
    if (!onScreen(element)) return false;
    const style = getComputedStyle(element);
    return !transparent(style.color) && fontReady(style);
  };
  // A visible character: not white space, not an icon font's private-use glyph.
  const VISIBLE = /[^\s\uE000-\uF8FF]/;
  const firstTextShown = () => {
    const root = document.getElementById('root');
    if (!root) return false;
    const walker = document.createTreeWalker(root, 4 /* NodeFilter.SHOW_TEXT */);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (VISIBLE.test(node.nodeValue) && node.parentElement && textShown(node.parentElement)) return true;
    }
    return false;
  };
  const absolute = (address) => new URL(address, window.location.href).href;
  const loaded = (image) => image.complete && image.naturalWidth > 0;
  const pictureDrawn = (holder) => {
    const picture = holder?.querySelector('div[style*="background-image"]');
    if (!picture || !onScreen(picture)) return false;
    const address = /url\("?([^")]+)"?\)/.exec(picture.style.backgroundImage)?.[1];
    if (!address) return false;
    const image = [...holder.querySelectorAll('img')].find((candidate) => candidate.src === absolute(address));
    return image !== undefined && loaded(image);
  };
  const dashboardDrawn = () => {
    const title = [...document.querySelectorAll('[role="heading"]')].find(
      (heading) => heading.textContent === 'Veldrana' && textShown(heading),
    );
    if (!title) return false;
    const cards = [...document.querySelectorAll('[data-testid="dashboard-card"]')];
    const holders = [document.querySelector('[data-testid="screen-background"]'), ...cards.slice(1, 4)];
    if (holders.length !== 4 || !holders.every(pictureDrawn)) return false;
    return [...document.images].every((image) => loaded(image) || !onScreen(image));
  };
  const viewerShown = () => {
    const viewer = document.querySelector('[data-testid="photo-viewer"]');
    if (!viewer) return false;
    return [...viewer.querySelectorAll('img')].some(
      (image) => image.src.includes('/downloaded_assets/') && loaded(image) && onScreen(image),
    );
  };
  const frame = () => {
    const now = performance.now();
    if (state.firstText === null && firstTextShown()) state.firstText = now;
    if (state.watchDashboard && state.dashboard === null && state.firstText !== null && dashboardDrawn()) {
      state.dashboard = now;
    }
    if (state.tapAt !== null && state.viewer === null && viewerShown()) state.viewer = now;
    const waiting =
      state.firstText === null ||
      (state.watchDashboard && state.dashboard === null) ||
      (state.tapAt !== null && state.viewer === null);
    looping = waiting;
    if (waiting) requestAnimationFrame(frame);
  };
  const loop = () => {
    if (!looping) {
      looping = true;
      requestAnimationFrame(frame);
    }
  };
  window.__bench = {
    state,
    armViewer() {
      window.addEventListener(
        'pointerup',
        (event) => {
          state.tapAt = event.timeStamp;
          loop();
        },
        { capture: true, once: true },
      );
    },
  };
  loop();
}

// ---------------------------------------------------------------------------------------------------------------
// One load

const isLocal = (url) => ['localhost', '127.0.0.1', '[::1]'].includes(new URL(url).hostname);

async function stubNetwork(context) {
  await context.route(
    (url) => !isLocal(url.href),
    async (route) => {
      const { hostname } = new URL(route.request().url());
      if (!STUBBED_HOSTS.has(hostname)) return route.abort('internetdisconnected');
      return route.fulfill({
        status: 200,
        headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' },
        body: '{}',
      });
    },
  );
}

async function load(browser, target, rate, { viewer = false } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, locale: 'en-US' });
  try {
    await stubNetwork(context);
    await context.addInitScript(probe, { watchDashboard: target.app });
    const page = await context.newPage();
    await page.addLocatorHandler(page.getByRole('dialog', { name: 'Test ad' }), async (overlay) => {
      await overlay.getByRole('button', { name: 'Close' }).click();
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const scripts = [];
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      scripts.push({
        url: response.url(),
        body: response.body().catch(() => null),
        sizes: response
          .request()
          .sizes()
          .catch(() => null),
        encoding: response.headers()['content-encoding'] ?? 'identity',
      });
    });
    await page.goto(target.url, { waitUntil: 'commit' });
    const done = target.app ? 'dashboard' : 'firstText';
    await page.waitForFunction((key) => window.__bench.state[key] !== null, done, { polling: 100, timeout: 180_000 });
    const fetched = [...scripts];
    // Chromium reports the first contentful paint a little after the frame that drew it.
    await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
        polling: 100,
        timeout: 10_000,
      })
      .catch(() => {});
    const marks = await page.evaluate(() => ({
      ...window.__bench.state,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    }));
    const result = { firstText: marks.firstText, fcp: marks.fcp, dashboard: marks.dashboard, scripts: fetched };
    if (viewer) {
      await page.getByTestId('element-grid').getByRole('button', { name: 'Guten Morgen', exact: true }).click();
      const tile = page.getByRole('button', { name: 'Morgengruß (39)', exact: true });
      await tile.waitFor({ timeout: 60_000 });
      // Let the grid settle (thumbnails, layout), as a person looks before tapping.
      await page.waitForTimeout(1500);
      await page.evaluate(() => window.__bench.armViewer());
      await tile.click({ timeout: 60_000 });
      // A viewer still not shown after VIEWER_TIMEOUT counts as that long, and the run says so.
      const shown = await page
        .waitForFunction(() => window.__bench.state.viewer !== null, null, { polling: 100, timeout: VIEWER_TIMEOUT })
        .then(() => true)
        .catch(() => false);
      const { tapAt, viewer: shownAt } = await page.evaluate(() => window.__bench.state);
      result.viewer = shown ? shownAt - tapAt : VIEWER_TIMEOUT;
      result.viewerTimedOut = !shown;
    }
    return result;
  } finally {
    await context.close();
  }
}

async function scriptBytes(scripts) {
  const totals = { files: 0, raw: 0, gzip: 0, brotli: 0, transferred: 0, encodings: new Set() };
  for (const script of scripts) {
    const body = await script.body;
    if (!body) continue;
    totals.files += 1;
    totals.raw += body.length;
    totals.gzip += gzipSync(body, { level: 9 }).length;
    totals.brotli += brotliCompressSync(body, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: 11,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }).length;
    totals.transferred += (await script.sizes)?.responseBodySize ?? body.length;
    totals.encodings.add(script.encoding);
  }
  return totals;
}

// ---------------------------------------------------------------------------------------------------------------
// Figures

function stats(values) {
  const sorted = values.filter((value) => typeof value === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted.at(-1), n: sorted.length };
}

const ms = (s) => (s ? `${Math.round(s.median)} (${Math.round(s.min)}–${Math.round(s.max)})` : '—');
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (a, b) => (a && b && b > 0 ? `${(a / b).toFixed(2)}×` : '—');

function table(rows) {
  const header = ['', 'app', 'blank', 'app/blank'];
  const widths = header.map((_, i) => Math.max(...[header, ...rows].map((row) => String(row[i]).length)));
  const line = (row) => row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

// ---------------------------------------------------------------------------------------------------------------
// Main

const findChromium = await loadFindChromium();
const out = resolve(ROOT, options.out);
if (!options['skip-build']) await buildWebOrExit(out, SETTINGS);
let blank;
const servers = [];
const cleanUp = async () => {
  await Promise.all(servers.map((server) => server.close()));
  if (blank && !options.keep) rmSync(blank.dir, { recursive: true, force: true });
};
process.once('SIGINT', () => cleanUp().then(() => process.exit(130)));

try {
  blank = await buildBlank();
  if (options.keep) console.log(`The blank app is in ${blank.dir}`);
  const appServer = await serve(out, PORT);
  const blankServer = await serve(blank.out, PORT + 1);
  servers.push(appServer.server, blankServer.server);
  const targets = [
    { name: 'app', app: true, url: `http://localhost:${PORT}/` },
    { name: 'blank', app: false, url: `http://localhost:${PORT + 1}/` },
  ];

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const results = { app: { 1: [], 4: [] }, blank: { 1: [], 4: [] } };
  const bytes = {};
  try {
    console.log(
      `\nChromium ${browser.version()}, ${cpus().length} CPUs, Node ${process.version}; ${RUNS} runs at CPU ×${RATES.join(
        ' and ×',
      )}`,
    );
    for (const target of targets) await load(browser, target, 1); // warm-up, not counted
    for (const rate of RATES) {
      for (let run = 0; run < RUNS; run++) {
        const order = run % 2 ? [...targets].reverse() : targets;
        const line = [];
        for (const target of order) {
          const result = await load(browser, target, rate, { viewer: target.app && rate === 4 });
          results[target.name][rate].push(result);
          if (!bytes[target.name]) bytes[target.name] = await scriptBytes(result.scripts);
          line.push(
            `${target.name}: text ${Math.round(result.firstText)}` +
              (target.app ? `, dashboard ${Math.round(result.dashboard)}` : '') +
              (result.viewer !== undefined
                ? `, viewer ${result.viewerTimedOut ? 'not shown within ' : ''}${Math.round(result.viewer)}`
                : ''),
          );
        }
        console.log(`×${rate} run ${run + 1}: ${line.join('; ')}`);
      }
    }
  } finally {
    await browser.close();
  }

  const pick = (name, rate, key) => stats(results[name][rate].map((result) => result[key]));
  const rows = [];
  for (const rate of RATES) {
    const [appText, blankText] = [pick('app', rate, 'firstText'), pick('blank', rate, 'firstText')];
    rows.push([`first text, CPU ×${rate} (ms)`, ms(appText), ms(blankText), ratio(appText?.median, blankText?.median)]);
    const [appFcp, blankFcp] = [pick('app', rate, 'fcp'), pick('blank', rate, 'fcp')];
    rows.push([`  FCP, CPU ×${rate} (ms)`, ms(appFcp), ms(blankFcp), ratio(appFcp?.median, blankFcp?.median)]);
    const dashboard = pick('app', rate, 'dashboard');
    rows.push([
      `dashboard drawn, CPU ×${rate} (ms)`,
      ms(dashboard),
      `${ms(blankText)} ¹`,
      ratio(dashboard?.median, blankText?.median),
    ]);
  }
  const [a, b] = [bytes.app, bytes.blank];
  rows.push([`JS before drawn: files`, String(a.files), String(b.files), ratio(a.files, b.files)]);
  for (const [label, key] of [
    ['raw', 'raw'],
    ['gzip -9', 'gzip'],
    ['brotli q11', 'brotli'],
  ]) {
    rows.push([`JS before drawn: ${label}`, kb(a[key]), kb(b[key]), ratio(a[key], b[key])]);
  }
  rows.push([
    `JS before drawn: transferred ²`,
    `${kb(a.transferred)} ${[...a.encodings].join('/')}`,
    `${kb(b.transferred)} ${[...b.encodings].join('/')}`,
    ratio(a.transferred, b.transferred),
  ]);
  rows.push(['first viewer open, CPU ×4 (ms)', ms(pick('app', 4, 'viewer')), '—', '—']);
  console.log(`\nmedian (min–max) of ${RUNS} loads each\n`);
  console.log(table(rows));
  console.log(
    "\n¹ the blank app's first text: its whole drawing; the ratio is the app's dashboard against it." +
      '\n² encoded body bytes sent by serve.mjs, with the Content-Encoding it chose.',
  );
} finally {
  await cleanUp();
}
