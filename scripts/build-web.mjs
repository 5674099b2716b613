#!/usr/bin/env node
// Static web build. Usage: node scripts/build-web.mjs [output-dir] [--force]   (default: dist)
//
// The build is keyed by what it depends on: the settings (every VELDRANA_* and EXPO_* variable, NODE_ENV and
// BABEL_ENV), the installed packages (package-lock.json, node_modules/.package-lock.json, the Node version) and the
// sources (src/ but its tests, assets/, modules/, public/, the browser tests' records e2e/records/, app.config.ts,
// index.ts, Metro, Babel and TypeScript config, package.json, .env files, and this script). The key is stored in the
// output folder (`.build-key.json`, never served); when it matches, the export is skipped and the last build is used
// as it is. `--force` rebuilds all the same.
//
// Metro's transform cache is kept apart for each output folder (METRO_CACHE_NAME, see metro.config.js), so that builds
// can run side by side; within it Metro's cache version carries what Babel inlines from outside the files (the app's
// public config, settings included), so a changed setting never meets a cache filled with the old one.
//
// After the export the record's warnings are printed once, and index.html gets the record's language and direction
// (page-language.mjs), its Content-Security-Policy (csp.mjs), its font preloads (preload-fonts.mjs), the notice for a
// start that never comes (start-notice.mjs), the favicon (favicon.mjs) and the web app's manifest (web-app.mjs);
// then the app's screens are drawn into the pages made from it (prerender.mjs: index.html, a page per route, the
// shell), the service worker is written (web-app.mjs; last, as it precaches the final pages), and every compressible
// file gets a brotli (`.br`) and a gzip (`.gz`) copy beside it, for serve.mjs.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { basename, dirname, extname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import { writeContentSecurityPolicy } from './csp.mjs';
import { expoEnv } from './expo-env.mjs';
import { writeFavicon } from './favicon.mjs';
import { writePageLanguage } from './page-language.mjs';
import { preloadFonts } from './preload-fonts.mjs';
import { describeRecord } from './record-description.mjs';
import { addStartNotice } from './start-notice.mjs';
import { addWebApp } from './web-app.mjs';
import { COMPRESSIBLE } from './web-files.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(ROOT, 'package.json'));
const { readSettings, SettingsError } = require('./src/core/settingsSchema.js');

export const KEY_FILE = '.build-key.json';

/** Variables that change what the build holds. */
export const isBuildSetting = (name) =>
  name.startsWith('VELDRANA_') || name.startsWith('EXPO_') || name === 'NODE_ENV' || name === 'BABEL_ENV';

const SOURCE_DIRS = ['src', 'assets', 'modules', 'public', 'e2e/records'];
const SOURCE_FILES = [
  'app.config.ts',
  'app.config.js',
  'app.json',
  'index.ts',
  'index.js',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'package.json',
  'scripts/build-web.mjs',
  'scripts/csp.mjs',
  'scripts/describe-record.cjs',
  'scripts/expo-env.mjs',
  'scripts/favicon.mjs',
  'scripts/held-taps.mjs',
  'scripts/page-language.mjs',
  'scripts/preload-fonts.mjs',
  'scripts/prerender.mjs',
  'scripts/record-description.mjs',
  'scripts/serve.mjs',
  'scripts/source-loader.cjs',
  'scripts/start-notice.mjs',
  'scripts/web-app.mjs',
  'scripts/web-files.mjs',
];
const INSTALL_FILES = ['package-lock.json', 'node_modules/.package-lock.json'];
const SKIPPED_DIRS = new Set(['node_modules', 'build', 'android', 'ios', '__tests__', '__snapshots__']);
// Tests are never bundled: editing one does not make the build stale.
const isTest = (name) => /\.test\.[cm]?[jt]sx?$/.test(name);

const sha256 = () => createHash('sha256');
const seconds = (since) => `${((performance.now() - since) / 1000).toFixed(1)} s`;
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

/** Adds each file's path and bytes to `hash`, in a fixed order; missing files and folders count as absent. */
function hashFiles(hash, paths) {
  for (const path of paths) {
    const full = join(ROOT, path);
    let info;
    try {
      info = statSync(full);
    } catch {
      hash.update(`-${path}\0`);
      continue;
    }
    if (info.isDirectory()) {
      const entries = readdirSync(full, { withFileTypes: true })
        .filter(
          (entry) =>
            !entry.name.startsWith('.') && !(entry.isDirectory() ? SKIPPED_DIRS.has(entry.name) : isTest(entry.name)),
        )
        .map((entry) => `${path}/${entry.name}`)
        .sort();
      hashFiles(hash, entries);
    } else if (info.isFile()) {
      hash.update(`+${path}\0${info.size}\0`);
      hash.update(readFileSync(full));
    }
  }
}

