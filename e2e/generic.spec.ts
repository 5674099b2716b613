/*
 * Checks the app through what its own pages show: drawer labels, card labels and picture names are
 * read first, then used to find the screens they open. An automatic fixture surrounds the tests,
 * collecting uncaught page errors, answering requests to other hosts itself and failing a test
 * afterwards if an error came up. `start` brings the page to the start screen, which `openDrawer`
 * needs; `drawerEntries` and `openFirstGallery` build on both and leave the page somewhere else,
 * so callers either go on from there or navigate again. Titles and Back buttons are taken as the
 * last match, because pushed screens can be in the page together.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test as base } from './fixtures';

/**
 * Paths every app built from a record must offer, whatever its content: they read the screen's names from the page
 * and so run against every app's build (see the projects in playwright.config.ts).
 */
const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      // A new list for each test, filled by a listener that is in place before the test body runs,
      // so errors of the very first load count too.
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // Nothing outside the app's own server is reached: pages, pings and reports get an empty answer.
      await page.route(
        (url) => url.hostname !== 'localhost',
        (route) => route.fulfill({ status: 200, body: '' }),
      );
      // The test body runs during this call. Routes it adds are tried before the one above, since
      // Playwright asks the latest registered route first. Being automatic, the fixture works
      // without a test naming it.
      await use(errors);
      expect(errors).toEqual([]);
    },
    { auto: true },
  ],
});

const drawer = (page: Page) => page.getByTestId('app-drawer');
/**
 * The exact match keeps a name from also finding a longer title that contains it; the last heading
 * in document order belongs to the screen on top.
 */
const screenTitle = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).last();
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last();
/** The app bar's "About" (the drawer and a dashboard card may have one too). */
const aboutAction = (page: Page) =>
  page.locator('[role=button][aria-label="About"]:not([data-testid=app-drawer] *):not([data-testid=dashboard-card] *)');

/**
 * A full load, so a drawer or a screen left open by an earlier step is gone. Waiting for the menu
 * button matters to callers that go on with `count()` or `evaluateAll()`, which read the page at
 * once and do not wait.
 */
async function start(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
}

/**
 * Works from the start screen, where the menu button is. It waits for the viewport and not for
 * visibility, because Playwright counts an element lying beyond the window's edge as visible.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(drawer(page).getByRole('button', { name: 'About' })).toBeInViewport();
}

/** The labels of the drawer's entries from the record (About and the privacy options are the drawer's own). */
async function drawerEntries(page: Page): Promise<string[]> {
  await start(page);
  await openDrawer(page);
  // `evaluateAll` takes the buttons present at that moment, which is why the drawer must be open
  // first. The drawer is left open when the labels are returned.
  const labels = await drawer(page)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.ariaLabel ?? ''));
  return labels.filter((label) => label !== 'About' && label !== 'Privacy settings');
}

test('the app bar and its controls can be seen and pressed on the start screen', async ({ page }) => {
  await start(page);
  // A trial click checks that nothing covers the control.
  await page.getByRole('button', { name: 'Open menu' }).click({ trial: true });
  // Clicks are strict: the selector has to leave exactly one element, hence its exclusion of the
  // drawer's and the cards' own About.
  await aboutAction(page).click({ trial: true });
  await openDrawer(page);
  // Polled, because a single reading could catch the drawer on its way in; it has arrived when its
  // header starts at x 0.
  await expect.poll(() => drawer(page).getByTestId('drawer-header').boundingBox()).toMatchObject({ x: 0, width: 304 });
});

test('every drawer entry opens its screen', async ({ page }) => {
  const entries = await drawerEntries(page);
  // With an empty list the loop below would pass without having checked anything.
  expect(entries.length).toBeGreaterThan(0);
  for (const entry of entries) {
    // The round before ended on another screen, so each entry begins from a fresh load.
    await start(page);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: entry, exact: true }).click();
    await expect(screenTitle(page, entry)).toBeVisible();
  }
});

