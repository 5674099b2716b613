import type { Locator, Page } from '@playwright/test';

import { expect, PICTURE, test } from './fixtures';

const MORNING = '/photogallery_1622042093_7f33b40d9e';
const NIGHT = '/photogallery_1622042014_055121943d';
const tile = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const viewerTitle = (page: Page) => page.getByRole('heading', { name: /gruß \(\d+\)$/ });

/** Scrolls the grid with the mouse wheel until `target` is on screen. */
async function scrollGridTo(page: Page, target: Locator) {
  await page.mouse.move(206, 500);
  for (let step = 0; step < 60 && !(await target.isVisible()); step++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
  }
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeVisible();
}

/** A finger's swipe across the picture, right to left (next picture) or left to right. */
async function swipe(page: Page, direction: 'left' | 'right') {
  const [from, to] = direction === 'left' ? [320, 90] : [90, 320];
  await page.mouse.move(from, 450);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(from + ((to - from) * step) / 10, 450);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** Stands in for the browser's share sheet: records what it was handed. */
async function stubShareSheet(page: Page) {
  await page.addInitScript(() => {
    const shared: { name: string; type: string; size: number }[] = [];
    Object.assign(window, { sharedFiles: shared });
    Object.defineProperty(navigator, 'canShare', { value: (data: ShareData) => (data.files?.length ?? 0) > 0 });
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => {
        for (const file of data.files ?? []) shared.push({ name: file.name, type: file.type, size: file.size });
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles);
}

test('the grid shows square tiles two to a row, labelled by title, down to the last picture', async ({ page }) => {
  await page.goto(MORNING);
  await expect(tile(page, 'Morgengruß (39)')).toBeVisible();
  const first = await tile(page, 'Morgengruß (39)').boundingBox();
  const second = await tile(page, 'Morgengruß (38)').boundingBox();
  const third = await tile(page, 'Morgengruß (37)').boundingBox();
  const side = (412 - 4) / 2;
  expect(first).toMatchObject({ x: 0, width: side, height: side });
  expect(second).toMatchObject({ x: side + 4, y: first!.y, width: side, height: side });
  expect(third).toMatchObject({ x: 0, y: first!.y + side + 4, width: side, height: side });

  await scrollGridTo(page, tile(page, 'Morgengruß (1)'));
});

/** The picture each loaded tile image drew, by its tile's title. */
async function loadedTileSources(page: Page): Promise<Record<string, string>> {
  const tiles = page.getByTestId('galleryPhotosGridView').getByRole('button');
  const pairs = await tiles.evaluateAll(
    (cells, picture) =>
      cells.flatMap((cell) => {
        const image = cell.querySelector(picture);
        return image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0
          ? [[cell.getAttribute('aria-label') ?? '', image.currentSrc]]
          : [];
      }),
    PICTURE,
  );
  return Object.fromEntries(pairs);
}

// Cells are 204 wide: 204 device pixels take the 256 rendition, 535 the 640 one; never the full picture.
for (const [ratio, rendition] of [
  [1, 256],
  [2.625, 640],
] as const) {
  test.describe(`at pixel ratio ${ratio}`, () => {
    test.use({ deviceScaleFactor: ratio });

    test(`tiles draw the square ${rendition} rendition`, async ({ page }) => {
      await page.goto(MORNING);
      await expect.poll(async () => Object.keys(await loadedTileSources(page))).toContain('Morgengruß (36)');
      const sources = Object.values(await loadedTileSources(page));
      expect(sources.length).toBeGreaterThanOrEqual(4);
      for (const source of sources) expect(source).toMatch(new RegExp(`/thumbnails/.*\\.${rendition}\\.\\w*\\.?jpg$`));
    });
  });
}

test('the viewer opens on the tapped picture, pages by swipe and arrow keys, shares the picture shown', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Veldrana' })).toBeVisible();
  await page.evaluate((route) => {
    window.history.pushState(null, '', route);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, MORNING);
  await tile(page, 'Morgengruß (37)').click();

  await expect(viewerTitle(page)).toHaveText('Morgengruß (37)');
  await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  await expect(page.getByText('SET AS WALLPAPER')).toHaveCount(0);

  await swipe(page, 'left');
  await expect(viewerTitle(page)).toHaveText('Morgengruß (36)');

  // Headless Chromium cannot share files, so the picture is downloaded under its file name.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  expect((await download).suggestedFilename()).toBe('Morgengruß (36).jpg');

  await page.keyboard.press('ArrowRight');
  await expect(viewerTitle(page)).toHaveText('Morgengruß (35)');
  await page.keyboard.press('ArrowLeft');
  await expect(viewerTitle(page)).toHaveText('Morgengruß (36)');

  // A tap on the picture hides the title and the buttons; a second brings them back.
  await page.mouse.click(206, 450);
  await expect(viewerTitle(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);
  await page.mouse.click(206, 450);
  await expect(viewerTitle(page)).toHaveText('Morgengruß (36)');
  await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();

  // Zoom covers the screen and hides the controls; a double tap back to fitted leaves them hidden, a tap shows them.
  await page.getByRole('button', { name: 'Zoom' }).click();
  await expect(viewerTitle(page)).toHaveCount(0);
  // Let the zoom animation finish, as a person would before tapping again.
  await page.waitForTimeout(500);
  await page.mouse.dblclick(206, 450);
  await page.waitForTimeout(500);
  await expect(viewerTitle(page)).toHaveCount(0);
  await page.mouse.click(206, 450);
  await expect(viewerTitle(page)).toHaveText('Morgengruß (36)');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Guten Morgen' })).toBeVisible();
  await expect(tile(page, 'Morgengruß (37)')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Veldrana' })).toBeVisible();
});

test('a picture of the second gallery is shared under its own file name, letter case kept', async ({ page }) => {
  const sharedFiles = await stubShareSheet(page);
  await page.goto(NIGHT);
  const picture = tile(page, 'Nachtgruß (17)');
  await scrollGridTo(page, picture);
  await picture.click();
  await expect(viewerTitle(page)).toHaveText('Nachtgruß (17)');
  await page.getByRole('button', { name: 'Share' }).click();
  await expect
    .poll(sharedFiles)
    .toEqual([{ name: 'Nachtgruß (17).JPG', type: 'image/jpeg', size: expect.any(Number) }]);
  const [{ size }] = (await sharedFiles()) as [{ size: number }];
  expect(size).toBeGreaterThan(10_000);
});

test('a viewer whose code could not be fetched says so, with Back and "Try again", which fetches it again', async ({
  page,
}) => {
  let reachable = false;
  await page.route('**/PhotoViewer-*.js', (route) => (reachable ? route.continue() : route.abort()));
  await page.goto(MORNING);
  await tile(page, 'Morgengruß (37)').click();

  await expect(page.getByText('The viewer could not be loaded')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(viewerTitle(page)).toHaveText('Morgengruß (37)');

  reachable = true;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
  await expect(viewerTitle(page)).toHaveText('Morgengruß (37)');
  await expect(page.getByText('The viewer could not be loaded')).toHaveCount(0);
});

test('the viewer shows the tile\'s rendition at once, then the picture; a picture that fails keeps it, with "Try again"', async ({
  page,
}) => {
  let refuse = true;
  await page.route('**/downloaded_assets/photogallery_*/**', (route) =>
    refuse ? route.abort('internetdisconnected') : route.fallback(),
  );
  await page.goto(MORNING);
  await expect.poll(async () => Object.keys(await loadedTileSources(page))).toContain('Morgengruß (37)');
  const drawn = (await loadedTileSources(page))['Morgengruß (37)'];
  await tile(page, 'Morgengruß (37)').click();

  // The pages beside the one shown are drawn too, each with its own stand-in: the one on screen is the tile's.
  const shown = () =>
    page.getByTestId('viewer-placeholder').evaluateAll((views) =>
      views.flatMap((view) => {
        const box = view.getBoundingClientRect();
        const image = view.querySelector('img');
        const onScreen = box.left > -1 && box.right < window.innerWidth + 1 && box.width > 0;
        return onScreen && image?.complete && image.naturalWidth > 0
          ? [{ source: image.currentSrc, x: box.x, width: box.width, height: box.height }]
          : [];
      }),
    );
  await expect.poll(async () => (await shown()).map((view) => view.source)).toEqual([drawn]);
  // The picture's centre square, where it sits in the fitted picture: as wide as the screen for an upright picture.
  const [box] = await shown();
  expect(box!.width).toBeCloseTo(box!.height, 0);
  expect(box!.x + box!.width / 2).toBeCloseTo(206, 0);

  const message = page.getByRole('alert').filter({ hasText: 'The picture could not be loaded' });
  await expect(message).toBeVisible();
  refuse = false;
  await message.getByRole('button', { name: 'Try again' }).click();
  await expect(message).toHaveCount(0);
  const full = page.getByTestId('photo-viewer').locator('img[src*="/downloaded_assets/photogallery_"]');
  await expect
    .poll(() => full.evaluateAll((images) => images.some((image) => (image as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
});

test('pictures opened and closed leave nothing alive: DOM nodes and listeners come back to the same count', async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  // After garbage collection, once two readings in a row agree: a screen that has just gone may still be held for a
  // moment by a timer of its own, which lets it go when it fires.
  const counters = async () => {
    let last = { nodes: -1, listeners: -1 };
    for (let reading = 0; reading < 10; reading++) {
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
      const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
      if (last.nodes === nodes && last.listeners === jsEventListeners) break;
      last = { nodes, listeners: jsEventListeners };
      await page.waitForTimeout(300);
    }
    return last;
  };
  const card = page.getByTestId('element-grid').getByRole('link', { name: 'Guten Morgen', exact: true });
  /** The gallery, three pictures one after the other (each paged on once), the grid to its end, the dashboard. */
  const round = async () => {
    await card.click();
    await expect(tile(page, 'Morgengruß (39)')).toBeVisible();
    for (const title of ['Morgengruß (39)', 'Morgengruß (36)', 'Morgengruß (34)']) {
      await tile(page, title).click();
      await expect(viewerTitle(page)).toHaveText(title);
      // Keys page once the pager is there.
      await expect(page.getByTestId('photo-pager')).toBeVisible();
      await page.keyboard.press('ArrowRight');
      await expect(viewerTitle(page)).not.toHaveText(title);
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('photo-viewer')).toHaveCount(0);
    }
    await scrollGridTo(page, tile(page, 'Morgengruß (1)'));
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(card).toBeVisible();
    // Counted once the gallery's screen has gone.
    await expect(page.getByTestId('galleryPhotosGridView')).toHaveCount(0);
    return counters();
  };
  await page.goto('/');
  await expect(card).toBeVisible();
  // The first round fetches the screens' code and sets up what lives as long as the page.
  await round();
  const before = await round();
  const after = await round();
  expect(after.nodes).toBeLessThanOrEqual(before.nodes + 5);
  expect(after.listeners).toBeLessThanOrEqual(before.listeners + 2);
});
