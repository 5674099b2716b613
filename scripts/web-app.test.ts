// The web build's manifest and service worker step (scripts/web-app.mjs), run on a small made-up export. The script is
// an ES module, which Jest's CommonJS runtime cannot load, hence the child processes.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const HASH = '0123456789abcdef0123456789abcdef';
const FILES = {
  'index.html':
    '<!DOCTYPE html>\n<html lang="en-US">\n  <head>\n    <title>App</title>\n  </head>\n  <body></body>\n</html>\n',
  [`_expo/static/js/web/index-${HASH}.js`]: 'start();',
  [`_expo/static/js/web/PhotoViewer-${HASH}.js`]: 'viewer();',
  [`assets/assets/fonts/MaterialIcons.app.${HASH}.ttf`]: 'font',
  [`assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.${HASH}.ttf`]:
    'whole font',
  [`assets/assets/downloaded_assets/picture.${HASH}.png`]: 'picture',
  [`assets/assets/thumbnails/picture.${HASH}.jpg`]: 'thumbnail',
  'metadata.json': '{}',
};

let work: string;
beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'veldrana-web-app-test-'));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

function makeExport(name: string): string {
  const dir = join(work, name);
  for (const [path, body] of Object.entries(FILES)) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), body);
  }
  return dir;
}

function run(script: string, env: Record<string, string> = {}) {
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
  return { ok: result.status === 0, stderr: result.stderr };
}

const addWebApp = (dir: string, record: string) =>
  run(`import { addWebApp } from './scripts/web-app.mjs'; await addWebApp(${JSON.stringify(dir)});`, {
    VELDRANA_RECORD: record,
  });

describe.each([
  ['veldrana', 'Veldrana', '#AD2C6A', '#F7F6F4', []],
  ['bergblick', 'Bergblick', '#1E2A36', '#121A22', ['https:\\/\\/feed\\.veldrana\\.invalid']],
])('the %s record', (record, name, theme, background, feeds) => {
  let dir: string;
  beforeAll(() => {
    dir = makeExport(record);
    // Twice: the step may run again on the same export.
    for (let time = 0; time < 2; time++) expect(addWebApp(dir, record)).toEqual({ ok: true, stderr: '' });
  }, 60_000);

  test('gets its own manifest, with its icons copied under their content hash', () => {
    const manifest = JSON.parse(readFileSync(join(dir, 'manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({
      name,
      short_name: name,
      lang: 'en-US',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: theme,
      background_color: background,
    });
    expect(manifest.icons.map((icon: { sizes: string; purpose: string }) => `${icon.sizes} ${icon.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const [index, file] of ['web-192.png', 'web-512.png', 'web-maskable-512.png'].entries()) {
      const { src } = manifest.icons[index];
      expect(src).toMatch(/^\/assets\/web-app\/web-[a-z0-9-]+\.[0-9a-f]{32}\.png$/);
      expect(readFileSync(join(dir, src))).toEqual(readFileSync(join(ROOT, 'assets', 'identity', record, file)));
    }
  });

  test('index.html links the manifest and the theme colour, once', () => {
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html.match(/<link rel="manifest" href="\/manifest.webmanifest" \/>/g)).toHaveLength(1);
    expect(html.match(new RegExp(`<meta name="theme-color" content="${theme}" />`, 'g'))).toHaveLength(1);
    expect(html).toContain('<title>App</title>');
  });

  test('the service worker precaches the app shell, not the pictures, and loads nothing from elsewhere', () => {
    const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
    const precached = [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]).sort();
    expect(precached).toEqual([
      `_expo/static/js/web/PhotoViewer-${HASH}.js`,
      `_expo/static/js/web/index-${HASH}.js`,
      `assets/assets/fonts/MaterialIcons.app.${HASH}.ttf`,
      'index.html',
    ]);
    // Workbox's runtime is inlined: the worker imports no script.
    expect(worker).not.toContain('importScripts');
    // Every picture of the build has room in the pictures' cache (at least 200).
    expect(worker).toContain('maxEntries:200');
    // A new worker waits for the open pages to close: it skips waiting only when a page asks it to, and none does.
    expect(worker.match(/skipWaiting\(\)/g)).toEqual(['skipWaiting()']);
    expect(worker).toMatch(/"SKIP_WAITING"===\w+\.data\.type&&self\.skipWaiting\(\)/);
  });

  test("the service worker keeps the feeds' pages, network first, and their pictures, cache first", () => {
    const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
    // The picture route (an address there ending in a picture's extension), then the page route (any other).
    const routes = [...worker.matchAll(/\/\^\(\?:([^)]+)\)\\\/.*?cacheName:"(feed-[a-z]+)"/g)];
    expect(routes.map(([, origin, cache]) => [origin, cache])).toEqual(
      feeds.flatMap((origin) => [
        [origin, 'feed-pictures'],
        [origin, 'feed-pages'],
      ]),
    );
    // A page answered from the copy is marked, so the app can say it is offline.
    expect(worker.includes('"x-saved-copy"')).toBe(feeds.length > 0);
    expect(worker.includes('networkTimeoutSeconds:4')).toBe(feeds.length > 0);
  });
});

test('a record without its web icons stops the step, saying how to make them', () => {
  const dir = makeExport('no-icons');
  const record = { identity: { name: 'X', icon: 'identity/none/icon.png' }, primaryColor: 0, backgroundColor: 0 };
  const result = run(
    `import { writeManifest } from './scripts/web-app.mjs'; writeManifest(${JSON.stringify(dir)}, ${JSON.stringify(record)});`,
  );
  expect(result.ok).toBe(false);
  expect(result.stderr).toContain('The web app icon assets/identity/none/web-192.png is missing: run npm run assets.');
});