test('every dashboard card opens its screen', async ({ page }) => {
  await start(page);
  const cards = await page
    .getByTestId('dashboard-card')
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.ariaLabel ?? ''));
  expect(cards.length).toBeGreaterThan(0);
  for (const card of cards) {
    await start(page);
    // The click needs a single match, so this relies on card labels that differ from one another.
    await page.getByTestId('dashboard-card').getByRole('button', { name: card, exact: true }).click();
    await expect(screenTitle(page, card)).toBeVisible();
    await back(page).click();
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  }
});

/**
 * Opens the record's first gallery (the first drawer entry whose screen is a grid); answers its label, its first
 * picture's and its address.
 */
async function openFirstGallery(page: Page): Promise<{ gallery: string; picture: string; address: string }> {
  for (const entry of await drawerEntries(page)) {
    await start(page);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: entry, exact: true }).click();
    await expect(screenTitle(page, entry)).toBeVisible();
    // A screen's body may still be on its way (a chunk of its own): wait for it before telling its kind.
    await expect(page.getByTestId('screen-body-waiting')).toHaveCount(0);
    // `isVisible` answers at once instead of waiting, so it can tell a grid from another kind of
    // screen only after the body has arrived.
    if (await page.getByTestId('galleryPhotosGridView').isVisible()) {
      const tile = page.getByTestId('galleryPhotosGridView').getByRole('button').first();
      // The page stays on the gallery, with the start screen beneath it. The address lets a test
      // load the same gallery directly later on.
      return { gallery: entry, picture: (await tile.getAttribute('aria-label')) ?? '', address: page.url() };
    }
  }
  // A record without a gallery makes the calling test fail with this reason.
  throw new Error('No drawer entry opens a gallery.');
}

test('a gallery opens a picture in the viewer, and back returns to the grid and the start screen', async ({ page }) => {
  // The gallery was opened through the drawer, so two steps back lie ahead: from the viewer to the
  // grid, and from the grid to the start screen.
  const { gallery } = await openFirstGallery(page);
  const firstTile = page.getByTestId('galleryPhotosGridView').getByRole('button').first();
  const picture = (await firstTile.getAttribute('aria-label')) ?? '';
  await firstTile.click();
  await expect(screenTitle(page, picture)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
  await back(page).click();
  await expect(screenTitle(page, gallery)).toBeVisible();
  await back(page).click();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
});

test('About opens from the app bar and from the drawer', async ({ page }) => {
  await start(page);
  await aboutAction(page).click();
  await expect(screenTitle(page, 'About')).toBeVisible();
  // Back to the start screen first, as `openDrawer` needs its menu button.
  await back(page).click();
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'About' }).click();
  await expect(screenTitle(page, 'About')).toBeVisible();
});

/**
 * Puts a backslash before characters that have a meaning in a pattern, so a title is matched
 * literally: "Lake (2)" becomes "Lake \(2\)".
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** What the screen reader was last told through the app's live region. */
const told = (page: Page) => page.getByTestId('live-region');

test.describe('what a screen reader is told', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the live region is on the page from the start, outside every screen, and says nothing yet', async ({
    page,
  }) => {
    await start(page);
    // Screen readers announce changes to a live region they already know, so it has to be there,
    // empty, before the first message.
    await expect(told(page)).toHaveAttribute('aria-live', 'polite');
    await expect(told(page)).toHaveText('');
    // `closest` climbs through the ancestors and gives null when no screen frame holds the region.
    expect(await told(page).evaluate((region) => region.closest('[data-testid=screen-frame]'))).toBeNull();
  });

  test('the viewer tells each picture it turns to, with its place', async ({ page }) => {
    const { address } = await openFirstGallery(page);
    await page.goto(address);
    const tiles = page.getByTestId('galleryPhotosGridView').getByRole('button');
    // Index 1 is the second tile, so the gallery needs at least two pictures.
    const second = (await tiles.nth(1).getAttribute('aria-label')) ?? '';
    await tiles.first().click();
    await expect(page.getByTestId('photo-pager')).toBeVisible();
    await page.keyboard.press('ArrowRight');
    await expect(screenTitle(page, second)).toBeVisible();
    // The total is left open: for a second picture "Lake (2)" the text "Lake (2), 2 of 12"
    // matches, while "1 of 12" does not.
    await expect(told(page)).toHaveText(new RegExp(`^${escaped(second)}, 2 of \\d+$`));
  });

  test('a snack bar is told: pictures of the grid that could not be loaded', async ({ page }) => {
    const { address } = await openFirstGallery(page);
    // Set after the gallery has been found and before it is loaded again, so just the second load
    // misses its thumbnails.
    await page.route('**/thumbnails/**', (route) => route.abort('internetdisconnected'));
    await page.goto(address);
    const snack = page.getByTestId('snack-bar');
    await expect(snack).toBeVisible();
    await expect(told(page)).toHaveText((await snack.textContent()) ?? '');
  });
});

