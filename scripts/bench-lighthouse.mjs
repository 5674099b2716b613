#!/usr/bin/env node
// Lighthouse's default mobile run (simulated Moto G class phone, slow 4G, CPU ×4) on the web build as `npm start`
// builds and serves it, in the Chromium the browser tests drive. Prints the category scores and the key metrics of
// each run, then their medians; figures only, nothing is asserted.
//
// Usage: npm run bench:lighthouse -- [--runs 3] [--port 8320] [--out dist] [--skip-build] [--path /]
//
// The build is `npm start`'s (its settings from the environment, as there). Requests leaving localhost never reach a
// network: the telemetry and error-reporting services get an empty answer (200, `{}`, CORS allowed), anything else
// is aborted, so that a page whose services do not resolve here is not scored for that.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { benchArgs } from './bench-args.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

const options = benchArgs({
  usage: 'npm run bench:lighthouse',
  summary: `Builds the app as npm start does, serves it with scripts/serve.mjs and runs Lighthouse's default mobile audit
on it in headless Chromium. Prints the scores of the four categories and the key metrics, each run and the medians.`,
  options: {
    runs: { default: 3, help: 'Lighthouse runs' },
    port: { default: 8320, help: 'the port the build is served on' },
    out: { default: 'dist', help: "the build folder (npm start's)" },
    path: { type: 'string', value: 'PATH', default: '/', parse: (text) => text, help: 'the address audited' },
    'skip-build': { help: 'audit the last build in --out as it is' },
  },
});
const RUNS = options.runs;
const port = options.port;

const { default: lighthouse } = await import('lighthouse');
const { default: puppeteer } = await import('puppeteer-core');
const { buildWebOrExit } = await import('./build-web.mjs');
const { serve } = await import('./serve.mjs');
const { loadFindChromium } = await import('./chromium.mjs');
const { readSettings } = (await import('node:module')).createRequire(import.meta.url)('../src/core/settingsSchema.js');

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const METRICS = [
  ['first-contentful-paint', 'FCP', 'ms'],
  ['largest-contentful-paint', 'LCP', 'ms'],
  ['total-blocking-time', 'TBT', 'ms'],
  ['cumulative-layout-shift', 'CLS', ''],
  ['speed-index', 'Speed Index', 'ms'],
  ['interactive', 'TTI', 'ms'],
];

// The services a page of this build talks to, from the settings npm start builds with.
const settings = readSettings(process.env);
const SERVICE_HOSTS = new Set(
  [settings.telemetryEndpoint, settings.sentryDsn].filter(Boolean).map((address) => new URL(address).hostname),
);
const isLocal = (url) => ['localhost', '127.0.0.1', '[::1]'].includes(new URL(url).hostname);

const out = resolve(ROOT, options.out);
if (!options['skip-build']) await buildWebOrExit(out);
const running = await serve(out, port);
const browser = await puppeteer.launch({
  executablePath: (await loadFindChromium())(),
  headless: true,
  // As Playwright launches it for the other scripts and the browser tests: without Chromium's own sandbox.
  args: [
    '--no-sandbox',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
const runs = [];
try {
  const url = new URL(options.path, running.url).href;
  console.log(`Lighthouse (default mobile) on ${url}, ${RUNS} runs, Chromium ${await browser.version()}`);
  for (let run = 0; run < RUNS; run++) {
    // A context of its own each run: nothing kept from the last (the service worker, its caches).
    const context = await browser.createBrowserContext();
    const page = await context.newPage();
    await page.setRequestInterception(true);
    page.on('request', (request) => {
      if (isLocal(request.url())) return void request.continue();
      if (!SERVICE_HOSTS.has(new URL(request.url()).hostname)) return void request.abort('internetdisconnected');
      return void request.respond({
        status: 200,
        headers: { 'access-control-allow-origin': '*' },
        contentType: 'application/json',
        body: '{}',
      });
    });
    const result = await lighthouse(
      url,
      { logLevel: 'error', output: 'json', onlyCategories: CATEGORIES },
      undefined,
      page,
    );
    await context.close();
    const { categories, audits, runtimeError, runWarnings } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse failed: ${runtimeError.code} ${runtimeError.message}`);
    const figures = {
      ...Object.fromEntries(CATEGORIES.map((id) => [id, Math.round((categories[id]?.score ?? 0) * 100)])),
      ...Object.fromEntries(METRICS.map(([id]) => [id, audits[id]?.numericValue ?? null])),
      observed: audits.metrics?.details?.items?.[0] ?? {},
      lcpElement: audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? '',
      failed: Object.values(audits)
        .filter((audit) => audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== 'informative')
        .map((audit) => audit.id),
    };
    runs.push(figures);
    const scores = CATEGORIES.map((id) => `${id} ${figures[id]}`).join(', ');
    const metrics = METRICS.map(([id, name, unit]) => `${name} ${format(figures[id], unit)}`).join(', ');
    console.log(`run ${run + 1}: ${scores}\n       ${metrics}`);
    if (figures.failed.length > 0) console.log(`       below 90: ${figures.failed.join(', ')}`);
    if (figures.lcpElement) console.log(`       LCP element: ${figures.lcpElement}`);
    const seen = figures.observed;
    console.log(
      `       observed unthrottled: FCP ${format(seen.observedFirstContentfulPaint, 'ms')}, ` +
        `LCP ${format(seen.observedLargestContentfulPaint, 'ms')}, load ${format(seen.observedLoad, 'ms')}`,
    );
    const tasks = audits['long-tasks']?.details?.items ?? [];
    const short = (address) => String(address).replace(running.url, '/').slice(0, 60);
    console.log(
      `       long tasks (simulated): ${tasks
        .slice(0, 8)
        .map((task) => `${Math.round(task.duration)} ms at ${Math.round(task.startTime)} (${short(task.url)})`)
        .join('; ')}`,
    );
    for (const warning of runWarnings) console.log(`       warning: ${warning}`);
  }
} finally {
  await browser.close();
  await running.close();
}

function format(value, unit) {
  if (value === null || value === undefined) return '—';
  return unit === 'ms' ? `${Math.round(value)} ms` : value.toFixed(3);
}

function median(values) {
  const sorted = values.filter((value) => typeof value === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const spread = (id) => {
  const values = runs.map((figures) => figures[id]).filter((value) => typeof value === 'number');
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
};
console.log(`\nmedian (min–max) of ${runs.length} runs`);
for (const id of CATEGORIES) {
  const { median: middle, min, max } = spread(id);
  console.log(`  ${id.padEnd(16)} ${middle} (${min}–${max})`);
}
for (const [id, name, unit] of METRICS) {
  const { median: middle, min, max } = spread(id);
  console.log(`  ${name.padEnd(16)} ${format(middle, unit)} (${format(min, unit)}–${format(max, unit)})`);
}
