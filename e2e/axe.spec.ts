import AxeBuilder from '@axe-core/playwright';
import { type Page, test as withAds } from '@playwright/test';

import { expect, openSearchState, PICTURE, test } from './fixtures';

/**
 * The accessibility engine on every screen: no violations. Each screen is checked once it has settled (the reduced
 * motion setting skips the slides and fades in between, which the engine would otherwise catch half-way).
 */

const MORNING = '/photogallery_1622042093_7f33b40d9e';
const NIGHT = '/photogallery_1622042014_055121943d';
const WEBSITE = '/website_1622042519_4764909962';

// Nothing outside the app's own server is reached; the website screen's page is this small stand-in.
const OUTSIDE_PAGE =
  '<!doctype html><html lang="en"><head><title>Our apps</title></head>' +
  '<body><h1>Our apps</h1><p>All our apps in one place.</p></body></html>';

async function checked(page: Page) {
  const result = await new AxeBuilder({ page }).analyze();
  // One line per element, so a failure says what to fix and where.
  const violations = result.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${violation.help} at ${node.target.join(' ')}: ${node.html}`),
  );
  // The app's texts are shown as they are written: nothing on the page (a toolkit's button label) re-cases them.
  const recased = await page.evaluate(() =>
    [...document.querySelectorAll('body *')]
      .filter((element) => element.childElementCount === 0 && /\S/.test(element.textContent ?? ''))
      .filter((element) => getComputedStyle(element).textTransform !== 'none')
      .map((element) => `text shown ${getComputedStyle(element).textTransform}: ${element.outerHTML.slice(0, 120)}`),
  );
  return [...violations, ...recased];
}

const title = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const drawer = (page: Page) => page.getByRole('navigation');
const grid = (page: Page) => page.getByTestId('galleryPhotosGridView');

async function start(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
}

async function openDrawer(page: Page) {
  await start(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(drawer(page).getByRole('button', { name: 'About' })).toBeInViewport();
}

/** Opens a gallery of the record: the first drawer entry whose screen is a grid; waits for its first picture. */
async function openSomeGallery(page: Page) {
  await openEntry(page, async () => {
    const isGallery = await grid(page)
      .waitFor({ timeout: 5000 })
      .then(
        () => true,
        () => false,
      );
    if (isGallery) await expect(grid(page).getByRole('button').first().locator(PICTURE)).toBeVisible();
    return isGallery;
  });
}

/**
 * The address of a gallery of the record, found (as openSomeGallery finds it) in a page of its own, so that the
 * page under test loads the gallery afresh, through the routes it sets.
 */
async function galleryAddress(page: Page): Promise<string> {
  const scout = await page.context().newPage();
  await scout.route(
    (url) => url.hostname !== 'localhost',
    (route) => route.abort(),
  );
  await scout.addLocatorHandler(scout.getByRole('dialog', { name: 'Test ad' }), async (overlay) => {
    await overlay.getByRole('button', { name: 'Close' }).click();
  });
  await openSomeGallery(scout);
  const address = new URL(scout.url()).pathname;
  await scout.close();
  return address;
}

/** Opens the record's website screen (the first drawer entry whose screen is a page view); false when it has none. */
async function openSomeWebsite(page: Page): Promise<boolean> {
  // The page view, or the error page in its place.
  return openEntry(page, () =>
    page
      .locator('iframe')
      .or(title(page, 'The page could not be loaded'))
      .first()
      .waitFor({ state: 'attached', timeout: 5000 })
      .then(
        () => true,
        () => false,
      ),
  ).then(
    () => true,
    () => false,
  );
}

/** Opens drawer entries one after the other until `isWanted` says the screen is the one. */
async function openEntry(page: Page, isWanted: () => Promise<boolean>) {
  await openDrawer(page);
  const entries = await drawer(page)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.ariaLabel ?? ''));
  for (const entry of entries.slice(1)) {
    if (entry === 'About' || entry === 'Privacy settings') continue;
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: entry, exact: true }).click();
    await expect(title(page, entry).last()).toBeVisible();
    // The screen's body may still be on its way.
    if (await isWanted()) return;
  }
  throw new Error('No drawer entry opens such a screen.');
}

/** The first picture of a gallery of the record, opened in the viewer. */
async function openFirstPicture(page: Page) {
  await grid(page).getByRole('button').first().click();
}

const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again', exact: true });

async function openViewer(page: Page) {
  const tile = grid(page).getByRole('button').first();
  const name = (await tile.getAttribute('aria-label')) ?? '';
  await tile.click();
  await expect(title(page, name)).toBeVisible();
  await expect(page.getByTestId('photo-viewer').locator('img').first()).toBeVisible();
}

/**
 * Opens the search bar of the screen's app bar: with its Search action where the record gives it one; elsewhere no
 * control of the app opens it, so the test asks the bar's search state itself, found among the app bar's components.
 */
async function openSearch(page: Page, query: string) {
  const action = page.getByRole('banner').getByRole('button', { name: 'Search', exact: true });
  if ((await action.count()) > 0) await action.click();
  else await openSearchState(page);
  const field = page.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await page.keyboard.type(query);
  await expect(page.getByTestId('search-results').getByRole('button').first()).toBeVisible();
}

interface Screen {
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
}

/** Screens every app has, reached by what the page shows: checked in every app's build. */
const EVERY_APP: readonly Screen[] = [
  { name: 'the dashboard', open: start },
  { name: 'the drawer, open', open: openDrawer },
  { name: 'a gallery', open: openSomeGallery },
  {
    name: 'the viewer',
    open: async (page) => {
      await openSomeGallery(page);
      await openViewer(page);
    },
  },
  {
    name: 'the viewer, zoomed (controls hidden)',
    open: async (page) => {
      await openSomeGallery(page);
      await openViewer(page);
      await page.getByRole('button', { name: 'Zoom' }).click();
      await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);
    },
  },
  {
    name: 'About',
    open: async (page) => {
      await page.goto('/about');
      await expect(title(page, 'About')).toBeVisible();
    },
  },
  {
    name: 'search with results, on the dashboard',
    open: async (page) => {
      await start(page);
      await openSearch(page, 'gallery');
    },
  },
  // Failure screens.
  {
    name: 'a gallery whose pictures could not be loaded',
    open: async (page) => {
      const address = await galleryAddress(page);
      await page.route('**/thumbnails/**', (route) => route.abort('internetdisconnected'));
      await page.goto(address);
      await expect(page.getByTestId('snack-bar')).toBeVisible();
    },
  },
  {
    name: 'the viewer, its picture not loaded',
    open: async (page) => {
      const address = await galleryAddress(page);
      // Full pictures fail, thumbnails load.
      await page.route(/\.(png|jpe?g|webp)(\?.*)?$/i, (route) =>
        route.request().url().includes('/thumbnails/') ? route.fallback() : route.abort('internetdisconnected'),
      );
      await page.goto(address);
      await openFirstPicture(page);
      await expect(page.getByRole('alert').getByRole('button', { name: 'Try again' })).toBeVisible();
    },
  },
  {
    name: "the viewer's code not loaded",
    open: async (page) => {
      const address = await galleryAddress(page);
      await page.route('**/PhotoViewer-*.js', (route) => route.abort());
      await page.goto(address);
      await openFirstPicture(page);
      await expect(tryAgain(page)).toBeVisible();
    },
  },
  {
    name: 'a screen that could not be drawn (its code not loaded)',
    open: async (page) => {
      const address = await galleryAddress(page);
      await page.route('**/GalleryBody-*.js', (route) => route.abort());
      await page.goto(address);
      await expect(page.getByRole('alert').getByText('This screen could not be shown.')).toBeVisible();
      await expect(tryAgain(page)).toBeVisible();
    },
  },
  {
    name: 'a picture address that is not part of the app',
    open: async (page) => {
      await page.goto('/photo-viewer?galleryRoute=%2Fnowhere&index=0');
      await expect(title(page, 'Picture not found')).toBeVisible();
    },
  },
  {
    name: 'the website error page',
    open: async (page) => {
      await page.route(
        (url) => url.hostname !== 'localhost',
        (route) => route.abort('internetdisconnected'),
      );
      test.skip(!(await openSomeWebsite(page)), 'This app has no website screen.');
      await expect(title(page, 'The page could not be loaded')).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'a start whose code could not be fetched',
    open: async (page) => {
      await page.route('**/index-*.js', (route) => route.abort());
      await page.goto('/');
      await expect(page.getByRole('link', { name: 'Try again' })).toBeVisible({ timeout: 15_000 });
    },
  },
];

/** This app's own screens, by their names. */
const THIS_APP: readonly Screen[] = [
  {
    name: 'the Guten Morgen gallery',
    open: async (page) => {
      await page.goto(MORNING);
      await expect(page.getByRole('button', { name: 'Morgengruß (39)' }).locator(PICTURE)).toBeVisible();
    },
  },
  {
    name: 'the Gute Nacht gallery',
    open: async (page) => {
      await page.goto(NIGHT);
      await expect(title(page, 'Gute Nacht')).toBeVisible();
      await expect(grid(page).getByRole('button').first().locator(PICTURE)).toBeVisible();
    },
  },
  {
    name: 'the website',
    open: async (page) => {
      await page.goto(WEBSITE);
      await expect(title(page, 'Weitere Apps')).toBeVisible();
      await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Our apps' })).toBeVisible();
    },
  },
  {
    name: 'search with results, on a gallery',
    open: async (page) => {
      await page.goto(MORNING);
      await expect(title(page, 'Guten Morgen')).toBeVisible();
      await openSearch(page, 'Nacht');
    },
  },
];

test.describe('no accessibility violations', () => {
  test.use({ reducedMotion: 'reduce' });
  test.beforeEach(async ({ page }) => {
    await page.route(
      (url) => url.hostname !== 'localhost',
      (route) => route.fulfill({ status: 200, contentType: 'text/html', body: OUTSIDE_PAGE }),
    );
  });

  for (const screen of EVERY_APP) {
    test(screen.name, async ({ page }) => {
      await screen.open(page);
      expect(await checked(page)).toEqual([]);
    });
  }

  for (const screen of THIS_APP) {
    test(screen.name, async ({ page }, info) => {
      test.skip(info.project.name !== 'veldrana', "This app's own screens.");
      await screen.open(page);
      expect(await checked(page)).toEqual([]);
    });
  }
});

withAds.describe('no accessibility violations, with the test ad', () => {
  withAds.use({ reducedMotion: 'reduce' });

  withAds('the test ad between screens', async ({ page }, info) => {
    withAds.skip(info.project.name !== 'veldrana', 'This app shows ads.');
    const loaded = page.waitForEvent('console', (line) => line.text().startsWith('Admob Interstitial Ad: loaded'));
    await start(page);
    await loaded;
    await page.getByRole('button', { name: 'Guten Morgen', exact: true }).click();
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await expect(ad.getByRole('button', { name: 'Close' })).toBeFocused();
    expect(await checked(page)).toEqual([]);
  });
});
