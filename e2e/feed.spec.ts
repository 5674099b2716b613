import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { FEED_ORIGIN, FeedHost, page as feedPage, pageUrl, titleOf } from './feedHost';
import { expect, test } from './fixtures';

// Bergblick's fourth gallery reads the feed at the build's VELDRANA_FEED_URL, which the test answers itself.
const GALLERY = '/photogallery_1735600500_e61d07b2f4';
const NETWORK_MESSAGE =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
const OTHER_MESSAGE = 'There was an error while trying to display pictures.';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const tile = (page: Page, n: number) => page.getByRole('button', { name: titleOf(n), exact: true });
const loadingMore = (page: Page) => page.getByRole('progressbar', { name: 'Loading more pictures' });
/** The snack bar saying `text` (the screen reader's live region says it too). */
const snackBar = (page: Page, text: string) => page.getByTestId('snack-bar').and(page.getByText(text, { exact: true }));

async function open(page: Page) {
  await page.goto(GALLERY);
  await expect(heading(page, 'Neuschnee')).toBeVisible();
}

/** Turns the wheel over the grid until `done` holds. */
async function wheelUntil(page: Page, done: () => Promise<boolean>) {
  await page.mouse.move(206, 500);
  for (let turn = 0; turn < 80 && !(await done()); turn++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(50);
  }
  expect(await done()).toBe(true);
}

const asked = (host: FeedHost, n: number) => async () => host.pageRequests().includes(pageUrl(n));

test('pages through the feed: a slow first page, a further page at the end by wheel and by keys, up to the last', async ({
  page,
}) => {
  const host = new FeedHost().serve(19, 8);
  host.answers.set(pageUrl(1), { body: feedPage(1, 8, 2), delayMs: 1_500 });
  host.answers.set(pageUrl(2), { body: feedPage(9, 16, 3), delayMs: 1_500 });
  await host.install(page);
  await open(page);
  await expect(page.getByRole('progressbar', { name: 'Loading pictures' })).toBeVisible();
  await expect(tile(page, 1)).toBeVisible();
  expect(host.pageRequests()).toEqual([pageUrl(1)]);

  // The wheel to the end asks for the next page, with the indicator below the grid until it is there.
  await wheelUntil(page, asked(host, 2));
  await expect(loadingMore(page)).toBeVisible();
  await expect(tile(page, 9)).toBeAttached();
  await expect(loadingMore(page)).toHaveCount(0);

  // The keys: the focus on a tile, End goes to the end, which asks for the last page.
  await tile(page, 9).focus();
  await expect(async () => {
    await page.keyboard.press('End');
    expect(await asked(host, 3)()).toBe(true);
  }).toPass();
  await expect(tile(page, 19)).toBeAttached();
  await tile(page, 19).scrollIntoViewIfNeeded();
  await expect(tile(page, 19)).toBeVisible();

  // The last page said so: the end asks for nothing more.
  await page.mouse.move(206, 500);
  for (let turn = 0; turn < 5; turn++) await page.mouse.wheel(0, 600);
  await page.waitForTimeout(300);
  expect(host.pageRequests()).toEqual([pageUrl(1), pageUrl(2), pageUrl(3)]);

  // A feed picture opens in the viewer: zoom and share, no wallpaper; share hands over the full picture.
  await tile(page, 19).click();
  await expect(heading(page, titleOf(19))).toBeVisible();
  await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
  await expect(page.getByText('SET AS WALLPAPER')).toHaveCount(0);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  expect((await download).suggestedFilename()).toBe(`${titleOf(19)}.jpg`);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(tile(page, 19)).toBeVisible();
});

test('a feed that cannot be reached shows the network card; "Try again" loads it once it answers', async ({ page }) => {
  // Nothing answers: the default address never resolves.
  await open(page);
  await expect(heading(page, 'Network error')).toBeVisible();
  await expect(page.getByRole('alert')).toContainText(NETWORK_MESSAGE);

  const host = new FeedHost().serve(5, 8);
  host.answers.set(pageUrl(1), { status: 500, body: 'Internal Server Error', type: 'text/plain' });
  await host.install(page);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(heading(page, 'Error')).toBeVisible();
  await expect(page.getByRole('alert')).toContainText(OTHER_MESSAGE);

  host.serve(5, 8);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(tile(page, 5)).toBeVisible();
});

test('a malformed further page and lost pictures: the grid stays, each said once, and the app goes on', async ({
  page,
}) => {
  const host = new FeedHost().serve(16, 8);
  host.answers.set(pageUrl(2), { body: '{"version": "https://jsonfeed.org/version/1.1", "items": 12}' });
  host.picturesLost = true;
  await host.install(page);
  await open(page);
  await expect(tile(page, 1)).toBeVisible();
  await expect(page.getByTestId('tile-broken').first()).toBeVisible();
  await expect(
    snackBar(page, 'Some pictures could not be loaded. They load again once the device is online.'),
  ).toBeVisible();

  await wheelUntil(page, asked(host, 2));
  const failed = snackBar(page, OTHER_MESSAGE);
  await expect(failed).toBeVisible();
  // Shown for 4 seconds, then gone; the pictures shown stay.
  await expect(failed).toHaveCount(0, { timeout: 8_000 });
  await expect(tile(page, 8)).toBeVisible();

  // Still usable: the page mended, the end asks again and the pictures come. (A slow machine may have asked for the
  // broken page more than once: each new push at the end asks again.)
  const secondPages = () => host.pageRequests().filter((a) => a === pageUrl(2)).length;
  const askedBefore = secondPages();
  host.answers.set(pageUrl(2), { body: feedPage(9, 16, null) });
  host.picturesLost = false;
  await page.mouse.wheel(0, -200);
  await page.waitForTimeout(400);
  await wheelUntil(page, async () => secondPages() > askedBefore);
  await expect(tile(page, 16)).toBeAttached();
});

