import { type Page, test as withAds } from '@playwright/test';

import { expect, PICTURE, test } from './fixtures';

const MORNING = '/photogallery_1622042093_7f33b40d9e';
const WEBSITE = '/website_1622042519_4764909962';
const STORE_PAGE = 'https://apps.example.com/store/apps/developer?id=Veldrana';
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const tile = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const viewerTitle = (page: Page) => page.getByRole('heading', { name: /gruß \(\d+\)$/ });
/** The focused element by its name: its label, a heading's text, else its tag. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (element?.getAttribute('role') === 'heading') return element.textContent;
    return element?.getAttribute('aria-label') ?? element?.tagName;
  });

/** Labels of the tiles whose boxes lie at least partly inside the grid's visible area. */
async function tilesOnScreen(page: Page) {
  return page.getByTestId('galleryPhotosGridView').evaluate((grid) => {
    const area = grid.getBoundingClientRect();
    return [...grid.querySelectorAll('[role="button"]')].filter((tile) => {
      const box = tile.getBoundingClientRect();
      return box.bottom > area.top && box.top < area.bottom && box.height > 0;
    }).length;
  });
}

test.describe('the grid after Back', () => {
  test('a tile tapped right after scrolling: Back shows the tiles at the kept offset', async ({ page }) => {
    await page.goto(MORNING);
    await expect(tile(page, 'Morgengruß (39)')).toBeVisible();
    // A tap during the browser's smooth scroll may be taken as the end of the scroll and open nothing; such a try
    // does not count.
    let returns = 0;
    for (let attempt = 0; attempt < 10 && returns < 3; attempt++) {
      await page.mouse.move(206, 500);
      await page.mouse.wheel(0, returns % 2 ? -1200 : 2400);
      // Within a frame or two of the scroll, before the list has caught up.
      await page.waitForTimeout(20);
      await page.mouse.click(100, 500);
      const opened = await viewerTitle(page)
        .waitFor({ timeout: 1500 })
        .then(
          () => true,
          () => false,
        );
      if (!opened) continue;
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(heading(page, 'Guten Morgen')).toBeVisible();
      await expect.poll(() => tilesOnScreen(page)).toBeGreaterThanOrEqual(6);
      returns += 1;
    }
    expect(returns).toBe(3);
  });
});

/**
 * The focus is on the element named `name`, on screen, not inside a hidden part, and (for a control) shows its ring:
 * it is never lost to the page or to something out of sight.
 */
async function expectFocus(page: Page, name: string | RegExp, { ring = true } = {}) {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const element = document.activeElement;
        if (!element || element === document.body) return { name: 'nothing' };
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element, element.matches('input') ? null : '::after');
        return {
          name:
            element.getAttribute('role') === 'heading'
              ? element.textContent
              : (element.getAttribute('aria-label') ?? element.tagName),
          onScreen: box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight,
          hidden: element.closest('[aria-hidden="true"], [inert]') !== null,
          ring: element.matches(':focus-visible') && (style.boxShadow !== 'none' || style.outlineStyle !== 'none'),
        };
      }),
    )
    .toEqual({
      name: typeof name === 'string' ? name : expect.stringMatching(name),
      onScreen: true,
      hidden: false,
      ring,
    });
}

/** Presses Tab until the control named `name` has the focus; fails after `most` presses. */
async function tabTo(page: Page, name: string, key: 'Tab' | 'Shift+Tab' = 'Tab', most = 12) {
  for (let step = 0; step < most; step++) {
    await page.keyboard.press(key);
    if ((await focused(page)) === name) return;
  }
  throw new Error(`"${name}" was not reached with Tab; focus is on ${await focused(page)}`);
}

