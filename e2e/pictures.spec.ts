/*
 * Checks when the drawer's header picture is requested: each test starts recording image paths
 * before it navigates, then filters them by the header's file name.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const HEADER = /\/file_1622041895210\.\w+\.JPG$/;

/** The pictures the page asks for, in order, by file name. */
function pictureRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') asked.push(new URL(request.url()).pathname);
  });
  // The array keeps filling after it is returned, so a later poll sees new requests.
  return asked;
}

test("the drawer's header picture is fetched once the app is idle after start, not before the dashboard", async ({
  page,
}) => {
  const asked = pictureRequests(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Veldrana', exact: true })).toBeVisible();
  // The dashboard's pictures, in the compact format, and nothing else.
  expect(asked.filter((path) => HEADER.test(path))).toEqual([]);
  // The header's path ends in .JPG, so this holds only until it is requested.
  expect(asked.every((path) => path.endsWith('.webp'))).toBe(true);
  await expect.poll(() => asked.filter((path) => HEADER.test(path)).length, { timeout: 10_000 }).toBe(1);
});

test('a drawer opened before the header picture was fetched fetches and shows it then', async ({ page }) => {
  const asked = pictureRequests(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click();
  const header = page.getByTestId('drawer-header').locator('img');
  // An image that failed to load is also complete; only a width above 0 shows it has pixels.
  await expect
    .poll(() => header.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
    .toBe(true);
  // A repeated request for the header is allowed here.
  expect(asked.filter((path) => HEADER.test(path)).length).toBeGreaterThanOrEqual(1);
});
