/*
 * Drives the app through its start in a real page and checks the first address, the address of
 * each activity and the content of error reports. The report tests share one course:
 * `collectErrorReports` intercepts the report host before the first `goto`, the page throws from a
 * timer, and the test polls the collected events until there is one. The route handler fills that
 * array while the test runs, so a test has to wait for its length before it reads an event.
 */
import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';

const DASHBOARD = '/dashboard_1622040686_d966ff4d34';

/** Answers every error report the page sends and hands back the events in them. */
async function collectErrorReports(page: Page) {
  // `new URL('')` throws, so without the variable a test stops here instead of waiting for reports
  // that no route would catch.
  const dsn = new URL(process.env.VELDRANA_SENTRY_DSN ?? '');
  const events: Record<string, unknown>[] = [];
  await page.route(`https://${dsn.host}/**`, async (route) => {
    events.push(...eventsOf(route.request()));
    // The report host is another origin than the page, so the reply needs this header for the
    // page's client to read it.
    await route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, body: '{}' });
  });
  // This is the very array the handler pushes to; it is still empty when the caller gets it.
  return events;
}

// An envelope is lines of JSON: a header, then item headers each followed by its payload.
function eventsOf(request: Request): Record<string, unknown>[] {
  // A request without a body gives no lines and so no events. Empty lines are dropped because
  // `JSON.parse` would throw on them.
  const lines = (request.postData() ?? '').split('\n').filter(Boolean);
  // `slice(1)` skips the envelope's header, so `i` lags by one: for header, item header, payload,
  // the item header is `lines[1]` at `i` = 0 and its payload is `lines[2]`, hence `i + 2`. Payload
  // lines go through the same check and drop out unless their own `type` is `event`.
  return lines.slice(1).flatMap((line, i) => {
    const item = JSON.parse(line) as { type?: string };
    return item.type === 'event' ? [JSON.parse(lines[i + 2] ?? '{}') as Record<string, unknown>] : [];
  });
}

test('the dashboard opens first, under the app title', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Veldrana' })).toBeVisible();
  await expect(page).toHaveURL(DASHBOARD);
  await expect(page).toHaveTitle('"VELDRANA"');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
});

test('each activity has its own address', async ({ page }) => {
  for (const [address, title] of [
    ['/photogallery_1622042093_7f33b40d9e', 'Guten Morgen'],
    ['/photogallery_1622042014_055121943d', 'Gute Nacht'],
    ['/website_1622042519_4764909962', 'Weitere Apps'],
    ['/about', 'About'],
    [DASHBOARD, 'Veldrana'],
  ]) {
    // Each row is a full page load, so the screen has to come from the address alone, not from a
    // click in a running app.
    await page.goto(address!);
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  }
});

test('an error soon after the start carries the route changes, requests and log lines from before', async ({
  page,
}) => {
  const events = await collectErrorReports(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Veldrana' })).toBeVisible();
  // Before the start has settled, so before the reporting client is there.
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  // An error thrown directly in `evaluate` would reject the call and fail the test. From a timer
  // it goes uncaught in the page, where the app's reporting has to pick it up.
  await page.evaluate(() =>
    setTimeout(() => {
      throw new Error('Thrown soon after the start');
    }),
  );
  await expect.poll(() => events.length).toBe(1);
  const { breadcrumbs } = events[0] as {
    breadcrumbs: { category: string; message?: string; data?: { url?: string } }[];
  };
  // `arrayContaining` ignores order and allows further breadcrumbs, so other log lines or requests
  // do not break the test.
  expect(breadcrumbs).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ category: 'navigation', message: 'Navigation to /about' }),
      expect.objectContaining({ category: 'console', message: expect.stringMatching(/^Ping url -> /) }),
      expect.objectContaining({
        category: 'fetch',
        data: expect.objectContaining({ url: expect.stringContaining('/v3/ping/') }),
      }),
    ]),
  );
  // The ping's key is not in them.
  expect(JSON.stringify(breadcrumbs)).not.toMatch(/[?&]a=[0-9a-f]{8}-/);
});

test('a telemetry reply with a huge value of the wrong type is logged in a bounded line, and the app keeps working', async ({
  page,
}) => {
  const events = await collectErrorReports(page);
  const endpoint = new URL(process.env.VELDRANA_TELEMETRY_ENDPOINT ?? 'https://telemetry.veldrana.invalid');
  // At 120,000 characters the value exceeds both bounds checked below, 4,100 for the log line and
  // 100,000 for the report, so carrying it whole would fail either check.
  const huge = 'x'.repeat(120_000);
  await page.route(`https://${endpoint.hostname}/v3/**`, (route) =>
    route.fulfill({
      headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' },
      body: JSON.stringify({ isEnabled: huge }),
    }),
  );
  // The wait starts before `goto`, since a message logged before anyone listens would be missed.
  const failed = page.waitForEvent('console', (message) => message.text().startsWith('Ping failed -> '));
  await page.goto('/');
  const line = (await failed).text();
  expect(line.length).toBeLessThan(4_100);
  expect(line).toMatch(/more characters\)$/);
  await page.evaluate(() =>
    setTimeout(() => {
      throw new Error('After a long reply');
    }),
  );
  await expect.poll(() => events.length).toBe(1);
  // The report (its breadcrumbs included) does not carry the whole value.
  expect(JSON.stringify(events[0]).length).toBeLessThan(100_000);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
});

test('an error thrown from a timer is reported with release, user and tags, and the app keeps working', async ({
  page,
}) => {
  const events = await collectErrorReports(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Veldrana' })).toBeVisible();

  await page.evaluate(() =>
    setTimeout(() => {
      throw new Error('Thrown from a timer');
    }),
  );
  await expect.poll(() => events.length).toBe(1);

  const [event] = events as [
    { release: string; user: { id: string }; tags: Record<string, string>; exception: { values: { value: string }[] } },
  ];
  expect(event.exception.values[0]?.value).toBe('Thrown from a timer');
  // The release joins the values that the tags below hold one by one: app id, app version and
  // version code with `+`, then the builder version after `@`.
  expect(event.release).toBe('app.tessaly.u8714.a21034+1.0.0+1011@2.0.3');
  expect(event.user.id).toBe('8714');
  expect(event.tags).toMatchObject({
    builderVersion: '2.0.3',
    appId: 'app.tessaly.u8714.a21034',
    appVersion: '1.0.0',
    versionCode: '1011',
  });

  // Still responding: moving to another screen renders it.
  await page.evaluate(() => {
    // `pushState` fires no `popstate` itself, so the event is sent by hand. A `goto` would load a
    // fresh app and prove nothing about the one that had the error.
    window.history.pushState(null, '', '/about');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
});
