import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const MORNING = '/photogallery_1622042093_7f33b40d9e';
const WEBSITE = '/website_1622042519_4764909962';
const HUB = 'https://hub.example.com/preview/u8714';
const STORE = 'https://apps.example.com/store/apps/developer?id=Veldrana';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test('About from the app bar shows the versions, title, author and the developer page button', async ({ page }) => {
  await page.goto(MORNING);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(heading(page, 'About')).toBeVisible();
  await expect(page.getByText('VERSION 2.0.3 / 1.0.0')).toBeVisible();
  await expect(page.getByText('"VELDRANA"')).toBeVisible();
  await expect(page.getByText('by Veldrana Apps')).toBeVisible();
  await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
});

test('the empty line below the button keeps one line of its text style', async ({ page }) => {
  await page.goto('/about');
  const line = page.getByTestId('about-empty-line');
  const fontSize = await line.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  expect(fontSize).toBe(14);
  expect((await line.boundingBox())?.height).toBeGreaterThanOrEqual(fontSize);
});

test("the developer's page opens in a new browser page and the app stays on About", async ({ page, context }) => {
  await context.route(`${HUB}**`, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Hub</h1>' }));
  await page.goto('/about');
  const [opened] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: "DEVELOPER'S PAGE" }).click(),
  ]);
  await opened.waitForLoadState();
  expect(opened.url()).toBe(HUB);
  await expect(heading(page, 'About')).toBeVisible();
});

test('About on About pushes another About; back twice returns to where it was opened from', async ({ page }) => {
  await page.goto(MORNING);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(heading(page, 'About')).toBeVisible();
  await page.getByRole('button', { name: 'About' }).last().click();
  await expect(page).toHaveURL('/about');
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(heading(page, 'About')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(heading(page, 'Guten Morgen')).toBeVisible();
  await expect(page).toHaveURL(MORNING);
});

test("the browser's back button pops like the back control", async ({ page }) => {
  await page.goto(MORNING);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(heading(page, 'About')).toBeVisible();
  await page.goBack();
  await expect(heading(page, 'Guten Morgen')).toBeVisible();
});

test('the website screen shows the store page in its page view', async ({ page }) => {
  await page.route(`${STORE}`, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Store</h1>' }));
  await page.goto(WEBSITE);
  await expect(heading(page, 'Weitere Apps')).toBeVisible();
  await expect(page.locator('iframe')).toHaveAttribute('src', STORE);
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Store' })).toBeVisible();
});

test('on a wide window the app is a centred column of phone width', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/about');
  const box = await page.getByTestId('app-bar').boundingBox();
  expect(box).toMatchObject({ x: (1280 - 480) / 2, width: 480 });
});
