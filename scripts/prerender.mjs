#!/usr/bin/env node
// Draws the app's screens into the pages of a web export, at build time, so that a page shows its screen (texts,
// pictures, links) before any script has run; the app then takes the page over as it is (hydration, see
// src/app/rootSlot.ts) instead of drawing it again.
//
// src/app/prerender.tsx is bundled for Node by the project's own Metro, with the web's modules (react-native-web),
// through Expo's command line (as `expo export` bundles the app), then run here, once per page: react-dom renders the
// real app for a phone-sized window. Each page is the export's index.html with
// - the screen's markup in the root element, which names the route drawn (`data-prerendered`),
// - react-native-web's style rules for that markup and the @font-face rules of the app's fonts,
// - the screen's title, and the small held-taps script (held-taps.mjs).
// Pages: index.html for the start address (the initial route), `<route>.html` for each activity's route (so that an
// address opens on its own screen), and SHELL, the page with an empty root for every other address (a picture in
// the viewer, an unknown address): the app draws that screen itself, so no other screen flashes first. A server
// serves `/<route>` from `<route>.html` and anything else without an extension from SHELL (serve.mjs; the service
// worker does the same offline, web-app.mjs).
//
// Usage: node scripts/prerender.mjs [export-dir]   (default: dist; the settings, the record included, from the
// environment, as for the export itself)
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkNoInlineScript } from './csp.mjs';
import { writeHeldTaps } from './held-taps.mjs';
import { SHELL } from './web-files.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(ROOT, 'package.json'));

const ENTRY = join(ROOT, 'src', 'app', 'prerender.tsx');
/** A route that can name a file: the record's routes are `/about` or `/<kind>_<time>_<hex>`. */
const FILE_ROUTE = /^\/[A-Za-z0-9][A-Za-z0-9_-]*$/;
const MARK = '<!-- prerendered -->';

/** The file of the page for `address`: index.html for the start address, `<route>.html` for a route. */
export function pageFileOf(address) {
  if (address === '/') return 'index.html';
  if (!FILE_ROUTE.test(address)) throw new Error(`The route ${JSON.stringify(address)} cannot name a page file.`);
  return `${address.slice(1)}.html`;
}

const escapeText = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (text) => escapeText(text).replace(/"/g, '&quot;');

/**
 * `template` (the export's index.html, with an empty root element) made the page of `page` (renderPage()'s answer,
 * or null for the shell), loading the held-taps script from `heldTaps`.
 */
export function pageOf(template, page, heldTaps) {
  const root = /<div id="root"><\/div>/;
  if (!root.test(template)) throw new Error('index.html has no empty <div id="root"></div>.');
  if (!/<title>[^<]*<\/title>/.test(template)) throw new Error('index.html has no <title>.');
  const head = [
    `<script src="${escapeAttribute(heldTaps)}" async></script>`,
    ...(page ? [page.preloads, page.fontFaces, page.styles] : []),
  ];
  let html = template.replace('</head>', `    ${MARK}\n    ${head.join('\n    ')}\n    ${MARK}\n  </head>`);
  if (page) {
    html = html
      // The page shows its screen without scripts, and its links work: no notice that it needs them.
      .replace(/\s*(<!--[^>]*-->\s*)?<noscript>[\s\S]*?<\/noscript>/, '')
      .replace(/<title>[^<]*<\/title>/, `<title>${escapeText(page.title)}</title>`)
      .replace(root, `<div id="root" data-prerendered="${escapeAttribute(page.route)}">${page.markup}</div>`);
  }
  checkNoInlineScript(html);
  return html;
}

/** Bundles the prerender entry for Node with Metro, as `expo export` does for the app; answers the bundle's code. */
async function bundleForNode() {
  const cli = dirname(require.resolve('@expo/cli/package.json', { paths: [dirname(require.resolve('expo'))] }));
  const { DevServerManager } = require(join(cli, 'build', 'src', 'start', 'server', 'DevServerManager.js'));
  // Exporting: Metro starts without a server or file watcher (the port is never listened on).
  const manager = await DevServerManager.startMetroAsync(ROOT, {
    mode: 'production',
    minify: false,
    port: 8081,
    isExporting: true,
    location: {},
  });
  try {
    const server = manager.getDefaultDevServer();
    const { src } = await server.ssrLoadModuleContents(ENTRY, {
      environment: 'node',
      mode: 'production',
    });
    return src;
  } finally {
    await manager.stopAsync();
  }
}

/** Renders every page with the bundle: a fresh load of it for each, as the style rules collect over renders. */
async function renderPages(code) {
  const dir = mkdtempSync(join(tmpdir(), 'veldrana-prerender-'));
  try {
    const file = join(dir, 'prerender.cjs');
    writeFileSync(file, code);
    // Metro's module system keeps itself in these globals and reuses them when found: each load starts without.
    const load = () => {
      for (const name of ['__d', '__r', '__c', '__registerSegment']) Reflect.deleteProperty(globalThis, name);
      Reflect.deleteProperty(require.cache, file);
      return require(file);
    };
    const pages = [];
    for (const address of load().pageAddresses()) pages.push(await load().renderPage(address));
    return pages;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Writes the pages into `exportDir`; answers them. */
export async function prerender(exportDir = 'dist') {
  const started = performance.now();
  // Run again on the same export, the pages are made from the shell, which is the export's page as it was.
  const shell = join(exportDir, SHELL);
  const template = existsSync(shell)
    ? readFileSync(shell, 'utf8').replace(new RegExp(`\\s*${MARK}[\\s\\S]*?${MARK}`), '')
    : readFileSync(join(exportDir, 'index.html'), 'utf8');
  const heldTaps = writeHeldTaps(exportDir);
  const pages = await renderPages(await bundleForNode());
  // Every page is made before any is written: a page that fails leaves the export as it was.
  const files = [...pages.map((page) => [pageFileOf(page.address), page]), [SHELL, null]].map(([file, page]) => [
    file,
    pageOf(template, page, heldTaps),
  ]);
  for (const [file, html] of files) writeFileSync(join(exportDir, file), html);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`Prerendered ${pages.length} pages and ${SHELL} (${seconds} s): ${files.map(([f]) => f).join(', ')}`);
  return pages;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    await prerender(process.argv[2] ?? 'dist');
  } catch (error) {
    console.error(`The pages could not be prerendered: ${error.stack ?? error}`);
    process.exit(1);
  }
}