test.describe('keyboard', () => {
  test('the drawer: out of reach while closed, holds Tab while open, Escape closes it onto "Open menu"', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(heading(page, 'Veldrana')).toBeVisible();
    // Closed, it is out of sight and out of reach (its content is ready once the start has settled); the app bar
    // comes first.
    await expect(page.getByTestId('app-drawer')).toBeAttached({ timeout: 10_000 });
    await expect(page.getByTestId('app-drawer')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Open menu' })).toHaveAttribute('aria-expanded', 'false');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('Open menu');

    await page.keyboard.press('Enter');
    const drawer = page.getByRole('navigation');
    await expect(drawer.getByRole('button', { name: 'About' })).toBeInViewport();
    expect(await focused(page)).toBe('Veldrana');
    await expect(page.getByRole('button', { name: 'Open menu', includeHidden: true })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    const stops: unknown[] = [];
    for (let step = 0; step < 6; step++) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page));
    }
    expect(stops).toEqual(['Guten Morgen', 'Gute Nacht', 'Weitere Apps', 'About', 'Veldrana', 'Guten Morgen']);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('About');

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('app-drawer')).toBeHidden();
    expect(await focused(page)).toBe('Open menu');

    // Keys alone: open it again and take an entry.
    await page.keyboard.press('Enter');
    await expect(drawer).toBeVisible();
    await tabTo(page, 'Gute Nacht');
    await page.keyboard.press('Enter');
    await expect(heading(page, 'Gute Nacht')).toBeVisible();
  });

  // Every Tab stop of a screen (the first 16 of a long grid) is a named control, on screen, with its ring; the focus
  // leaves the page only after the last (for the browser's own controls).
  const screens: [string, (page: Page) => Promise<void>][] = [
    [
      'the dashboard',
      async (page) => {
        await page.goto('/');
        await expect(heading(page, 'Veldrana')).toBeVisible();
      },
    ],
    [
      'the drawer',
      async (page) => {
        await page.goto('/');
        await page.getByRole('button', { name: 'Open menu' }).click();
        await expect(page.getByRole('navigation').getByRole('button', { name: 'About' })).toBeInViewport();
      },
    ],
    [
      'a gallery',
      async (page) => {
        await page.goto(MORNING);
        await expect(tile(page, 'Morgengruß (39)')).toBeVisible();
      },
    ],
    [
      'the viewer',
      async (page) => {
        await page.goto(MORNING);
        await tile(page, 'Morgengruß (39)').click();
        await expect(page.getByTestId('photo-viewer')).toBeVisible();
      },
    ],
    [
      'About',
      async (page) => {
        await page.goto('/about');
        await expect(heading(page, 'About')).toBeVisible();
      },
    ],
  ];
  for (const [name, open] of screens) {
    test(`${name}: every Tab stop can be seen`, async ({ page }) => {
      await open(page);
      const stops: string[] = [];
      let left = false;
      for (let step = 0; step < 16; step++) {
        await page.keyboard.press('Tab');
        const stop = await page.evaluate(() => {
          const element = document.activeElement;
          if (!element || element === document.body) return null;
          const box = element.getBoundingClientRect();
          const style = getComputedStyle(element, element.matches('input') ? null : '::after');
          return {
            html: element.outerHTML.slice(0, 120),
            named: /\S/.test(element.getAttribute('aria-label') ?? element.textContent ?? ''),
            onScreen: box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight,
            hidden: element.closest('[aria-hidden="true"], [inert]') !== null,
            ring: element.matches(':focus-visible') && (style.boxShadow !== 'none' || style.outlineStyle !== 'none'),
          };
        });
        if (!stop) {
          // Out of the page once, after its last stop.
          expect(stops.length > 0 && !left, 'the focus left the page').toBe(true);
          left = true;
          continue;
        }
        const { html, ...seen } = stop;
        expect(seen, html).toEqual({ named: true, onScreen: true, hidden: false, ring: true });
        // Round the screen once: back at a stop already seen.
        if (stops.includes(html)) break;
        stops.push(html);
      }
    });
  }

  test('after scrolling the dashboard, Tab to "Open menu" brings the app bar back', async ({ page }) => {
    await page.goto('/');
    await expect(heading(page, 'Veldrana')).toBeVisible();
    await page.mouse.move(206, 500);
    await page.mouse.wheel(0, 600);
    await expect(page.getByRole('button', { name: 'Open menu' })).not.toBeInViewport();
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('Open menu');
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeInViewport();
  });
});

