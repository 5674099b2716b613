import { expect, test as base } from '@playwright/test';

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
