import { expect, type Page, test as base } from '@playwright/test';

/**
 * Tests of anything but the ads themselves: an interstitial the app shows on the way to a screen is closed at once,
 * whenever it appears.
 */
export const test = base.extend({
  page: async ({ page }, use) => {
    await page.addLocatorHandler(page.getByRole('dialog', { name: 'Test ad' }), async (overlay) => {
      await overlay.getByRole('button', { name: 'Close' }).click();
    });
    await use(page);
  },
});

export { expect };

/** A picture of the app's: not the placeholder an image view makes in the page (a data: address) while it loads. */
export const PICTURE = 'img:not([src^="data:"])';

/**
 * Opens the search bar of the screen's app bar through the bar's search state itself, found among the app bar's
 * components: for a record whose app bars offer no Search action.
 */
export async function openSearchState(page: Page) {
  await page.getByRole('banner').evaluate((bar) => {
    type Fiber = { memoizedProps?: { mode?: { openSearch?: () => void } }; child?: Fiber; sibling?: Fiber };
    const key = Object.keys(bar).find((name) => name.startsWith('__reactFiber$'));
    const pending: Fiber[] = [(bar as unknown as Record<string, Fiber>)[key ?? '']!];
    for (let fiber = pending.pop(); fiber; fiber = pending.pop()) {
      const mode = fiber.memoizedProps?.mode;
      if (typeof mode?.openSearch === 'function') return mode.openSearch();
      if (fiber.child) pending.push(fiber.child);
      if (fiber.sibling && pending.length > 0) pending.push(fiber.sibling);
    }
    throw new Error('The app bar has no search bar.');
  });
}
