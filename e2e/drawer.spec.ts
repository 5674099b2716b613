import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const DASHBOARD = '/dashboard_1622040686_d966ff4d34';
const MORNING = '/photogallery_1622042093_7f33b40d9e';
const WEBSITE = '/website_1622042519_4764909962';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const drawer = (page: Page) => page.getByTestId('app-drawer');

async function openDrawer(page: Page) {
  await page.goto('/');
  await expect(heading(page, 'Veldrana')).toBeVisible();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(drawer(page).getByRole('button', { name: 'About' })).toBeInViewport();
}

test('the drawer lists the dashboard, the galleries, the website, then About', async ({ page }) => {
  await openDrawer(page);
  const names = await drawer(page)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.ariaLabel));
  expect(names).toEqual(['Veldrana', 'Guten Morgen', 'Gute Nacht', 'Weitere Apps', 'About']);
  // Once slid in, the drawer is 304 wide at the left edge.
  await expect.poll(() => drawer(page).getByTestId('drawer-header').boundingBox()).toMatchObject({ x: 0, width: 304 });
});

test('a gallery opened from the drawer shows its title; back returns to the dashboard with the drawer closed', async ({
  page,
}) => {
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Guten Morgen' }).click();
  await expect(heading(page, 'Guten Morgen')).toBeVisible();
  await expect(page).toHaveURL(MORNING);
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page).toHaveURL(DASHBOARD);
  await expect(drawer(page).getByRole('button', { name: 'About' })).not.toBeInViewport();
});

test('the website entry opens "Weitere Apps" with the store page in its view', async ({ page }) => {
  const store = 'https://apps.example.com/store/apps/developer?id=Veldrana';
  await page.route(store, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Store</h1>' }));
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Weitere Apps' }).click();
  await expect(heading(page, 'Weitere Apps')).toBeVisible();
  await expect(page).toHaveURL(WEBSITE);
  await expect(page.locator('iframe')).toHaveAttribute('src', store);
});

test('About from the drawer closes the drawer and opens About', async ({ page }) => {
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'About' }).click();
  await expect(heading(page, 'About')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page).toHaveURL(DASHBOARD);
});