test('offline in the middle of paging, then online: the failure for 4 s, "Network connection restored" with REFRESH', async ({
  page,
  context,
}) => {
  const host = new FeedHost().serve(16, 8);
  await host.install(page);
  await open(page);
  await expect(tile(page, 1)).toBeVisible();

  await host.setOffline(context, true);
  await wheelUntil(page, async () => snackBar(page, NETWORK_MESSAGE).isVisible());
  await expect(tile(page, 8)).toBeVisible();
  await expect(snackBar(page, NETWORK_MESSAGE)).toHaveCount(0, { timeout: 8_000 });

  await host.setOffline(context, false);
  const restored = snackBar(page, 'Network connection restored');
  await expect(restored).toBeVisible();
  await page.getByRole('button', { name: 'REFRESH', exact: true }).click();
  await expect(restored).toHaveCount(0);
  await expect(tile(page, 1)).toBeVisible();
  // The refresh read the first page again; the end then asks for the second.
  expect(host.pageRequests().filter((address) => address === pageUrl(1))).toHaveLength(2);
  await wheelUntil(page, async () => tile(page, 16).isVisible());
});

test('refresh keeps the pictures shown: by pulling the grid down with a finger, and from the keyboard', async ({
  browser,
}) => {
  const context = await browser.newContext({ hasTouch: true, viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const host = new FeedHost().serve(8, 8);
  await host.install(page);
  const release = host.holdPictures();
  await open(page);
  await expect(tile(page, 1)).toBeVisible();

  // The first page now takes a while, and has changed.
  host.answers.set(pageUrl(1), { body: feedPage(21, 28, null), delayMs: 1_500 });
  const cdp = await context.newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 206, y }] });
  // The finger lands on a tile still waiting for its picture, which comes during the pull and takes its place.
  await touch('touchStart', 200);
  release();
  await expect(page.getByTestId('tile-progress')).toHaveCount(0);
  for (let y = 220; y <= 440; y += 20) await touch('touchMove', y);
  await touch('touchEnd');
  await expect(page.getByRole('progressbar', { name: 'Refreshing pictures' })).toBeVisible();
  // The old pictures stay until the new ones are there.
  await expect(tile(page, 1)).toBeVisible();
  await expect(tile(page, 21)).toBeVisible();
  await expect(tile(page, 1)).toHaveCount(0);
  expect(host.pageRequests()).toEqual([pageUrl(1), pageUrl(1)]);

  // From the keyboard: the first Tab stop of the gallery, shown while it has the focus.
  host.answers.set(pageUrl(1), { body: feedPage(31, 38, null) });
  const refresh = page.getByRole('button', { name: 'Refresh pictures' });
  await expect(refresh).toHaveCSS('opacity', '0');
  await refresh.focus();
  await expect(refresh).toHaveCSS('opacity', '1');
  await page.keyboard.press('Enter');
  await expect(tile(page, 31)).toBeVisible();
  await context.close();
});

test('a feed published by `npm run feed` from the example photos is read, paged and shared by the app', async ({
  page,
}) => {
  const out = mkdtempSync(join(tmpdir(), 'veldrana-feed-e2e-'));
  try {
    const root = resolve(__dirname, '..');
    const args = ['--base-url', `${FEED_ORIGIN}/`, '--page-size', '4', '--title-word', 'Bergsee'];
    execFileSync(process.execPath, ['scripts/publish-feed.mjs', 'pictures/bergblick/bergseen', out, ...args], {
      cwd: root,
      stdio: 'ignore',
    });
    await page.route(`${FEED_ORIGIN}/**`, (route) => {
      const path = decodeURI(new URL(route.request().url()).pathname);
      const type = path.endsWith('.json')
        ? 'application/feed+json'
        : path.endsWith('.jpg')
          ? 'image/jpeg'
          : 'image/webp';
      return route.fulfill({
        headers: { 'access-control-allow-origin': '*' },
        contentType: type,
        body: readFileSync(join(out, ...path.split('/'))),
      });
    });
    await open(page);
    await expect(page.getByRole('button', { name: 'Bergsee (6)', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Bergsee (3)', exact: true })).toBeVisible();
    await wheelUntil(page, () => page.getByRole('button', { name: 'Bergsee (1)', exact: true }).isVisible());
    expect(await page.getByTestId('tile-broken').count()).toBe(0);

    await page.getByRole('button', { name: 'Bergsee (1)', exact: true }).click();
    await expect(heading(page, 'Bergsee (1)')).toBeVisible();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).click();
    const shared = await download;
    expect(shared.suggestedFilename()).toBe('Bergsee (1).jpg');
    expect(readFileSync(await shared.path()).subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
