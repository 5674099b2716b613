/*
 * Measures the dashboard as the browser draws it: boxes, computed styles, the header's movement on
 * scrolling, and the way to a gallery and back. The tests start with `openDashboard`, which waits
 * until the layout has settled, because most measurements after it are read once and not retried.
 * The expected numbers follow from a viewport 412 wide and 915 high, so another viewport size
 * breaks them.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

const DASHBOARD = '/dashboard_1622040686_d966ff4d34';
const MORNING = '/photogallery_1622042093_7f33b40d9e';
const WIDTH = 412;
const HALF = WIDTH / 2;

/**
 * Playwright gives null for an element that isn't visible; throwing here spares the callers that
 * case. Positions are relative to the viewport, so they change with scrolling.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('The element has no box on screen.');
  return found;
}

async function openDashboard(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Veldrana' })).toBeVisible();
  // The headings are placed once they have been measured.
  await expect.poll(async () => (await box(page.getByRole('heading', { name: 'Play Store' }))).y).toBeGreaterThan(400);
}

/**
 * Computed values come back in the browser's own form, colours as `rgb(...)` and lengths in `px`,
 * so the expected strings must be written that way.
 */
const styleOf = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

test('the elements fill two columns of half the width each', async ({ page }) => {
  await openDashboard(page);
  const header = await box(page.getByTestId('dashboard-header'));
  const cards = page.getByTestId('dashboard-card');
  // Waits for all four cards, which the single reads by index below rely on: 0 is the empty card,
  // 1 and 2 the galleries, 3 the website.
  await expect(cards).toHaveCount(4);

  // The empty first card: the full width, half of it high, just below the header.
  expect(await box(cards.nth(0))).toEqual({ x: 0, y: header.y + header.height, width: WIDTH, height: HALF });

  // The two gallery cards: squares of half the width, side by side.
  const grid = page.getByTestId('element-grid');
  const morning = await box(grid.getByRole('link', { name: 'Guten Morgen' }));
  const night = await box(grid.getByRole('link', { name: 'Gute Nacht' }));
  expect(morning).toMatchObject({ x: 0, width: HALF, height: HALF });
  expect(night).toMatchObject({ x: HALF, y: morning.y, width: HALF, height: HALF });

  // The website card: inset 100 on both sides, one cell high, fully rounded ends.
  const website = grid.getByRole('link', { name: 'Weitere Apps' });
  // 412 less 100 on each side leaves 212 wide, and the height is 206. `y` is left out, so it isn't
  // checked.
  expect(await box(website)).toMatchObject({ x: 100, width: WIDTH - 200, height: HALF });
  // The computed style keeps the 150 as set, though the card is only 206 high. With that radius on
  // each corner the browser scales the curves down to 103, half the height, which rounds the ends
  // fully.
  expect(await styleOf(cards.nth(3), 'border-top-left-radius')).toBe('150px');
});

test("each card's picture covers the card, not more", async ({ page }) => {
  await openDashboard(page);
  const cards = page.getByTestId('dashboard-card');
  // Starts at 1 because card 0 has no picture.
  for (const index of [1, 2, 3]) {
    const card = await box(cards.nth(index));
    // The web build draws a cover picture as a plain image, scaled to cover its box.
    const picture = cards.nth(index).locator('img');
    await expect(picture).toHaveCSS('object-fit', 'cover');
    const drawn = await box(picture);
    // With 0 digits the sizes may differ by less than half a pixel, which leaves room for
    // rounding.
    expect(drawn.width).toBeCloseTo(card.width, 0);
    expect(drawn.height).toBeCloseTo(card.height, 0);
  }
});