test('the search: Search in the app bar opens it, results are told, one opens, and Back comes back to them', async ({
  page,
}) => {
  await start(page);
  const search = page.getByRole('banner').getByRole('button', { name: 'Search', exact: true });
  // `count()` does not wait, so it relies on `start` having seen the app bar. Skipping here also
  // spares the walk through the drawer.
  test.skip((await search.count()) === 0, 'The record gives this app no Search action.');
  const { gallery, picture } = await openFirstGallery(page);
  await start(page);
  // Read from the page after loading, since the app may have replaced "/" with the start screen's
  // own address; later steps compare with it.
  const address = new URL(page.url()).pathname;
  await search.click();
  const field = page.getByRole('textbox', { name: 'Search' });
  // `keyboard.type` sends its keys to whatever has the focus, so typing has to wait for the field.
  await expect(field).toBeFocused();

  await page.keyboard.type('qxqxqxqx');
  await expect(page.getByTestId('search-results').getByText('No matches found')).toBeVisible();
  await expect(told(page)).toHaveText('No matches found');

  // A gallery is found by the titles of its pictures.
  await field.fill(picture);
  const results = page.getByTestId('search-results').getByRole('button');
  const found = results.filter({ hasText: gallery });
  await expect(found).toBeVisible();
  // Counted after the expected row is visible, so the rows belong to the new text. One row gives
  // "1 result", three give "3 results".
  const count = await results.count();
  await expect(told(page)).toHaveText(`${count} ${count === 1 ? 'result' : 'results'}`);
  // The check runs with the results open; keeping the rule ids alone makes a failure short to
  // read.
  const violations = (await new AxeBuilder({ page }).analyze()).violations.map((violation) => violation.id);
  expect(violations).toEqual([]);

  await found.click();
  await expect(screenTitle(page, gallery)).toBeVisible();
  await back(page).click();
  // Back on the screen the search was made on, at its address, the results as they were.
  await expect(found).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(address);
  await expect(field).toHaveValue(picture);
  // The browser's back closes the search and stays on the screen.
  await page.evaluate(() => window.history.back());
  await expect(field).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(address);

  // Closed by its own button, the bar gives the keyboard focus back to Search.
  await search.click();
  await expect(field).toBeFocused();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(field).toHaveCount(0);
  // The button is looked up anew, so this also shows that the app bar's controls are back.
  await expect(search).toBeFocused();
});

