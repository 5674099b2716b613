import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { FeedHost, titleOf } from './feedHost';
import { expect, test } from './fixtures';

// The app is served here by the tests themselves, each time on a free port, so that a test can take the server
// away: offline means offline, whatever the browser's own network switch covers.
const ROOT = resolve(__dirname, '..');
const BUILD = resolve(ROOT, process.env.E2E_OUT ?? 'dist-e2e');
// The second app's build; its feed gallery is Bergblick's.
const SECOND_RECORD = process.env.E2E_SECOND_RECORD ?? 'bergblick';
const SECOND_BUILD = `${BUILD}-${SECOND_RECORD}`;
const FEED_GALLERY = '/photogallery_1735600500_e61d07b2f4';
const MORNING_TILE = 'Morgengruß (39)';

test.use({ serviceWorkers: 'allow' });
/** Serves `dir` with scripts/serve.mjs on a free port; answers its origin and its stop. */
async function serveBuild(dir: string): Promise<{ origin: string; stop: () => Promise<void> }> {
  const child = spawn(process.execPath, [join(ROOT, 'scripts', 'serve.mjs'), dir, '0'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const origin = await new Promise<string>((ready, fail) => {
    child.stdout.on('data', (chunk: Buffer) => {
      const served = /Serving .* at (http:\/\/localhost:\d+)\//.exec(chunk.toString());
      if (served) ready(served[1]!);
    });
    child.once('exit', (code) => fail(new Error(`serve.mjs ended with ${code}`)));
  });
  const stop = () =>
    new Promise<void>((done) => {
      if (child.exitCode !== null) return done();
      child.once('exit', () => done());
      child.kill('SIGTERM');
    });
  return { origin, stop };
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Every <img> whose box meets the window: its path, and whether it is drawn (complete, with pixels). */
const picturesOnScreen = (page: Page) =>
  page.evaluate(() =>
    [...document.images]
      // A placeholder is made in the page, never fetched.
      .filter((img) => !img.src.startsWith('data:'))
      .filter((img) => {
        const box = img.getBoundingClientRect();
        return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      })
      .map((img) => ({
        path: new URL(img.currentSrc || img.src).pathname,
        drawn: img.complete && img.naturalWidth > 0,
      })),
  );

/** How many tiles whose box meets the window show that their picture could not be loaded. */
const brokenTilesOnScreen = (page: Page) =>
  page.getByTestId('tile-broken').evaluateAll(
    (tiles) =>
      tiles.filter((tile) => {
        const box = tile.getBoundingClientRect();
        return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      }).length,
  );

/** Waits until at least `least` pictures are on screen, every one drawn; answers their paths. */
async function picturesDrawn(page: Page, least: number): Promise<string[]> {
  let paths: string[] = [];
  await expect(async () => {
    const shown = await picturesOnScreen(page);
    expect(shown.length).toBeGreaterThanOrEqual(least);
    expect(shown.filter((picture) => !picture.drawn)).toEqual([]);
    paths = shown.map((picture) => picture.path);
  }).toPass();
  return paths;
}

async function openMorningGallery(page: Page) {
  await page.getByTestId('element-grid').getByRole('button', { name: 'Guten Morgen' }).click();
  await expect(heading(page, 'Guten Morgen')).toBeVisible();
}

async function openPicture(page: Page) {
  await page.getByRole('button', { name: MORNING_TILE, exact: true }).click();
  await expect(heading(page, MORNING_TILE)).toBeVisible();
}

const controlled = (page: Page) => page.waitForFunction(() => navigator.serviceWorker.controller !== null);

/** The paths the worker keeps as pictures. */
const keptPictures = (page: Page) =>
  page.evaluate(async () => {
    const cache = await caches.open('pictures');
    return (await cache.keys()).map((request) => new URL(request.url).pathname);
  });

test('installable; offline, the app starts and shows the pictures already seen', async ({ page, context }) => {
  const { origin, stop } = await serveBuild(BUILD);
  try {
    await page.goto(`${origin}/`);
    await expect(heading(page, 'Veldrana')).toBeVisible();
    const dashboard = await picturesDrawn(page, 2);
    await openMorningGallery(page);
    const tiles = await picturesDrawn(page, 8);
    await openPicture(page);
    const viewer = await picturesDrawn(page, 1);

    // The worker starts after the first screen and takes the page over; what was shown before is handed to it.
    await controlled(page);
    // Installable: Chromium reads the manifest and lacks nothing but a profile of its own (tests run incognito).
    const cdp = await context.newCDPSession(page);
    expect((await cdp.send('Page.getAppManifest')).errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors.map((error) => error.errorId)).toEqual(['in-incognito']);
    const seen = [...new Set([...dashboard, ...tiles, ...viewer])];
    await expect.poll(() => keptPictures(page)).toEqual(expect.arrayContaining(seen));
  } finally {
    await stop();
  }
  await context.setOffline(true);

  // A screen's own address, answered by the worker.
  await page.reload();
  await expect(heading(page, MORNING_TILE).or(heading(page, 'Guten Morgen'))).toBeVisible();
  await page.goto(`${origin}/`);
  await expect(heading(page, 'Veldrana')).toBeVisible();
  await picturesDrawn(page, 2);
  await openMorningGallery(page);
  await picturesDrawn(page, 8);
  // The tiles on screen, all seen before, are drawn (rows below the window may have been on their way when the
  // connection went, and are left out).
  expect(await brokenTilesOnScreen(page)).toBe(0);
  await openPicture(page);
  const [picture] = await picturesDrawn(page, 1);

  // A picture opened at its own address is that picture, not a screen of the app.
  const opened = await page.goto(`${origin}${picture}`);
  expect(opened?.headers()['content-type']).toMatch(/^image\//);
});

test('a new build waits until the app is closed: an open page keeps its code, the next start has the new one', async ({
  context,
}) => {
  const dir = mkdtempSync(join(tmpdir(), 'veldrana-offline-e2e-'));
  cpSync(BUILD, dir, { recursive: true });
  const { origin, stop } = await serveBuild(dir);
  try {
    const build = (page: Page) =>
      page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? 'first');
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await expect(heading(page, 'Veldrana')).toBeVisible();
    await controlled(page);

    // Another build is put in place: another index.html, and the worker that precaches it.
    const index = join(dir, 'index.html');
    writeFileSync(index, readFileSync(index, 'utf8').replace('<head>', '<head><meta name="build" content="second" />'));
    rmSync(`${index}.br`, { force: true });
    rmSync(`${index}.gz`, { force: true });
    const rebuilt = spawn(process.execPath, [join(ROOT, 'scripts', 'web-app.mjs'), dir], {
      cwd: ROOT,
      stdio: 'inherit',
    });
    expect(await new Promise((done) => rebuilt.once('exit', done))).toBe(0);
    for (const suffix of ['.br', '.gz']) rmSync(join(dir, `sw.js${suffix}`), { force: true });

    // The open page finds the new worker, which waits; a reload keeps the open app's code.
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration?.update()));
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.waiting?.state)))
      .toBe('installed');
    await page.reload();
    await expect(heading(page, 'Veldrana')).toBeVisible();
    expect(await build(page)).toBe('first');

    // The app closed and started again: the new build.
    await page.close();
    const next = await context.newPage();
    await next.goto(`${origin}/`);
    await expect(heading(next, 'Veldrana')).toBeVisible();
    expect(await build(next)).toBe('second');
  } finally {
    await stop();
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a feed gallery opened offline after a visit shows the pages seen, says it is offline, and asks for no page unseen', async ({
  page,
  context,
}) => {
  test.skip(SECOND_RECORD !== 'bergblick', 'the feed gallery is Bergblick’s');
  const host = new FeedHost().serve(24, 8);
  // On the context: the worker's own requests are answered too.
  await host.install(context);
  const { origin, stop } = await serveBuild(SECOND_BUILD);
  const feedTile = (n: number) => page.getByRole('button', { name: titleOf(n), exact: true });
  const wheelUntilAttached = (n: number) =>
    expect(async () => {
      await page.mouse.move(206, 500);
      await page.mouse.wheel(0, 600);
      await expect(feedTile(n)).toBeAttached({ timeout: 500 });
    }).toPass();
  try {
    // Straight to the gallery: its first page comes before the worker, which is handed what the page saw.
    await page.goto(`${origin}${FEED_GALLERY}`);
    await expect(heading(page, 'Neuschnee')).toBeVisible();
    await picturesDrawn(page, 8);
    await controlled(page);
    await wheelUntilAttached(16);
    await expect(page.getByTestId('offline-notice')).toHaveCount(0);
    const kept = () =>
      page.evaluate(async () => (await (await caches.open('feed-pages')).keys()).map((request) => request.url));
    await expect.poll(kept).toEqual(expect.arrayContaining([host.pageUrl(1), host.pageUrl(2)]));
  } finally {
    await stop();
  }
  await host.setOffline(context, true);

  await page.reload();
  await expect(feedTile(1)).toBeVisible();
  await expect(page.getByText('Offline: these are the pictures saved on an earlier visit.')).toBeVisible();
  await picturesDrawn(page, 8);
  expect(await brokenTilesOnScreen(page)).toBe(0);
  // The second page was seen: it comes from the copy; the third was not, and fails as the network does.
  await wheelUntilAttached(16);
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    const failed = page
      .getByTestId('snack-bar')
      .and(page.getByText(/^Failed to download pictures\. Is the device online\?/));
    await expect(failed).toBeVisible({ timeout: 500 });
  }).toPass();
});