/** The build's key and its parts, from the environment the export gets. */
export function buildKey(env) {
  const settings = Object.keys(env)
    .filter(isBuildSetting)
    .sort()
    .map((name) => [name, env[name]]);
  const parts = {
    settings: sha256().update(JSON.stringify(settings)).digest('hex'),
    install: (() => {
      const hash = sha256().update(`${process.version}\0`);
      hashFiles(hash, INSTALL_FILES);
      return hash.digest('hex');
    })(),
    sources: (() => {
      const hash = sha256();
      const dotenv = readdirSync(ROOT).filter((name) => name.startsWith('.env'));
      hashFiles(hash, [...SOURCE_DIRS, ...SOURCE_FILES, ...dotenv.sort()]);
      return hash.digest('hex');
    })(),
  };
  const key = sha256().update(JSON.stringify(parts)).digest('hex');
  return { key, parts };
}

function readKeyFile(outputDir) {
  try {
    return JSON.parse(readFileSync(join(outputDir, KEY_FILE), 'utf8'));
  } catch {
    return null;
  }
}

/** Runs a command; a SIGINT, SIGTERM or SIGHUP meanwhile is passed on to it, then ends this process. */
function run(command, args, options) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    let stoppedBy = null;
    const forward = (signal) => {
      stoppedBy = signal;
      child.kill(signal);
    };
    const signals = ['SIGINT', 'SIGTERM', 'SIGHUP'];
    for (const signal of signals) process.on(signal, forward);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      for (const name of signals) process.off(name, forward);
      if (stoppedBy) {
        process.kill(process.pid, stoppedBy);
        return;
      }
      resolvePromise({ code, signal });
    });
  });
}

export class BuildError extends Error {
  constructor(message, exitCode = 1) {
    super(message);
    this.exitCode = exitCode;
  }
}