test('under forced colours the focus ring stays, and card lines drawn transparent stay unseen', async ({ page }) => {
  await start(page);
  // Marked before: forced colours replace the text colours themselves.
  const unseen = await page
    .getByTestId('dashboard-card')
    .locator('[dir]')
    .evaluateAll((texts) =>
      texts
        .filter((text) => getComputedStyle(text).color === 'rgba(0, 0, 0, 0)')
        .map((text, index) => {
          // The attribute lets the same elements be found again after the switch, when their
          // colour no longer tells them apart. Numbers run over the transparent texts alone, from
          // 0.
          text.setAttribute('data-unseen', String(index));
          return index;
        }),
    );
  await page.emulateMedia({ forcedColors: 'active' });
  await page.keyboard.press('Tab');
  const ring = await page.evaluate(() => {
    // The focus ring is read from the focused element's `::after` box, not from the element
    // itself.
    const after = getComputedStyle(document.activeElement!, '::after');
    return { style: after.outlineStyle, width: after.outlineWidth, seen: after.outlineColor !== 'rgba(0, 0, 0, 0)' };
  });
  expect(ring).toEqual({ style: 'solid', width: '2px', seen: true });
  for (const index of unseen) {
    // Opacity is checked because forced colours override the text colour but leave opacity alone.
    await expect(page.locator(`[data-unseen="${index}"]`)).toHaveCSS('opacity', '0');
  }
});

test("text follows the browser's default font size, and is the size written at the usual 16", async ({ page }) => {
  // Loads the page anew on each call, so the second measurement is laid out with the changed
  // default size.
  const sizes = async () => {
    await page.goto('/about');
    await expect(screenTitle(page, 'About')).toBeVisible();
    const developer = page.getByRole('button', { name: /^DEVELOPER'S PAGE/ });
    return {
      title: await screenTitle(page, 'About').evaluate((title) => getComputedStyle(title).fontSize),
      button: await developer.locator('[dir]').evaluate((label) => getComputedStyle(label).fontSize),
      sideways: await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth),
    };
  };
  expect(await sizes()).toEqual({ title: '20px', button: '14px', sideways: false });
  const browser = await page.context().newCDPSession(page);
  // Doubling the default from 16 to 32 has to double both texts, 20 to 40 and 14 to 28, without
  // making the page wider than the window. The setting goes through the DevTools protocol, which
  // needs a Chromium browser.
  await browser.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  expect(await sizes()).toEqual({ title: '40px', button: '28px', sideways: false });
});

test.describe('small items', () => {
  test("a start asks for nothing that is not there: the favicon is the build's", async ({ page }) => {
    const missing: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400 && new URL(response.url()).hostname === 'localhost') missing.push(response.url());
    });
    await start(page);
    await expect(page.locator('link[rel=icon]')).toHaveAttribute('href', '/favicon.ico');
    const icon = await page.request.get('/favicon.ico');
    // The content type is checked with the status, since a server that answers unknown paths with
    // a page would also give 200.
    expect([icon.status(), icon.headers()['content-type']]).toEqual([200, 'image/x-icon']);
    expect(missing).toEqual([]);
  });

  test('"DEVELOPER\'S PAGE" says that it opens outside the app', async ({ page }) => {
    await page.goto('/about');
    const developer = page.getByRole('button', { name: "DEVELOPER'S PAGE, opens in the browser", exact: true });
    await expect(developer).toBeVisible();
    // The accessible name carries the addition, while the text on the button stays short.
    expect(await developer.evaluate((button) => (button as HTMLElement).innerText)).toBe("DEVELOPER'S PAGE");
  });

  test('the viewer\'s "Try again" for a picture that could not be loaded is at least 48 by 48', async ({ page }) => {
    const { address } = await openFirstGallery(page);
    // Thumbnails go on to the earlier handlers or the server, so the grid still loads and has a
    // tile to press; other images fail, which brings up the viewer's retry button.
    await page.route(/\.(png|jpe?g|webp)(\?.*)?$/i, (route) =>
      route.request().url().includes('/thumbnails/') ? route.fallback() : route.abort('internetdisconnected'),
    );
    await page.goto(address);
    await page.getByTestId('galleryPhotosGridView').getByRole('button').first().click();
    const retry = page.getByRole('alert').getByRole('button', { name: 'Try again', exact: true });
    await expect(retry).toBeVisible();
    const box = (await retry.boundingBox())!;
    expect([box.width >= 48, box.height >= 48]).toEqual([true, true]);
    expect(await retry.evaluate((button) => (button as HTMLElement).innerText)).toBe('Try again');
  });
});
