/*
 * Opens pages of one record by fixed addresses or a card's title and checks what is drawn there:
 * the message of an empty gallery, the tiles in a gallery's first row, and the language and
 * direction of page and manifest. A loop turns each pair of route and column count into a test of
 * its own, so these constants have to match the record being served.
 */
import AxeBuilder from '@axe-core/playwright';

import { expect, test } from './fixtures';

/** What the Horizons record brings that the other apps do not: an empty gallery, one-column and three-column grids. */

const LAKES = '/photogallery_1740000100_5c1e9a7b3d';
const DAWN = '/photogallery_1740000200_8f2d4b6a1c';
const NIGHT = '/photogallery_1740000300_3a7c9e1f5b';
const COAST = 'Bientôt : les côtes sauvages de Bretagne';

test.use({ reducedMotion: 'reduce' });

test('a gallery without pictures says so, in place of its grid', async ({ page }) => {
  await page.goto('/');
  const titled = page.getByTestId('card-title').getByText(COAST, { exact: true });
  await page.getByTestId('dashboard-card').filter({ has: titled }).getByRole('link').click();
  await expect(page.getByRole('heading', { name: COAST, exact: true })).toBeVisible();
  const message = page.getByRole('alert');
  await expect(message.getByRole('heading', { name: 'No pictures found' })).toBeVisible();
  await expect(message).toContainText('No pictures have been added yet. Please, contact the developer.');
  // Checked after the message is shown; before that, a missing grid would prove nothing.
  await expect(page.getByTestId('galleryPhotosGridView')).toHaveCount(0);
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(violations.map((violation) => violation.id)).toEqual([]);
});

test.describe('each gallery has as many columns as its record says', () => {
  for (const [route, columns] of [
    [LAKES, 1],
    [DAWN, 2],
    [NIGHT, 3],
  ] as const) {
    test(`${columns} in ${route}`, async ({ page }) => {
      await page.goto(route);
      const tiles = page.getByTestId('galleryPhotosGridView').getByRole('button');
      await expect(tiles.first()).toBeVisible();
      const boxes = await tiles.evaluateAll((elements) => elements.map((e) => e.getBoundingClientRect().toJSON()));
      // Tiles whose top lies within a pixel of the first tile's form the first row.
      const firstRow = boxes.filter((box: DOMRect) => Math.abs(box.top - boxes[0].top) < 1);
      expect(firstRow).toHaveLength(columns);
      // Precision -1 allows a difference below 5 pixels: three columns expect 412 / 3, about
      // 137.3.
      expect(firstRow[0].width).toBeCloseTo(412 / columns, -1);
    });
  }
});

test('the page and its manifest are in the record’s language and direction', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr-FR');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  const manifest = await (await page.request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({ lang: 'fr-FR', dir: 'ltr' });
});
