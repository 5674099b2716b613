import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * Texts of 200 characters (the record e2e/records/longtexts.ts) keep to their boxes: they wrap, end with an ellipsis
 * where their box has no more room, and keep their size.
 */

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const boxOf = async (locator: Locator): Promise<Box> => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Not on screen.');
  return box;
};

/** Whether `inner` lies inside `outer` (to half a pixel). */
const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/**
 * Expects the text inside `box` at its own size, and, where it is cut (more of it than its box shows), ending with an
 * ellipsis; answers whether it is cut.
 */
async function expectKeptTo(text: Locator, box: Box, size: string): Promise<boolean> {
  expect(within(await boxOf(text), box)).toBe(true);
  const { cut, ellipsis, fontSize } = await text.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      cut: element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1,
      ellipsis: style.textOverflow === 'ellipsis',
      fontSize: style.fontSize,
    };
  });
  expect(fontSize).toBe(size);
  if (cut) expect(ellipsis).toBe(true);
  return cut;
}

test.use({ reducedMotion: 'reduce' });

async function start(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
}

test("every card's title and subtitle stay inside the card, each ending with an ellipsis", async ({ page }) => {
  await start(page);
  const cards = page.getByTestId('dashboard-card');
  await expect(cards).toHaveCount(4);
  const cut: boolean[] = [];
  for (const card of await cards.all()) {
    const box = await boxOf(card);
    cut.push(await expectKeptTo(card.getByTestId('card-title'), box, '20px'));
    const subtitle = card.getByTestId('card-subtitle');
    if ((await subtitle.textContent()) !== '') cut.push(await expectKeptTo(subtitle, box, '16px'));
  }
  // Three cards of the four cut their titles, and every subtitle is cut; the card two cells high holds its title.
  expect(cut).toEqual([true, true, true, true, true, false]);
});

test("with larger text (a default font size of 24), the cards' texts still keep to their cards", async ({ page }) => {
  // The page as a browser set to a larger default font size draws it, from its first byte.
  await page.route('**/*', async (route) => {
    if (route.request().resourceType() !== 'document') return route.fallback();
    const response = await route.fetch();
    const body = (await response.text()).replace('</head>', '<style>html { font-size: 24px; }</style></head>');
    return route.fulfill({ response, body });
  });
  await start(page);
  for (const card of await page.getByTestId('dashboard-card').all()) {
    const box = await boxOf(card);
    await expectKeptTo(card.getByTestId('card-title'), box, '30px');
    const subtitle = card.getByTestId('card-subtitle');
    if ((await subtitle.textContent()) !== '') await expectKeptTo(subtitle, box, '24px');
  }
});

test('the drawer header keeps its height; its title and subtitle end with an ellipsis inside it', async ({ page }) => {
  await start(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  const header = page.getByTestId('drawer-header');
  // Open: the header at the window's left edge.
  await expect.poll(async () => (await header.boundingBox())?.x).toBe(0);
  const box = await boxOf(header);
  expect(box.height).toBeCloseTo(160, 0);
  expect(await expectKeptTo(page.getByTestId('drawer-header-title'), box, '24px')).toBe(true);
  expect(await expectKeptTo(page.getByTestId('drawer-header-subtitle'), box, '16px')).toBe(true);
  // The entries below the header: two lines each, inside their tile.
  for (const entry of await page.getByTestId('app-drawer').getByRole('button').all()) {
    if ((await entry.getAttribute('aria-label')) === 'About') continue;
    expect(await expectKeptTo(entry.locator('div[dir]').last(), await boxOf(entry), '16px')).toBe(true);
  }
});

test("About's title and author line wrap inside the screen and end with an ellipsis", async ({ page }) => {
  await page.goto('/about');
  const screen = { x: 0, y: 0, width: 412, height: 915 };
  expect(await expectKeptTo(page.getByTestId('about-title'), screen, '34px')).toBe(true);
  expect(await expectKeptTo(page.getByTestId('about-author'), screen, '24px')).toBe(true);
});

test("a screen's title keeps to its app bar, on one line", async ({ page }) => {
  await start(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('app-drawer').getByRole('button').nth(1).click();
  const bar = page.getByTestId('app-bar');
  expect(await expectKeptTo(bar.getByRole('heading'), await boxOf(bar), '20px')).toBe(true);
});