test('the headings start 120 and 130 from the left, in their own styles', async ({ page }) => {
  await openDashboard(page);
  const apps = page.getByRole('heading', { name: 'Unsere Apps' });
  const store = page.getByRole('heading', { name: 'Play Store' });
  expect((await box(apps)).x).toBe(120);
  expect((await box(store)).x).toBe(130);
  expect(await styleOf(apps, 'font-family')).toContain('Lato_700Bold_Italic');
  expect(await styleOf(apps, 'font-size')).toBe('30px');
  expect(await styleOf(apps, 'color')).toBe('rgb(156, 17, 184)');
  expect(await styleOf(store, 'font-family')).toContain('Lato_400Regular_Italic');
  expect(await styleOf(store, 'color')).toBe('rgb(0, 0, 0)');

  // Each heading takes its own full row, between the first card and the gallery cards.
  const first = await box(page.getByTestId('dashboard-card').first());
  const morning = await box(page.getByTestId('element-grid').getByRole('link', { name: 'Guten Morgen' }));
  const heading = await box(apps);
  // Exact equality means the rows touch: a gap or an overlap of one pixel fails.
  expect(heading.y).toBe(first.y + first.height);
  expect(morning.y).toBe(heading.y + heading.height);
});

test('the background picture covers the screen behind everything', async ({ page }) => {
  await openDashboard(page);
  const background = page.getByTestId('screen-background');
  expect(await box(background)).toEqual({ x: 0, y: 0, width: WIDTH, height: 915 });
  expect(await styleOf(background, 'object-fit')).toBe('cover');
  // Nothing between the picture and the eye is painted, in the empty first card and beside a heading's text.
  const paintedAbove = (x: number, y: number) =>
    page.evaluate(
      ([px, py]) => {
        const painted: string[] = [];
        // The walk starts at the topmost element under the point and climbs through its parents,
        // stopping short of the screen frame. What it returns names each painted element, so a
        // failure shows which one is in the way.
        const stop = document.querySelector('[data-testid="screen-frame"]');
        for (let node = document.elementFromPoint(px!, py!); node && node !== stop; node = node.parentElement) {
          const color = getComputedStyle(node).backgroundColor;
          if (!color.endsWith(', 0)')) painted.push(`${node.tagName} ${color}`);
        }
        return painted;
      },
      [x, y],
    );
  expect(await paintedAbove(20, 150)).toEqual([]);
  // x = 20 is left of both headings, which start at 120 and 130, so this point meets a heading's
  // row and not its text.
  expect(await paintedAbove(20, 280)).toEqual([]);
});

test('tapping a gallery card opens that gallery, and back returns', async ({ page }) => {
  await openDashboard(page);
  await page.getByTestId('element-grid').getByRole('link', { name: 'Guten Morgen' }).click();
  // An interstitial may come first; closing it lets the navigation go ahead.
  const gallery = page.getByRole('heading', { name: 'Guten Morgen' });
  const close = page.getByRole('button', { name: 'Close' });
  // Both the heading and the button may match at once, and Playwright refuses a locator with
  // several matches here, hence `first()`.
  await expect(gallery.or(close).first()).toBeVisible();
  // `isVisible` answers at once without waiting, so it is only meaningful after the wait above.
  if (await close.isVisible()) await close.click();
  await expect(gallery).toBeVisible();
  await expect(page).toHaveURL(MORNING);

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Veldrana' })).toBeVisible();
  await expect(page).toHaveURL(DASHBOARD);
});

test('scrolling moves the header away, fading its toolbar, and back', async ({ page }) => {
  await openDashboard(page);
  const header = page.getByTestId('dashboard-header');
  const toolbar = page.getByTestId('dashboard-toolbar');
  const elements = page.getByTestId('dashboard-elements');
  // Sets the position directly, which gives an exact offset to compare with.
  const scrollTo = (top: number) =>
    elements.evaluate((element, y) => {
      element.scrollTop = y;
    }, top);

  await scrollTo(28);
  await expect.poll(async () => (await box(header)).y).toBe(-28);
  // The header can move 56 in all, so after 28 the toolbar is half faded.
  expect(Number(await styleOf(toolbar, 'opacity'))).toBeCloseTo(0.5, 2);

  // The wheel acts on what lies under the mouse, so the pointer has to be over the elements first.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 300);
  // The wheel asks for far more than the 28 that remain, yet the header stops at -56.
  await expect.poll(async () => (await box(header)).y).toBe(-56);
  expect(Number(await styleOf(toolbar, 'opacity'))).toBe(0);

  await page.mouse.wheel(0, -600);
  await expect.poll(async () => (await box(header)).y).toBe(0);
  expect(Number(await styleOf(toolbar, 'opacity'))).toBe(1);
});
