/*
 * Follows the app from screen to screen and checks what has to move along: the address, the title
 * on the page and of the document, the keyboard focus, the scroll offset and the state of the
 * search bar. Tests begin at "/" or directly at a screen's address, which decides what lies
 * beneath that screen when Back is pressed. The two outside pages are answered by the tests that
 * open them, with a small HTML body. `focused` puts the focused element into words, so that a test
 * can poll until the focus has arrived.
 */
import type { Page } from '@playwright/test';

import { expect, openSearchState, test } from './fixtures';

const MORNING = '/photogallery_1622042093_7f33b40d9e';
const WEBSITE = '/website_1622042519_4764909962';
const HUB = 'https://hub.example.com/preview/u8714';
const STORE = 'https://apps.example.com/store/apps/developer?id=Veldrana';

/**
 * Without `.last()`, an assertion on this heading fails when two screens in the page carry the
 * same title.
 */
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
  // An empty element can collapse to no height at all; at least 14 pixels shows that the line
  // still takes its room.
  expect((await line.boundingBox())?.height).toBeGreaterThanOrEqual(fontSize);
});

test("the developer's page opens in a new browser page and the app stays on About", async ({ page, context }) => {
  // The route is set on the context because routes of `page` do not reach a page that is opened
  // from it.
  await context.route(`${HUB}**`, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Hub</h1>' }));
  await page.goto('/about');
  // The wait starts together with the click; started afterwards, it could miss the event.
  const [opened] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: "DEVELOPER'S PAGE" }).click(),
  ]);
  // A new page may still be at a blank address when its event arrives, so the address is read
  // after loading.
  await opened.waitForLoadState();
  expect(opened.url()).toBe(HUB);
  await expect(heading(page, 'About')).toBeVisible();
});

test('About on About pushes another About; back twice returns to where it was opened from', async ({ page }) => {
  await page.goto(MORNING);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(heading(page, 'About')).toBeVisible();
  await page.getByRole('button', { name: 'About' }).last().click();
  // Both About screens share this address, so it cannot tell them apart. The steps below do: the
  // first Back still shows About, the second reaches the gallery.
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
  // In place before the screen opens, since the frame asks for its page as soon as it is drawn.
  await page.route(`${STORE}`, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Store</h1>' }));
  await page.goto(WEBSITE);
  await expect(heading(page, 'Weitere Apps')).toBeVisible();
  await expect(page.locator('iframe')).toHaveAttribute('src', STORE);
  // The `src` alone says what was asked for; the heading inside the frame shows that the page was
  // really loaded there.
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Store' })).toBeVisible();
});

test('on a wide window the app is a centred column of phone width', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/about');
  const box = await page.getByTestId('app-bar').boundingBox();
  // Centred means equal margins: (1280 - 480) / 2 leaves 400 pixels on either side.
  expect(box).toMatchObject({ x: (1280 - 480) / 2, width: 480 });
});

