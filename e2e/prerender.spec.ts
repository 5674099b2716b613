import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * The build draws every route's screen into a page of its own; the app takes the page over when it is live. These
 * paths read the screen's names from the page, so they run against every app's build (playwright.config.ts).
 */

/** The main bundle of the app, which everything live waits for. */
const MAIN_BUNDLE = '**/_expo/static/js/web/index-*.js';

const live = (page: Page) => page.locator('html[data-app-live]');
/** The start screen's title: its app bar's heading. */
const title = (page: Page) => page.getByRole('banner').getByRole('heading', { level: 1 });
/** The start screen's cards that lead somewhere: links to their screens' addresses. */
const cardLinks = (page: Page) => page.getByTestId('dashboard-card').locator('a[href]');

/** Holds the app's main bundle back until `release()`: the page stays as the build drew it. */
async function holdApp(page: Page) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(MAIN_BUNDLE, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Every picture on screen has loaded. */
async function picturesOnScreenLoaded(page: Page) {
  return page.evaluate(() =>
    [...document.images]
      .filter((image) => {
        const box = image.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight && box.width > 0 && box.height > 0;
      })
      .map((image) => image.complete && image.naturalWidth > 0),
  );
}

test.describe('without JavaScript', () => {
  test.use({ javaScriptEnabled: false });

  test('the start screen is in the page: its title, texts and pictures, and cards that link to their screens', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(title(page)).toBeVisible();
    await expect(page.getByRole('heading').first()).toBeVisible();
    await expect.poll(() => picturesOnScreenLoaded(page)).not.toContain(false);
    expect((await picturesOnScreenLoaded(page)).length).toBeGreaterThan(0);
    await expect(page.locator('noscript')).toHaveCount(0);

    // Each card by its address and its title (which the screen it opens has too).
    const links = await cardLinks(page).evaluateAll((anchors) =>
      anchors.map((anchor) => ({
        href: anchor.getAttribute('href') ?? '',
        name: anchor.querySelector('[data-testid="card-title"]')?.textContent ?? '',
      })),
    );
    expect(links.length).toBeGreaterThan(0);
    for (const { href, name } of links) {
      expect(href).toMatch(/^\/[a-z]/);
      // Each leads to its screen's own page, drawn for its route, with the card's title on its app bar.
      await page.goto('/');
      await page.locator(`a[href="${href}"]`).click();
      await expect(page).toHaveURL(href);
      await expect(page.locator('#root')).toHaveAttribute('data-prerendered', href);
      await expect(title(page)).toHaveText(name);
    }
  });

  test('an address without a page of its own gets the shell: no other screen is drawn first', async ({ page }) => {
    await page.goto('/photo-viewer?galleryRoute=none&index=0');
    await expect(page.locator('#root')).toBeEmpty();
    await expect(page.locator('#root')).not.toHaveAttribute('data-prerendered');
  });
});

/** The painted frames of the page's load, from the first one that shows the title, with how much of it is inked. */
async function recordTitleFrames(
  page: Page,
  titleBox: () => Promise<{ x: number; y: number; width: number; height: number }>,
) {
  const cdp = await page.context().newCDPSession(page);
  const frames: Buffer[] = [];
  cdp.on('Page.screencastFrame', ({ data, sessionId }) => {
    frames.push(Buffer.from(data, 'base64'));
    void cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => {});
  });
  await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 80, everyNthFrame: 1 });
  return async () => {
    await cdp.send('Page.stopScreencast');
    const box = await titleBox();
    // The spread of brightness over the title's box: text on a bar, against an empty bar.
    const contrast = async (frame: Buffer) => {
      const image = await loadImage(frame);
      const canvas = createCanvas(image.width, image.height);
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(
        Math.round(box.x),
        Math.round(box.y),
        Math.round(box.width),
        Math.round(box.height),
      );
      let low = 255;
      let high = 0;
      for (let i = 0; i < data.length; i += 4) {
        const light = 0.2126 * data[i]! + 0.7152 * data[i + 1]! + 0.0722 * data[i + 2]!;
        low = Math.min(low, light);
        high = Math.max(high, light);
      }
      return high - low;
    };
    const spreads = await Promise.all(frames.map(contrast));
    const first = spreads.findIndex((spread) => spread > INKED);
    return { frames: spreads.length, fromFirstText: first < 0 ? [] : spreads.slice(first) };
  };
}

/** A brightness spread above this is text (JPEG noise on an empty bar stays far below it). */
const INKED = 60;

test.describe('with JavaScript', () => {
  test('the app takes the page over without a hydration error, and no frame after the first lacks the title', async ({
    page,
  }) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    page.on('console', (message) => {
      if (/hydrat|did not match|Minified React error #4(18|19|20|21|22|23|25)/i.test(message.text())) {
        problems.push(message.text());
      }
    });
    const stop = await recordTitleFrames(page, async () => (await title(page).boundingBox())!);
    await page.goto('/');
    await expect(live(page)).toHaveCount(1);
    // Until the page has settled: the deferred work after the start.
    await page.waitForTimeout(1500);
    const { frames, fromFirstText } = await stop();
    expect(problems).toEqual([]);
    expect(frames).toBeGreaterThan(1);
    expect(fromFirstText.length).toBeGreaterThan(0);
    expect(fromFirstText.filter((spread) => spread <= INKED)).toEqual([]);
    await expect(page.locator('#start-notice')).toHaveCount(0);
  });

  test('a tap on a card before the app is live opens its screen', async ({ page }) => {
    const release = await holdApp(page);
    // Not to its load: the page's scripts are held back.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(title(page)).toBeVisible();
    const card = cardLinks(page).first();
    const href = (await card.getAttribute('href')) ?? '';
    const name = (await card.getByTestId('card-title').textContent()) ?? '';
    await card.click({ noWaitAfter: true });
    // The link did its work: the screen's own page, while the app's code is still held back.
    await expect(page).toHaveURL(href);
    await expect(title(page)).toHaveText(name);
    await expect(live(page)).toHaveCount(0);
    release();
    await expect(live(page)).toHaveCount(1);
    await expect(title(page)).toHaveText(name);
  });

  test('a tap on the menu button before the app is live opens the drawer once it is', async ({ page }) => {
    const release = await holdApp(page);
    // Not to its load: the page's scripts are held back.
    await page.goto('/', { waitUntil: 'commit' });
    const menu: Locator = page.getByRole('button', { name: 'Open menu' });
    await menu.click();
    await expect(live(page)).toHaveCount(0);
    release();
    await expect(live(page)).toHaveCount(1);
    await expect(page.getByTestId('app-drawer').getByRole('button', { name: 'About' })).toBeInViewport();
  });
});
