import { expect, type Page, test } from '@playwright/test';

const ENDPOINT = new URL(process.env.VELDRANA_TELEMETRY_ENDPOINT ?? 'https://telemetry.veldrana.invalid');
const APP_KEY = process.env.VELDRANA_TELEMETRY_APP_KEY ?? '5b0c2f6e-8d41-4a7b-9e23-c1f4a6d8b039';
const CORS = { 'access-control-allow-origin': '*' };

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const testAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
// The drawer, off screen, holds entries of the same names before the dashboard's cards.
const openCard = (page: Page, title: string) => page.getByRole('link', { name: title, exact: true }).last().click();

/** Answers every request to the service with `body` and `headers`; hands back the ping and report addresses. */
async function answerService(page: Page, body: string, headers: Record<string, string> = CORS) {
  const pings: URL[] = [];
  const reports: URL[] = [];
  await page.route(`https://${ENDPOINT.hostname}/v3/**`, async (route) => {
    const url = new URL(route.request().url());
    (url.pathname === '/v3/ping/' ? pings : reports).push(url);
    await route.fulfill({ status: 200, headers: { ...headers, 'content-type': 'application/json' }, body });
  });
  return { pings, reports };
}

const interstitialLoaded = (page: Page) =>
  page.waitForEvent('console', (m) => m.text().startsWith('Admob Interstitial Ad: loaded -->  '));

/** Opens the app and waits until its interstitial has loaded and the first ping has ended, as the log says. */
async function openApp(page: Page, pingEnd: string) {
  const loaded = interstitialLoaded(page);
  const pinged = page.waitForEvent('console', (m) => m.text().startsWith(pingEnd));
  await page.goto('/');
  await expect(heading(page, 'Veldrana')).toBeVisible();
  await Promise.all([loaded, pinged]);
}

/**
 * Opens a gallery from the dashboard and comes back; answers whether a test ad came first. After an ad it waits for
 * the next one to load, so that only the interval decides whether the next visit shows one.
 */
async function visitGallery(page: Page, title: string): Promise<boolean> {
  const reloaded = interstitialLoaded(page);
  // Not awaited when no ad came; its end with the test is no failure.
  reloaded.catch(() => {});
  await openCard(page, title);
  const shown = await testAd(page)
    .waitFor({ timeout: 2_000 })
    .then(() => true)
    .catch(() => false);
  if (shown) await page.getByRole('button', { name: 'Close' }).click();
  await expect(heading(page, title)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(heading(page, 'Veldrana')).toBeVisible();
  if (shown) await reloaded;
  return shown;
}

/** Hides, then shows the page again, as switching away from the browser tab does. */
async function leaveAndReturn(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('the first ping reaches the configured host with l=1 and f=0, and its interval of 0 is applied', async ({
  page,
}) => {
  const { pings } = await answerService(page, '{"interstitialDelay": 0}');
  await openApp(page, 'Ping reply -> ');

  expect(pings).toHaveLength(1);
  const [ping] = pings as [URL];
  expect(`${ping.protocol}//${ping.host}${ping.pathname}`).toBe(`https://${ENDPOINT.hostname}/v3/ping/`);
  expect([...ping.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(Object.fromEntries(ping.searchParams)).toMatchObject({ _v: '3', a: APP_KEY, l: '1', f: '0' });
  expect(ping.searchParams.get('_cb')).toMatch(/^\d{13}$/);

  // With no minimum interval, a second gallery right after the first again comes after an ad.
  expect(await visitGallery(page, 'Guten Morgen')).toBe(true);
  expect(await visitGallery(page, 'Gute Nacht')).toBe(true);
});

test('without CORS headers a ping fails like a network failure and changes nothing; reports still go out', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('console', (m) => void (/^(Ping|Report) failed -> /.test(m.text()) && failures.push(m.text())));
  // Playwright adds CORS headers to a reply that has none; one naming another origin is refused the same way.
  const { reports } = await answerService(page, '{"interstitialDelay": 0}', {
    'access-control-allow-origin': 'https://elsewhere.example',
  });
  await openApp(page, 'Ping failed -> ');

  expect(failures).toEqual([expect.stringMatching(/^Ping failed -> /)]);
  // The two-minute default interval still holds.
  expect(await visitGallery(page, 'Guten Morgen')).toBe(true);
  expect(await visitGallery(page, 'Gute Nacht')).toBe(false);
  // The report's reply is never read, so the browser does not ask for CORS and nothing fails.
  expect(reports).toHaveLength(1);
  expect(failures).toHaveLength(1);
});

test('coming back to the page pings again with l=0 and f=1', async ({ page }) => {
  const { pings } = await answerService(page, '{}');
  await openApp(page, 'Ping reply -> ');

  await leaveAndReturn(page);
  await expect.poll(() => pings.length).toBe(2);
  expect(Object.fromEntries(pings[1]!.searchParams)).toMatchObject({ l: '0', f: '1' });
});
