import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import { expect, test } from './fixtures';

/**
 * Bergblick's lake gallery, imported from the camera photos in pictures/bergblick/bergseen (npm run assets): placeholders
 * first, pictures upright, and shared as the JPEG its name says, without the camera's metadata.
 */
const LAKES = '/photogallery_1735600200_7b2e8d4c10';
const ROOT = join(__dirname, '..');
const tile = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

/** A picture's colours on a 4 × 4 grid, each cell the average of its part: what the eye sees of it, roughly. */
type Grid = number[][];
const GRID = 4;
const SAMPLE = 64;

function gridOf(rgba: ArrayLike<number>, channels: number): Grid {
  const cells: Grid = Array.from({ length: GRID * GRID }, () => [0, 0, 0]);
  const per = SAMPLE / GRID;
  for (let y = 0; y < SAMPLE; y++) {
    for (let x = 0; x < SAMPLE; x++) {
      const cell = cells[Math.floor(y / per) * GRID + Math.floor(x / per)]!;
      for (let c = 0; c < 3; c++) cell[c]! += rgba[(y * SAMPLE + x) * channels + c]! / (per * per);
    }
  }
  return cells;
}

/** The grid of a photo as the camera showed it: its EXIF orientation applied by sharp, here in the test. */
async function uprightGrid(photo: string): Promise<Grid> {
  const { data, info } = await sharp(join(ROOT, 'pictures', 'bergblick', 'bergseen', photo), { autoOrient: true })
    .resize(SAMPLE, SAMPLE, { fit: 'fill' })
    .raw()
    .toBuffer({ resolveWithObject: true });
  return gridOf(data, info.channels);
}

/** The grid of an image element's picture, drawn on a canvas in the page; and its natural size. */
async function shownGrid(image: Locator): Promise<{ width: number; height: number; grid: Grid }> {
  const { width, height, rgba } = await image.evaluate((element: HTMLImageElement, sample) => {
    const canvas = document.createElement('canvas');
    canvas.width = sample;
    canvas.height = sample;
    const context = canvas.getContext('2d')!;
    context.drawImage(element, 0, 0, sample, sample);
    const pixels = context.getImageData(0, 0, sample, sample).data;
    return { width: element.naturalWidth, height: element.naturalHeight, rgba: Array.from(pixels) };
  }, SAMPLE);
  return { width, height, grid: gridOf(rgba, 4) };
}

const farthest = (a: Grid, b: Grid) =>
  Math.max(...a.map((cell, i) => Math.hypot(...cell.map((value, c) => value - b[i]![c]!))));

/** The viewer's full picture on screen (the pages beside it are drawn too), once it has loaded. */
async function shownPicture(page: Page): Promise<Locator> {
  const pictures = page.getByTestId('photo-viewer').locator(`img[src*="/downloaded_assets${LAKES}/"]`);
  await expect
    .poll(() =>
      pictures.evaluateAll((images) =>
        images.findIndex((image) => {
          const box = image.getBoundingClientRect();
          const loaded = (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0;
          return loaded && box.left > -1 && box.right < window.innerWidth + 1 && box.width > 0;
        }),
      ),
    )
    .toBeGreaterThanOrEqual(0);
  const index = await pictures.evaluateAll((images) =>
    images.findIndex((image) => {
      const box = image.getBoundingClientRect();
      return (image as HTMLImageElement).naturalWidth > 0 && box.left > -1 && box.right < window.innerWidth + 1;
    }),
  );
  return pictures.nth(index);
}

test("a tile shows the picture's colours at once, then its square rendition", async ({ page }) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/thumbnails${LAKES}/**`, async (route) => {
    await held;
    await route.fallback();
  });
  await page.goto(LAKES);
  const cell = tile(page, 'Bergsee (6)');
  await expect(cell).toBeVisible();

  // While the rendition is held back, the cell draws the placeholder: a picture made in the page, of the photo's colours.
  const placeholder = cell.locator('img[src^="data:image/"]');
  await expect
    .poll(() => placeholder.evaluateAll((images) => images.some((i) => (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
  const colours = await shownGrid(placeholder.first());
  const average = (grid: Grid) => [0, 1, 2].map((c) => grid.reduce((sum, cell) => sum + cell[c]!, 0) / grid.length);
  const photo = average(await uprightGrid('IMG_0001.jpg'));
  expect(Math.hypot(...average(colours.grid).map((value, c) => value - photo[c]!))).toBeLessThan(25);

  release();
  const rendition = cell.locator(`img[src*="/thumbnails${LAKES}/"]`);
  await expect
    .poll(() =>
      rendition.evaluateAll((images) =>
        images.some((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
      ),
    )
    .toBe(true);
});

test('the viewer shows each photo upright, as the camera showed it, however it was stored', async ({ page }) => {
  await page.goto(LAKES);
  // Stored turned a quarter to the left (EXIF orientation 6), then upside down (3).
  await tile(page, 'Bergsee (5)').click();
  await expect(page.getByRole('heading', { name: 'Bergsee (5)' })).toBeVisible();
  const turned = await shownGrid(await shownPicture(page));
  expect({ width: turned.width, height: turned.height }).toEqual({ width: 1440, height: 1920 });
  expect(farthest(turned.grid, await uprightGrid('IMG_0002.jpg'))).toBeLessThan(20);

  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('heading', { name: 'Bergsee (4)' })).toBeVisible();
  const flipped = await shownGrid(await shownPicture(page));
  expect({ width: flipped.width, height: flipped.height }).toEqual({ width: 1920, height: 1080 });
  expect(farthest(flipped.grid, await uprightGrid('IMG_0003.jpg'))).toBeLessThan(20);
});

test('share gives a JPEG under the name it says, upright, and without where or with what it was taken', async ({
  page,
}) => {
  await page.goto(LAKES);
  await tile(page, 'Bergsee (5)').click();
  await expect(page.getByRole('heading', { name: 'Bergsee (5)' })).toBeVisible();
  // Headless Chromium cannot share files, so the picture is downloaded under its file name.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  expect((await download).suggestedFilename()).toBe('Bergsee (5).jpg');

  const bytes = readFileSync((await (await download).path())!);
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  const shared = await sharp(bytes).metadata();
  expect(shared).toMatchObject({ format: 'jpeg', width: 1440, height: 1920 });
  expect([shared.exif, shared.xmp, shared.icc, shared.orientation]).toEqual([
    undefined,
    undefined,
    undefined,
    undefined,
  ]);
  const original = readFileSync(join(ROOT, 'pictures', 'bergblick', 'bergseen', 'IMG_0002.jpg'));
  for (const text of ['AK-12', 'Alpenoptik', 'Erika Beispiel']) {
    expect([text, original.includes(text), bytes.includes(text)]).toEqual([text, true, false]);
  }
});
