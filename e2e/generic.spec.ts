import type { Page } from '@playwright/test';

import { expect, test as base } from './fixtures';

/**
 * Paths every app built from a record must offer, whatever its content: they read the screen's names from the page
 * and so run against every app's build (see the projects in playwright.config.ts).
 */
const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // Nothing outside the app's own server is reached: pages, pings and reports get an empty answer.
      await page.route(
        (url) => url.hostname !== 'localhost',
        (route) => route.fulfill({ status: 200, body: '' }),
      );
      await use(errors);
      expect(errors).toEqual([]);
    },
    { auto: true },
  ],
});

const drawer = (page: Page) => page.getByTestId('app-drawer');
const screenTitle = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).last();
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last();
/** The app bar's "About" (the drawer and a dashboard card may have one too). */
const aboutAction = (page: Page) =>
  page.locator('[role=button][aria-label="About"]:not([data-testid=app-drawer] *):not([data-testid=dashboard-card] *)');

async function start(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
}

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(drawer(page).getByRole('button', { name: 'About' })).toBeInViewport();
}

/** The labels of the drawer's entries from the record (About and the privacy options are the drawer's own). */
async function drawerEntries(page: Page): Promise<string[]> {
  await start(page);
  await openDrawer(page);
  const labels = await drawer(page)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.ariaLabel ?? ''));
  return labels.filter((label) => label !== 'About' && label !== 'Privacy settings');
}

test('the app bar and its controls can be seen and pressed on the start screen', async ({ page }) => {
  await start(page);
  // A trial click checks that nothing covers the control.
  await page.getByRole('button', { name: 'Open menu' }).click({ trial: true });
  await aboutAction(page).click({ trial: true });
  await openDrawer(page);
  await expect.poll(() => drawer(page).getByTestId('drawer-header').boundingBox()).toMatchObject({ x: 0, width: 304 });
  // The header's title and subtitle each keep a line, even when the record leaves one empty.
  for (const line of ['drawer-header-title', 'drawer-header-subtitle']) {
    expect((await drawer(page).getByTestId(line).boundingBox())?.height).toBeGreaterThan(10);
  }
});

test('every drawer entry opens its screen', async ({ page }) => {
  const entries = await drawerEntries(page);
  expect(entries.length).toBeGreaterThan(0);
  for (const entry of entries) {
    await start(page);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: entry, exact: true }).click();
    await expect(screenTitle(page, entry)).toBeVisible();
  }
});

test('every dashboard card opens its screen', async ({ page }) => {
  await start(page);
  // Each card that opens a screen, by its title: the screen it opens has that title.
  const titles = await page
    .getByTestId('dashboard-card')
    .filter({ has: page.getByRole('button') })
    .getByTestId('card-title')
    .allTextContents();
  expect(titles.length).toBeGreaterThan(0);
  for (const card of titles) {
    await start(page);
    const titled = page.getByTestId('card-title').getByText(card, { exact: true });
    await page.getByTestId('dashboard-card').filter({ has: titled }).getByRole('button').click();
    await expect(screenTitle(page, card)).toBeVisible();
    await back(page).click();
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  }
});

test('a gallery opens a picture in the viewer, and back returns to the grid and the start screen', async ({ page }) => {
  let gallery: string | undefined;
  for (const entry of await drawerEntries(page)) {
    await start(page);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: entry, exact: true }).click();
    await expect(screenTitle(page, entry)).toBeVisible();
    // A screen's body may still be on its way (a chunk of its own): wait for it before telling its kind.
    await expect(page.getByTestId('screen-body-waiting')).toHaveCount(0);
    if (await page.getByTestId('galleryPhotosGridView').isVisible()) {
      gallery = entry;
      break;
    }
  }
  expect(gallery).toBeDefined();
  const firstTile = page.getByTestId('galleryPhotosGridView').getByRole('button').first();
  const picture = (await firstTile.getAttribute('aria-label')) ?? '';
  await firstTile.click();
  await expect(screenTitle(page, picture)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
  await back(page).click();
  await expect(screenTitle(page, gallery ?? '')).toBeVisible();
  await back(page).click();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
});

test('About opens from the app bar and from the drawer', async ({ page }) => {
  await start(page);
  await aboutAction(page).click();
  await expect(screenTitle(page, 'About')).toBeVisible();
  await back(page).click();
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'About' }).click();
  await expect(screenTitle(page, 'About')).toBeVisible();
});