async function* filesUnder(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const CODERS = {
  br: {
    suffix: '.br',
    pack: (body, file) =>
      brotli(body, {
        params: {
          [zlibConstants.BROTLI_PARAM_QUALITY]: 11,
          [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
          [zlibConstants.BROTLI_PARAM_MODE]: ['.ttf', '.otf'].includes(extname(file).toLowerCase())
            ? zlibConstants.BROTLI_MODE_FONT
            : zlibConstants.BROTLI_MODE_TEXT,
        },
      }),
  },
  gzip: { suffix: '.gz', pack: (body) => gzipAsync(body, { level: 9 }) },
};

/**
 * Writes `file.br` (brotli, quality 11) and `file.gz` (gzip, level 9) beside each compressible file of `dir`, each
 * only where it is smaller than the file (`encodings` chooses which). Answers the number of files and the bytes
 * before and after.
 */
export async function precompress(dir, { encodings = ['br', 'gzip'] } = {}) {
  const files = [];
  for await (const file of filesUnder(dir)) {
    if (COMPRESSIBLE.has(extname(file).toLowerCase())) files.push(file);
  }
  const totals = { files: files.length, bytes: 0, ...Object.fromEntries(encodings.map((name) => [name, 0])) };
  const one = async (file) => {
    const body = await readFile(file);
    totals.bytes += body.length;
    await Promise.all(
      encodings.map(async (name) => {
        const { suffix, pack } = CODERS[name];
        const packed = await pack(body, file);
        if (packed.length < body.length) {
          // Written aside, then renamed: a server reading the folder never sees half a file.
          await writeFile(`${file}${suffix}.partial`, packed);
          await rename(`${file}${suffix}.partial`, file + suffix);
          totals[name] += packed.length;
        } else {
          await rm(file + suffix, { force: true });
          totals[name] += body.length;
        }
      }),
    );
  };
  // Largest first, so that the big bundle does not start last.
  const sizes = new Map(await Promise.all(files.map(async (file) => [file, (await stat(file)).size])));
  const queue = [...files].sort((a, b) => sizes.get(b) - sizes.get(a));
  const workers = Array.from({ length: 4 }, async () => {
    for (let file = queue.shift(); file; file = queue.shift()) await one(file);
  });
  await Promise.all(workers);
  return totals;
}

/** What the build does after `expo export`: the compressed copies. bench-start does it to its blank app too. */
export async function finishBuild(outputDir, { encodings = ['br', 'gzip'] } = {}) {
  const started = performance.now();
  const totals = await precompress(outputDir, { encodings });
  const names = { br: 'brotli', gzip: 'gzip' };
  console.log(
    `Compressed ${totals.files} files: ${kb(totals.bytes)} → ` +
      `${encodings.map((name) => `${names[name]} ${kb(totals[name])}`).join(', ')} (${seconds(started)})`,
  );
  return totals;
}

/**
 * Builds the web app into `outputDir` with `env` added to the environment, unless the build there is up to date.
 * Answers `{ built, key, finishing }`. The gzip copies are written first, then the key (`compressed: ['gzip']`),
 * then the brotli copies (`compressed: ['gzip', 'br']`). With `deferBrotli` (npm start) it answers before the brotli
 * copies, which `finishing` awaits; a start stopped before them leaves them to the next one, which only compresses.
 * Throws BuildError when the build fails.
 */
export async function buildWeb(
  outputDir = 'dist',
  env = {},
  { force = false, deferBrotli = false, sourceMaps = false } = {},
) {
  const out = resolve(ROOT, outputDir);
  const cacheName = basename(out);
  const buildEnv = expoEnv(env);
  // A bad setting stops here with its message alone, before anything is built.
  try {
    readSettings(buildEnv);
  } catch (error) {
    if (error instanceof SettingsError) throw new BuildError(error.message, 2);
    throw error;
  }
  // A build with source maps (for profiles) is another build than one without.
  const plain = buildKey(buildEnv);
  const key = sourceMaps ? `${plain.key}+source-maps` : plain.key;
  const parts = sourceMaps ? { ...plain.parts, sourceMaps: 'on' } : plain.parts;
  const previous = readKeyFile(out);
  let builtAt = previous?.builtAt;
  const upToDate = previous?.key === key && existsSync(join(out, 'index.html'));
  const shown = relative(process.cwd(), out) || '.';
  const writeKey = (compressed) =>
    writeFileSync(join(out, KEY_FILE), `${JSON.stringify({ key, parts, compressed, builtAt }, null, 2)}\n`);
  /** The brotli copies, unless they are there; then the key says so. */
  const brotliPass = async () => {
    await finishBuild(out, { encodings: ['br'] });
    writeKey(['gzip', 'br']);
  };
  if (upToDate && !force) {
    console.log(`${shown} is up to date (build key ${key.slice(0, 12)}): not rebuilt.`);
    // A start stopped before its brotli copies were written left them to do.
    if (previous.compressed?.includes('br')) return { built: false, key, finishing: Promise.resolve() };
    const finishing = brotliPass();
    if (!deferBrotli) await finishing;
    return { built: false, key, finishing };
  }
  const changed = previous?.parts
    ? Object.keys(parts).filter((part) => previous.parts[part] !== parts[part])
    : ['no earlier build'];
  console.log(`Building ${shown} (${force || upToDate ? 'forced' : `changed: ${changed.join(', ')}`})…`);

  rmSync(join(out, KEY_FILE), { force: true });
  const cli = join(dirname(require.resolve('expo/package.json')), 'bin', 'cli');
  const exportStarted = performance.now();
  const exportArgs = [
    cli,
    'export',
    '--platform',
    'web',
    '--output-dir',
    out,
    ...(sourceMaps ? ['--source-maps'] : []),
  ];
  const { code, signal } = await run(process.execPath, exportArgs, {
    cwd: ROOT,
    env: { ...buildEnv, METRO_CACHE_NAME: cacheName },
  });
  if (code !== 0) throw new BuildError(`The web build failed (${signal ?? `exit code ${code}`}).`, code ?? 1);
  console.log(`Exported in ${seconds(exportStarted)}.`);
  // What the policy and the manifest take from the record, read once.
  const record = describeRecord(buildEnv);
  for (const warning of record.warnings) console.warn(`Record ${record.record}: ${warning}`);
  writePageLanguage(out, record);
  writeContentSecurityPolicy(out, record);
  preloadFonts(out);
  addStartNotice(out);
  await writeFavicon(out, record);
  // The pages are drawn from index.html once it has the manifest's links, before the worker, which precaches them. In a
  // process of its own: it runs Metro again, which reads the settings from the environment, as the export did.
  const drawPages = async () => {
    const drawn = await run(process.execPath, [join(ROOT, 'scripts', 'prerender.mjs'), out], {
      cwd: ROOT,
      env: { ...buildEnv, METRO_CACHE_NAME: cacheName },
    });
    if (drawn.code !== 0) throw new BuildError('The pages could not be prerendered (see above).', drawn.code ?? 1);
  };
  await addWebApp(out, record, { beforeWorker: drawPages });
  await finishBuild(out, { encodings: ['gzip'] });
  builtAt = new Date().toISOString();
  writeKey(['gzip']);
  const finishing = brotliPass();
  if (!deferBrotli) await finishing;
  return { built: true, key, finishing };
}

/** buildWeb() for a command line: a failure ends the process with the build's exit code. */
export async function buildWebOrExit(...args) {
  try {
    return await buildWeb(...args);
  } catch (error) {
    if (!(error instanceof BuildError)) throw error;
    console.error(error.message);
    process.exit(error.exitCode);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const outputDir = args.find((arg) => !arg.startsWith('--')) ?? 'dist';
  await buildWebOrExit(outputDir, {}, { force: args.includes('--force') });
}
