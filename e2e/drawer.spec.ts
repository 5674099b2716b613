/*
 * Checks the drawer's entries, the screens they open, and what the browser's history holds
 * afterwards. `openDrawer` loads the start page and brings the drawer in; a test then takes an
 * entry or goes back, and compares the address and the visible screen. `test` comes from the
 * fixtures, while `withAds` is Playwright's own test, used where the test ad itself must be met.
 */
import { type Page, test as withAds } from '@playwright/test';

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
  // Playwright also counts an element beyond the screen's edge as visible, so this asks for the
  // viewport instead. It passes as soon as part of the button is in view, when the drawer may
  // still be sliding.
  await expect(drawer(page).getByRole('button', { name: 'About' })).toBeInViewport();
}

test('the drawer lists the dashboard, the galleries, the website, then About', async ({ page }) => {
  await openDrawer(page);
  // `evaluateAll` reads the buttons at once without waiting, which works because `openDrawer` has
  // already seen the last entry. The names come in document order, so the comparison checks the
  // order too.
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
  // Several Back buttons may match, and a click on more than one match fails, so the last one in
  // the document is taken.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page).toHaveURL(DASHBOARD);
  await expect(drawer(page).getByRole('button', { name: 'About' })).not.toBeInViewport();
});

test('the website entry opens "Weitere Apps" with the store page in its view', async ({ page }) => {
  const store = 'https://apps.example.com/store/apps/developer?id=Veldrana';
  // Must be set before the entry is taken, so that the frame gets this small page and the test
  // needs no outside server.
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

test.describe('Back with the drawer open', () => {
  test("the browser's Back closes the drawer and the address stays; the next Back leaves the first screen", async ({
    page,
  }) => {
    await openDrawer(page);
    await expect(page).toHaveURL(DASHBOARD);
    // `commit` returns once the history step is taken, without waiting for a page to load; the
    // checks that follow do their own waiting.
    await page.goBack({ waitUntil: 'commit' });
    await expect(drawer(page)).toBeHidden();
    await expect(heading(page, 'Veldrana')).toBeVisible();
    await expect(page).toHaveURL(DASHBOARD);
    // Nothing of the drawer is left in the history: one Back, one step.
    await page.goBack({ waitUntil: 'commit' });
    // A new tab starts on `about:blank`, so arriving there shows that no entry of the app was left
    // in between.
    await expect(page).toHaveURL('about:blank');
  });

  test('a screen opened from the drawer is one Back away; the drawer left nothing to step through', async ({
    page,
  }) => {
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'About' }).click();
    await expect(heading(page, 'About')).toBeVisible();
    // The history should hold `about:blank`, the dashboard, then About. Two steps back must
    // therefore reach the blank page; an entry left by the drawer would make it three.
    await page.goBack({ waitUntil: 'commit' });
    await expect(page).toHaveURL(DASHBOARD);
    await expect(heading(page, 'Veldrana')).toBeVisible();
    await page.goBack({ waitUntil: 'commit' });
    await expect(page).toHaveURL('about:blank');
  });
});

withAds.describe('the test ad over the open drawer', () => {
  /** Opens the drawer once the test ad has loaded, and takes the "Guten Morgen" entry: the ad comes first. */
  async function adOverDrawer(page: Page) {
    // Listening starts before `goto`, as a message logged during the start would otherwise be
    // missed. It is awaited before the entry is taken, so that the ad is ready to come first.
    const loaded = page.waitForEvent('console', (line) => line.text().startsWith('Admob Interstitial Ad: loaded'));
    await page.goto('/');
    await loaded;
    await page.getByRole('button', { name: 'Open menu' }).click();
    await drawer(page).getByRole('button', { name: 'Guten Morgen' }).click();
    await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
  }

  // Both ways of closing go through the same checks, so they must leave the same screen and the
  // same history.
  for (const [how, close] of [
    ["the browser's Back", (page: Page) => page.goBack({ waitUntil: 'commit' })],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    withAds(`${how} closes the ad, not the drawer under it, and the gallery opens as after Close`, async ({ page }) => {
      await adOverDrawer(page);
      await close(page);
      // A count of 0 means the ad has left the document, not merely that it is hidden.
      await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
      await expect(heading(page, 'Guten Morgen')).toBeVisible();
      await expect(page).toHaveURL(MORNING);
      // Back from the gallery returns to the dashboard with the drawer closed, then leaves: one step each.
      await page.goBack({ waitUntil: 'commit' });
      await expect(page).toHaveURL(DASHBOARD);
      await expect(heading(page, 'Veldrana')).toBeVisible();
      // The ad was closed by a step that could also close a drawer, so this checks that the drawer
      // doesn't come back with the dashboard.
      await expect(drawer(page)).toBeHidden();
      await page.goBack({ waitUntil: 'commit' });
      await expect(page).toHaveURL('about:blank');
    });
  }
});
