import { expect, type Locator, type Page, test } from '@playwright/test';

const DASHBOARD = '/dashboard_1622040686_d966ff4d34';
const MORNING = '/photogallery_1622042093_7f33b40d9e';
const NIGHT = '/photogallery_1622042014_055121943d';
const WEBSITE = '/website_1622042519_4764909962';
const VIEWPORT = { width: 412, height: 915 };

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const testAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

/** Answers the telemetry service's pings with no changes and hands back the address of every event report. */
async function answerTelemetry(page: Page): Promise<URL[]> {
  const reports: URL[] = [];
  await page.route(/\/v3\/(ping|event)\//, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/v3/event/') reports.push(url);
    await route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' },
      body: '{}',
    });
  });
  return reports;
}

/** Opens the app and waits until its interstitial has loaded, as the app's log says. */
async function openWithLoadedInterstitial(page: Page) {
  const loaded = page.waitForEvent('console', (message) =>
    message.text().startsWith('Admob Interstitial Ad: loaded -->  '),
  );
  await page.goto('/');
  await expect(heading(page, 'Veldrana')).toBeVisible();
  await loaded;
}

/**
 * The one of `locator`'s matches that is on screen and not covered: screens lower in the stack and the closed drawer
 * stay in the page.
 */
async function onScreen(locator: Locator): Promise<Locator | null> {
  for (const candidate of await locator.all()) {
    const uncovered = await candidate.evaluate((element) => {
      const { left, top, width, height } = element.getBoundingClientRect();
      const [x, y] = [left + width / 2, top + height / 2];
      if (width === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      return hit !== null && element.contains(hit);
    });
    if (uncovered) return candidate;
  }
  return null;
}

/** Taps the button of that name on screen, or the link: on the dashboard, an activity's card. */
async function tap(page: Page, name: string) {
  const buttons = page.getByRole('button', { name, exact: true }).or(page.getByRole('link', { name, exact: true }));
  await expect.poll(async () => (await onScreen(buttons)) !== null).toBe(true);
  await (await onScreen(buttons))!.click();
}

test('the first move to a gallery shows the test ad, reports it, and opens the gallery only once it is closed', async ({
  page,
}) => {
  const reports = await answerTelemetry(page);
  await openWithLoadedInterstitial(page);

  await tap(page, 'Guten Morgen');
  await expect(testAd(page)).toBeVisible();
  await expect(testAd(page)).toHaveText(/Test ad/);
  expect(await testAd(page).boundingBox()).toEqual({ x: 0, y: 0, ...VIEWPORT });
  await expect(page).toHaveURL(DASHBOARD);

  // The opened ad is reported with a signed event.
  await expect.poll(() => reports.length).toBe(1);
  const report = reports[0]!;
  expect(Object.fromEntries(report.searchParams)).toMatchObject({ _v: '3', n: 'admob', e: 'i' });
  expect(report.searchParams.get('t')).toMatch(/^\d{13}$/);
  expect(report.searchParams.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);

  await page.getByRole('button', { name: 'Close' }).click();
  await expect(testAd(page)).toHaveCount(0);
  await expect(heading(page, 'Guten Morgen')).toBeVisible();
  await expect(page).toHaveURL(MORNING);

  // A second move right after goes ahead at once, without an ad.
  await tap(page, 'Back');
  await expect(heading(page, 'Veldrana')).toBeVisible();
  await tap(page, 'Gute Nacht');
  await expect(heading(page, 'Gute Nacht')).toBeVisible();
  await expect(testAd(page)).toHaveCount(0);
  expect(reports).toHaveLength(1);
});

test('opening About never shows a test ad', async ({ page }) => {
  await answerTelemetry(page);
  await page.goto(MORNING);
  const loaded = page.waitForEvent('console', (message) => message.text().startsWith('Admob Interstitial Ad: loaded'));
  await expect(heading(page, 'Guten Morgen')).toBeVisible();
  await loaded;
  await tap(page, 'About');
  await expect(heading(page, 'About')).toBeVisible();
  await expect(testAd(page)).toHaveCount(0);
});

for (const [address, title] of [
  [DASHBOARD, 'Veldrana'],
  [MORNING, 'Guten Morgen'],
  [NIGHT, 'Gute Nacht'],
  [WEBSITE, 'Weitere Apps'],
] as const) {
  test(`${title} shows the 320×50 test banner at the bottom, under a thin black line`, async ({ page }) => {
    await answerTelemetry(page);
    await page.goto(address);
    await expect(heading(page, title)).toBeVisible();
    await expect.poll(async () => (await onScreen(page.getByLabel('Test banner'))) !== null).toBe(true);
    const banner = (await onScreen(page.getByLabel('Test banner')))!;
    await expect(banner).toHaveText('Test banner');
    expect(await banner.boundingBox()).toEqual({
      x: (VIEWPORT.width - 320) / 2,
      y: VIEWPORT.height - 50,
      width: 320,
      height: 50,
    });

    const area = banner.locator('xpath=ancestor::*[@data-testid="banner-area"][1]');
    const style = await area.evaluate((element) => {
      const { borderTopWidth, borderTopStyle, borderTopColor, paddingTop, borderBottomWidth } =
        getComputedStyle(element);
      return { borderTopWidth, borderTopStyle, borderTopColor, paddingTop, borderBottomWidth };
    });
    // Chromium draws a line thinner than one pixel one pixel wide.
    expect(style).toEqual({
      borderTopWidth: '1px',
      borderTopStyle: 'solid',
      borderTopColor: 'rgb(0, 0, 0)',
      paddingTop: '16px',
      borderBottomWidth: '0px',
    });
    expect(await area.boundingBox()).toEqual({
      x: 0,
      y: VIEWPORT.height - 67,
      width: VIEWPORT.width,
      height: 67,
    });
  });
}

test('About shows no banner', async ({ page }) => {
  await answerTelemetry(page);
  await page.goto('/about');
  await expect(heading(page, 'About')).toBeVisible();
  // Give a banner time to come, then look at the bottom of the screen.
  await page.waitForTimeout(500);
  expect(await onScreen(page.getByTestId('banner-area'))).toBeNull();
  expect(await onScreen(page.getByLabel('Test banner'))).toBeNull();
});