withAds.describe('keyboard, with the test ad', () => {
  withAds('the test ad, a gallery, a picture, next, Zoom and back out, Share, Back: keys only', async ({ page }) => {
    const loaded = page.waitForEvent('console', (line) => line.text().startsWith('Admob Interstitial Ad: loaded'));
    await page.goto('/');
    await expect(heading(page, 'Veldrana')).toBeVisible();
    await loaded;
    await tabTo(page, 'Guten Morgen');
    await page.keyboard.press('Enter');

    // The ad takes the focus on Close and keeps Tab; Escape closes it as Close would, and the gallery opens.
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await expect(ad).toBeVisible();
    expect(await focused(page)).toBe('Close');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('Close');
    await page.keyboard.press('Escape');
    await expect(ad).toHaveCount(0);
    await expect(heading(page, 'Guten Morgen')).toBeVisible();
    // The grid's code may still be on its way.
    await expect(tile(page, 'Morgengruß (38)')).toBeVisible();
    await tabTo(page, 'Morgengruß (38)');
    await page.keyboard.press('Enter');

    await expect(viewerTitle(page)).toHaveText('Morgengruß (38)');
    // The viewer takes the focus, on the picture (while its code is on its way, the focus waits in its place).
    await expect(page.getByTestId('photo-viewer')).toBeVisible();
    // Keys page once the pager is there (the viewer's first layout).
    await expect(page.getByTestId('photo-pager')).toBeVisible();
    expect(await focused(page)).toBe('Morgengruß (38)');
    await page.keyboard.press('ArrowRight');
    await expect(viewerTitle(page)).toHaveText('Morgengruß (37)');

    await tabTo(page, 'Zoom');
    await page.keyboard.press('Enter');
    await expect(viewerTitle(page)).toHaveCount(0);
    // Any key brings the controls back, with the focus on the first of them.
    await page.keyboard.press('Tab');
    await expect(viewerTitle(page)).toHaveText('Morgengruß (37)');
    expect(await focused(page)).toBe('Zoom');
    await page.keyboard.press('Enter');
    await expect(viewerTitle(page)).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(viewerTitle(page)).toHaveText('Morgengruß (37)');

    const download = page.waitForEvent('download');
    await tabTo(page, 'Share');
    await page.keyboard.press('Enter');
    expect((await download).suggestedFilename()).toBe('Morgengruß (37).jpg');

    // Escape leaves the viewer; the tile that opened it has the focus again.
    await page.keyboard.press('Escape');
    await expect(heading(page, 'Guten Morgen')).toBeVisible();
    await expect.poll(() => focused(page)).toBe('Morgengruß (38)');
    await tabTo(page, 'Back', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(heading(page, 'Veldrana')).toBeVisible();
    // Back on the dashboard, the card that opened the gallery has the focus again.
    await expectFocus(page, 'Guten Morgen');
  });

  withAds('from the drawer to a picture and back: keys only, the focus in sight at every step', async ({ page }) => {
    const loaded = page.waitForEvent('console', (line) => line.text().startsWith('Admob Interstitial Ad: loaded'));
    await page.goto('/');
    await expect(heading(page, 'Veldrana')).toBeVisible();
    await loaded;
    await page.keyboard.press('Tab');
    await expectFocus(page, 'Open menu');
    await page.keyboard.press('Enter');
    await expectFocus(page, 'Veldrana');
    await tabTo(page, 'Guten Morgen');
    await expectFocus(page, 'Guten Morgen');
    await page.keyboard.press('Enter');

    await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
    await expectFocus(page, 'Close');
    await page.keyboard.press('Enter');
    await expect(heading(page, 'Guten Morgen')).toBeVisible();
    await expect(tile(page, 'Morgengruß (39)')).toBeVisible();
    // The new screen has the focus on its title, which a screen reader reads; Back stands before it.
    await expectFocus(page, 'Guten Morgen', { ring: false });
    await page.keyboard.press('Shift+Tab');
    await expectFocus(page, 'Back');
    await tabTo(page, 'Morgengruß (39)');
    await expectFocus(page, 'Morgengruß (39)');
    await page.keyboard.press('Enter');

    await expect(viewerTitle(page)).toHaveText('Morgengruß (39)');
    await expect(page.getByTestId('photo-viewer')).toBeVisible();
    // Keys page once the pager is there (the viewer's first layout).
    await expect(page.getByTestId('photo-pager')).toBeVisible();
    await expectFocus(page, 'Morgengruß (39)', { ring: false });
    await page.keyboard.press('ArrowRight');
    await expect(viewerTitle(page)).toHaveText('Morgengruß (38)');
    await expectFocus(page, /gruß \(\d+\)$/, { ring: false });
    await tabTo(page, 'Zoom');
    await expectFocus(page, 'Zoom');
    await page.keyboard.press('Enter');
    await expect(viewerTitle(page)).toHaveCount(0);
    await expectFocus(page, /gruß \(\d+\)$/, { ring: false });
    await page.keyboard.press('Escape');
    await expect(viewerTitle(page)).toHaveText('Morgengruß (38)');
    await expectFocus(page, 'Zoom');

    const download = page.waitForEvent('download');
    await tabTo(page, 'Share');
    await page.keyboard.press('Enter');
    expect((await download).suggestedFilename()).toBe('Morgengruß (38).jpg');
    await expectFocus(page, 'Share');

    await tabTo(page, 'Back', 'Shift+Tab');
    await expectFocus(page, 'Back');
    await page.keyboard.press('Enter');
    await expect(heading(page, 'Guten Morgen')).toBeVisible();
    await expectFocus(page, 'Morgengruß (39)');
    await tabTo(page, 'Back', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(heading(page, 'Veldrana')).toBeVisible();
    await expectFocus(page, 'Open menu');
  });
});

test.describe('reduced motion', () => {
  test.use({ colorScheme: 'light', reducedMotion: 'reduce' });

  /** Animations of the page that are still running. */
  const running = (page: Page) =>
    page.evaluate(() => document.getAnimations().filter((animation) => animation.playState === 'running').length);

  test('the drawer opens and closes at once, and tiles show without a fade', async ({ page }) => {
    await page.goto('/');
    await expect(heading(page, 'Veldrana')).toBeVisible();
    await page.getByRole('button', { name: 'Open menu' }).click();
    const drawer = page.getByRole('navigation');
    // In place as soon as it is there: no slide and no fading shade.
    expect(await drawer.evaluate((element) => element.getBoundingClientRect().x)).toBe(0);
    expect(await running(page)).toBe(0);
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();

    await page.goto(MORNING);
    await expect(tile(page, 'Morgengruß (39)').locator(PICTURE)).toBeVisible();
    expect(await running(page)).toBe(0);
  });

  test('the viewer pages at once', async ({ page }) => {
    await page.goto(MORNING);
    await tile(page, 'Morgengruß (39)').click();
    await expect(viewerTitle(page)).toHaveText('Morgengruß (39)');
    // The pager's strip stands at the next page two frames after the key, with no settling in between.
    const strip = page.getByTestId('photo-pager').locator('> div');
    const before = await strip.evaluate((element) => element.getBoundingClientRect().x);
    const after = await strip.evaluate(async (element) => {
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight' }));
      for (let frame = 0; frame < 2; frame++) await new Promise(requestAnimationFrame);
      return element.getBoundingClientRect().x;
    });
    expect(before - after).toBeCloseTo(412 * 1.1, 0);
    await expect(viewerTitle(page)).toHaveText('Morgengruß (38)');
  });
});

test.describe('a window 206 wide (200 % zoom)', () => {
  test.use({ viewport: { width: 206, height: 915 } });

  test('cards, headings and the drawer fit the window', async ({ page }) => {
    await page.goto('/');
    await expect(heading(page, 'Veldrana')).toBeVisible();
    // The round card keeps its share of the width instead of shrinking to a sliver.
    const card = await page.getByRole('button', { name: 'Weitere Apps' }).boundingBox();
    expect(card!.width).toBeGreaterThan(80);
    expect(card!.height).toBeGreaterThan(80);
    // Headings wrap inside the window; none is cut off.
    for (const name of ['Unsere Apps', 'Play Store']) {
      const fits = await heading(page, name).evaluate((element) => {
        const box = element.getBoundingClientRect();
        return element.scrollWidth <= element.clientWidth && box.left >= 0 && box.right <= 206;
      });
      expect(fits, name).toBe(true);
    }
    await page.getByRole('button', { name: 'Open menu' }).click();
    const drawer = page.getByRole('navigation');
    await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
    expect((await drawer.boundingBox())!.width).toBe(206 - 56);
    // Entry titles wrap rather than being cut short.
    const cut = await drawer.getByText('Guten Morgen', { exact: true }).evaluate((text) => {
      return text.scrollWidth > text.clientWidth || text.scrollHeight > text.clientHeight;
    });
    expect(cut).toBe(false);
  });
});

test.describe('offline', () => {
  const broken = (page: Page) => page.getByTestId('tile-broken');

  test('tiles that failed offline load when the connection returns; the grid says so once', async ({
    page,
    context,
  }) => {
    // The gallery's code is fetched once the start has settled; the connection goes after that.
    const galleryCode = page.waitForResponse((response) => /\/GalleryBody-[0-9a-f]+\.js$/.test(response.url()));
    await page.goto('/');
    await expect(heading(page, 'Veldrana')).toBeVisible();
    await galleryCode;
    await context.setOffline(true);
    await page.evaluate((route) => {
      window.history.pushState(null, '', route);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, MORNING);
    await expect(heading(page, 'Guten Morgen')).toBeVisible();
    await expect.poll(() => broken(page).count()).toBeGreaterThan(4);
    // In its snack bar (the screen reader's live region says it too).
    const told = page.getByTestId('snack-bar').filter({ hasText: 'Some pictures could not be loaded' });
    await expect(told).toHaveCount(1);

    await context.setOffline(false);
    await expect(broken(page)).toHaveCount(0);
    await expect(tile(page, 'Morgengruß (39)').locator(PICTURE)).toBeVisible();
  });

  test('a tile that failed loads again when scrolled back into view', async ({ page }) => {
    let refuse = true;
    await page.route('**/thumbnails/**', (route) => (refuse ? route.abort('internetdisconnected') : route.fallback()));
    await page.goto(MORNING);
    await expect(broken(page).first()).toBeVisible();
    refuse = false;
    await page.mouse.move(206, 500);
    for (let step = 0; step < 10; step++) await page.mouse.wheel(0, 600);
    for (let step = 0; step < 10; step++) await page.mouse.wheel(0, -600);
    await expect(tile(page, 'Morgengruß (39)').locator(PICTURE)).toBeVisible();
    await expect(tile(page, 'Morgengruß (39)').getByTestId('tile-broken')).toHaveCount(0);
  });

  test('the viewer states a picture that failed, with "Try again"; a failed share says so; Share runs once at a time', async ({
    page,
  }) => {
    let refuse = true;
    let asked = 0;
    // Full pictures fail, thumbnails load.
    await page.route(/\.(png|jpe?g)(\?.*)?$/i, async (route) => {
      if (route.request().url().includes('/thumbnails/')) return route.fallback();
      // Share reads the picture with a request of its own.
      if (route.request().resourceType() === 'fetch') asked += 1;
      if (refuse) return route.abort('internetdisconnected');
      return route.fallback();
    });
    await page.goto(MORNING);
    await tile(page, 'Morgengruß (39)').click();
    const message = page.getByRole('alert').filter({ hasText: 'The picture could not be loaded' });
    await expect(message).toBeVisible();

    await page.getByRole('button', { name: 'Share' }).dblclick();
    await expect(page.getByTestId('snack-bar').filter({ hasText: 'The picture could not be shared.' })).toBeVisible();
    expect(asked).toBe(1);

    refuse = false;
    await message.getByRole('button', { name: 'Try again' }).click();
    await expect(message).toHaveCount(0);
  });
});

test.describe('the viewer by keys', () => {
  test('+ and − zoom the picture; the arrow keys pan it while zoomed, and page once it is fitted again', async ({
    page,
  }) => {
    await page.goto(MORNING);
    await tile(page, 'Morgengruß (39)').click();
    await expect(viewerTitle(page)).toHaveText('Morgengruß (39)');
    // The picture, named by its title.
    const picture = page.getByTestId('photo-pager').getByRole('img', { name: 'Morgengruß (39)', exact: true });
    await expect(picture).toBeVisible();
    const fitted = (await picture.boundingBox())!;

    await page.keyboard.press('+');
    await page.keyboard.press('+');
    await expect.poll(async () => (await picture.boundingBox())!.width).toBeGreaterThan(fitted.width * 1.5);
    const zoomed = (await picture.boundingBox())!;
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowDown');
    // What is seen moves right and down: the picture moves left and up, and no other picture comes.
    await expect.poll(async () => (await picture.boundingBox())!.x).toBeLessThan(zoomed.x - 10);
    await expect.poll(async () => (await picture.boundingBox())!.y).toBeLessThan(zoomed.y - 10);
    await expect(viewerTitle(page)).toHaveText('Morgengruß (39)');

    await page.keyboard.press('-');
    await page.keyboard.press('-');
    await expect.poll(async () => (await picture.boundingBox())!.width).toBeCloseTo(fitted.width, 0);
    await page.keyboard.press('ArrowRight');
    await expect(viewerTitle(page)).toHaveText('Morgengruß (38)');
  });
});

test.describe('a window of 320 × 256 (400 % zoom)', () => {
  test.use({ viewport: { width: 320, height: 256 } });

  /**
   * The focused control lies wholly in the window and in every box that clips it (a list it scrolls in), and nothing
   * (the banner, a bar, a pinned entry) is drawn over it.
   */
  const focusedInSight = (page: Page) =>
    page.evaluate(() => {
      const element = document.activeElement;
      if (!(element instanceof HTMLElement) || element === document.body) return 'nothing focused';
      const box = element.getBoundingClientRect();
      const outside = (area: { top: number; left: number; bottom: number; right: number }) =>
        box.top < area.top - 1 ||
        box.left < area.left - 1 ||
        box.bottom > area.bottom + 1 ||
        box.right > area.right + 1;
      if (outside({ top: 0, left: 0, bottom: innerHeight, right: innerWidth })) return 'out of the window';
      for (let clip = element.parentElement; clip; clip = clip.parentElement) {
        if (getComputedStyle(clip).overflow !== 'visible' && outside(clip.getBoundingClientRect())) {
          return `cut off by ${clip.outerHTML.slice(0, 80)}`;
        }
      }
      // Its top, middle and bottom (a round button's corners are not its own).
      for (const y of [box.top + 2, box.top + box.height / 2, box.bottom - 2]) {
        const hit = document.elementFromPoint(box.left + box.width / 2, y);
        if (!hit || !element.contains(hit)) return `covered by ${hit?.outerHTML.slice(0, 80)}`;
      }
      return 'in sight';
    });

  test("the website's error page: each button in sight when focused, the app bar stays", async ({ page }) => {
    await page.route(STORE_PAGE, (route) => route.abort('internetdisconnected'));
    await page.goto(WEBSITE);
    await expect(page.getByRole('heading', { name: 'The page could not be loaded' })).toBeVisible();
    for (const name of ['Try again', 'Open in browser']) {
      await tabTo(page, name);
      await expect.poll(() => focusedInSight(page), name).toBe('in sight');
      expect((await page.getByTestId('app-bar').boundingBox())!.y).toBe(0);
    }
  });

  test('the drawer: every entry and About can be reached and seen', async ({ page }) => {
    await page.goto('/');
    await expect(heading(page, 'Veldrana')).toBeVisible();
    await page.getByRole('button', { name: 'Open menu' }).click();
    // Slid in.
    await expect.poll(async () => (await page.getByRole('navigation').boundingBox())?.x).toBe(0);
    const seen: string[] = [];
    for (let step = 0; step < 6; step++) {
      const name = await focused(page);
      expect(await focusedInSight(page), String(name)).toBe('in sight');
      if (seen.includes(String(name))) break;
      seen.push(String(name));
      await page.keyboard.press('Tab');
    }
    expect(seen).toEqual(['Veldrana', 'Guten Morgen', 'Gute Nacht', 'Weitere Apps', 'About']);
  });
});
