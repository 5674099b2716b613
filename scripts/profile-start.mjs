#!/usr/bin/env node
// Where the web start's CPU time goes: a source-mapped web build (error reporting on, web ads off, as bench:start
// builds it) loaded in fresh headless Chromium contexts at 412×915, sampled by V8's profiler from navigation until
// the app is live (it has taken over the page the build drew: <html data-app-live>). Each sample's own (self) time is put on the package or app folder its code comes from
// (through the bundles' source maps), or on V8's own entries: "(program)" is mostly parsing and compiling,
// "(garbage collector)", "(idle)". The time of a module's first run that Metro's require shows under @expo/cli
// (loadModuleImplementation) is the lazy compiling of the module factories it calls: it grows with the number and
// size of the modules on the start path. Figures only: nothing is asserted.
//
// Usage: npm run bench:profile -- [--runs 5] [--cpu 1] [--port 8310] [--out dist-profile] [--top 25] [--skip-build]
//        (--help: the options)
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { benchArgs, wholeNumber } from './bench-args.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(ROOT, 'package.json'));

const options = benchArgs({
  usage: 'npm run bench:profile',
  summary: `Builds the app with source maps (error reporting on, web ads off), loads it in headless Chromium at 412×915 and
prints where the CPU time goes until the first heading is on screen: self time by package or app folder, through
the bundles' source maps. Figures only; nothing is asserted.`,
  options: {
    runs: { default: 5, help: 'loads, each in a new browser context; the figures are their mean' },
    cpu: {
      type: 'string',
      value: 'RATE',
      default: 1,
      help: 'CPU slow-down rate (1: none)',
      parse: (text) => {
        if (!(Number(text) >= 1)) throw new Error('needs a rate of at least 1');
        return Number(text);
      },
    },
    port: { default: 8310, help: 'the port it is served on' },
    out: { default: 'dist-profile', help: 'the build folder' },
    top: { type: 'string', value: 'N', default: 25, help: 'places listed', parse: wholeNumber },
    'skip-build': { help: 'reuse the build in --out' },
  },
});
const RUNS = options.runs;
const RATE = options.cpu;
const TOP = options.top;
const out = resolve(ROOT, options.out);

const { chromium } = await import('@playwright/test');
const { SourceMapConsumer } = require('source-map');
const { serve } = await import('./serve.mjs');
const { buildWebOrExit } = await import('./build-web.mjs');
const { loadFindChromium } = await import('./chromium.mjs');
const port = options.port;

const SETTINGS = {
  VELDRANA_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@errors.veldrana.invalid/42',
  VELDRANA_WEB_ADS: 'off',
};

// The app's own build, as bench:start makes it, with source maps.
if (!options['skip-build'] || !existsSync(join(out, 'index.html'))) {
  await buildWebOrExit(out, SETTINGS, { sourceMaps: true });
}

// One consumer per script of the build, by its file name.
const scriptsDir = join(out, '_expo', 'static', 'js', 'web');
const consumers = new Map();
// The page's own small scripts (held-taps.mjs) have no map: their time counts as "other scripts".
for (const name of readdirSync(scriptsDir).filter((file) => existsSync(join(scriptsDir, `${file}.map`)))) {
  const map = JSON.parse(readFileSync(join(scriptsDir, `${name}.map`), 'utf8'));
  consumers.set(name, await new SourceMapConsumer(map));
}

/** The package (`react-dom`, `@scope/name`) or app folder (`src/gallery`) a source path belongs to. */
function ownerOf(source) {
  const inPackage = source.match(/.*node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (inPackage) return inPackage[1];
  const inApp = source.match(/(?:^|\/)(src\/[^/]+|modules\/[^/]+|index\.ts)/);
  return inApp ? inApp[1] : source;
}

function placeOf(callFrame) {
  const consumer = consumers.get(callFrame.url.split('/').pop()?.split('?')[0] ?? '');
  if (!consumer) return callFrame.url ? 'other scripts' : callFrame.functionName || '(native)';
  const { source } = consumer.originalPositionFor({ line: callFrame.lineNumber + 1, column: callFrame.columnNumber });
  return source ? ownerOf(source) : 'bundle (unmapped)';
}

const { server } = await serve(out, port);
const browser = await chromium.launch({
  executablePath: (await loadFindChromium())(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const totals = new Map();
let live = 0;
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-US' });
    await context.route(
      (url) => !['localhost', '127.0.0.1'].includes(url.hostname),
      (route) => route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, body: '{}' }),
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(`http://localhost:${port}/`);
    await page.locator('html[data-app-live]').waitFor({ state: 'attached' });
    live += (await page.evaluate(() => performance.now())) / RUNS;
    const { profile } = await cdp.send('Profiler.stop');
    const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
    profile.samples.forEach((id, i) => {
      const place = placeOf(nodes.get(id).callFrame);
      totals.set(place, (totals.get(place) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000 / RUNS);
    });
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}

const busy = [...totals].filter(([place]) => place !== '(idle)').reduce((sum, [, time]) => sum + time, 0);
console.log(
  `\nCPU ×${RATE}, mean of ${RUNS} loads: live at ${live.toFixed(0)} ms, ` +
    `${busy.toFixed(0)} ms busy (self time by where the code comes from):\n`,
);
for (const [place, time] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, TOP)) {
  console.log(`${time.toFixed(1).padStart(8)} ms  ${place}`);
}