/** The focused element: a heading by its text, anything else by its label or tag. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    // Browsers report the body when no element has the focus, so both cases count as "nothing".
    if (!element || element === document.body) return 'nothing';
    if (element.getAttribute('role') === 'heading') return `heading ${element.textContent}`;
    return element.getAttribute('aria-label') ?? element.tagName;
  });

test.describe('each new screen announces itself', () => {
  // How a screen is opened from the dashboard, and the screen it opens.
  const opens: [string, string, (page: Page) => Promise<void>][] = [
    ['a gallery, by tap', 'Guten Morgen', (page) => page.getByRole('button', { name: 'Guten Morgen' }).click()],
    [
      'the website, by keyboard',
      'Weitere Apps',
      async (page) => {
        // Focus and Enter open the screen without a pointer, so the focus has to move on from a
        // control reached by keyboard.
        await page.getByRole('button', { name: 'Weitere Apps' }).focus();
        await page.keyboard.press('Enter');
      },
    ],
    ['About, by tap', 'About', (page) => page.getByRole('button', { name: 'About' }).click()],
  ];
  for (const [name, title, open] of opens) {
    test(`${name}: the focus is on its title, and the document title follows`, async ({ page }) => {
      await page.route(`${STORE}`, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Store</h1>' }));
      await page.goto('/');
      await expect(heading(page, 'Veldrana')).toBeVisible();
      // The first screen keeps the browser's own focus, and the app's title alone.
      expect(await focused(page)).toBe('nothing');
      await expect(page).toHaveTitle('"VELDRANA"');
      await open(page);
      await expect(heading(page, title)).toBeVisible();
      // Polled, because the title can be visible a moment before it receives the focus.
      await expect.poll(() => focused(page)).toBe(`heading ${title}`);
      await expect(page).toHaveTitle(`"VELDRANA" – ${title}`);
      // Back: the control that opened it has the focus again, and the title is the app's again.
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(heading(page, 'Veldrana')).toBeVisible();
      await expect.poll(() => focused(page)).not.toBe('nothing');
      await expect(page).toHaveTitle('"VELDRANA"');
    });
  }

  test('a screen opened by its address, then Back: the screen below takes the focus on its title', async ({ page }) => {
    // No control in the app opened this screen, so there is none to give the focus back to; the
    // title below takes it instead.
    await page.goto('/about');
    await expect(heading(page, 'About')).toBeVisible();
    await expect(page).toHaveTitle('"VELDRANA" – About');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(heading(page, 'Veldrana')).toBeVisible();
    await expect.poll(() => focused(page)).toBe('heading Veldrana');
    await expect(page).toHaveTitle('"VELDRANA"');
  });

  test("the viewer's document title is the picture's", async ({ page }) => {
    await page.goto(MORNING);
    await page.getByRole('button', { name: 'Morgengruß (39)', exact: true }).click();
    await expect(page).toHaveTitle('"VELDRANA" – Morgengruß (39)');
    // On to the next picture; a key pressed while the viewer is still being laid out may not page, so it is pressed
    // until the viewer shows the next picture (never past it).
    const shown = page.getByRole('heading', { level: 1 });
    // The whole block is repeated until it passes. The inner wait is limited to a second so that a
    // key press without effect leads to another round, and the heading is read first so that a
    // late page turn is not followed by a second press.
    await expect(async () => {
      if ((await shown.textContent()) === 'Morgengruß (39)') await page.keyboard.press('ArrowRight');
      await expect(shown).toHaveText('Morgengruß (38)', { timeout: 1000 });
    }).toPass();
    await expect(page).toHaveTitle('"VELDRANA" – Morgengruß (38)');
  });
});

test.describe('the dashboard behind a pushed screen', () => {
  // A lower window leaves the dashboard something to scroll; the test needs more than 100 pixels
  // of it.
  test.use({ viewport: { width: 412, height: 600 } });

  test('Back returns to the dashboard scrolled as it was', async ({ page }) => {
    await page.goto('/');
    await expect(heading(page, 'Veldrana')).toBeVisible();
    const elements = page.getByTestId('dashboard-elements');
    // The wheel acts on what lies under the pointer, so it is first moved over the dashboard, at
    // half the width of 412.
    await page.mouse.move(206, 400);
    await page.mouse.wheel(0, 150);
    // `wheel` returns without waiting for the scrolling to happen, hence the poll before the
    // offset is read.
    await expect.poll(() => elements.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
    const offset = await elements.evaluate((element) => element.scrollTop);
    await page.getByRole('button', { name: 'Gute Nacht', exact: true }).click();
    await expect(heading(page, 'Gute Nacht')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(heading(page, 'Veldrana')).toBeAttached();
    await expect.poll(() => elements.evaluate((element) => element.scrollTop)).toBe(offset);
    // The header stands scrolled away with it.
    await expect(page.getByRole('button', { name: 'Open menu' })).not.toBeInViewport();
  });
});

/** Opens the search bar of the dashboard's header (no control of this app does). */
async function openSearch(page: Page) {
  // The helper changes the app's state directly; waiting for the focus lets callers type straight
  // away.
  await openSearchState(page);
  await expect(page.getByRole('textbox', { name: 'Search' })).toBeFocused();
}

test.describe('the search bar of the first screen', () => {
  test('Back from a result returns with the bar open; the next Back closes it; each Back one step', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(heading(page, 'Veldrana')).toBeVisible();
    await openSearch(page);
    // Under the open bar the header's own controls are out of reach.
    await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0);
    await page.keyboard.type('gallery');
    const results = page.getByTestId('search-results');
    await expect(results.getByRole('list').getByRole('listitem')).toHaveCount(2);
    await results.getByRole('button', { name: 'Guten Morgen' }).click();
    await expect(heading(page, 'Guten Morgen')).toBeVisible();
    await expect(page).toHaveURL(MORNING);
    await expect.poll(() => focused(page)).toBe('heading Guten Morgen');

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/dashboard_/);
    await expect(page.getByRole('textbox', { name: 'Search' })).toBeVisible();
    // This Back undoes a step inside the app, so it waits for the history change and not for a
    // page load. The dashboard's address stays the same while the bar closes.
    await page.goBack({ waitUntil: 'commit' });
    await expect(page.getByRole('textbox', { name: 'Search' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard_/);
    await page.goBack({ waitUntil: 'commit' });
    // The blank page is where the browser page began. Reaching it with this step shows that
    // opening and closing the search left no extra history entry behind.
    await expect(page).toHaveURL('about:blank');
  });

  test('the results box is no Tab stop of its own: Tab goes from the field to the first row', async ({ page }) => {
    await page.goto('/');
    await expect(heading(page, 'Veldrana')).toBeVisible();
    await openSearch(page);
    await page.keyboard.type('gallery');
    await expect(page.getByTestId('search-results').getByRole('button').first()).toBeVisible();
    // Elements without a label are noted by the start of their HTML, so an unexpected stop can be
    // recognised in a failure.
    const stops: (string | null)[] = [];
    for (let step = 0; step < 3; step++) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(
          () =>
            document.activeElement?.getAttribute('aria-label') ??
            document.activeElement?.outerHTML.slice(0, 200) ??
            null,
        ),
      );
    }
    // A results box that took the focus itself would stand between the close button and the first
    // row, and push "Gute Nacht" out of the three steps.
    expect(stops).toEqual(['Close search', 'Guten Morgen', 'Gute Nacht']);
  });
});
