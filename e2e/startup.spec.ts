import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';

const DASHBOARD = '/dashboard_1622040686_d966ff4d34';

/** Answers every error report the page sends and hands back the events in them. */
async function collectErrorReports(page: Page) {
  const dsn = new URL(process.env.VELDRANA_SENTRY_DSN ?? '');
  const events: Record<string, unknown>[] = [];
  await page.route(`https://${dsn.host}/**`, async (route) => {
    events.push(...eventsOf(route.request()));
    await route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, body: '{}' });
  });
  return events;
}

// An envelope is lines of JSON: a header, then item headers each followed by its payload.
function eventsOf(request: Request): Record<string, unknown>[] {
  const lines = (request.postData() ?? '').split('\n').filter(Boolean);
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
  // The record's language and direction, from the page's first byte.
  await expect(page.locator('html')).toHaveAttribute('lang', 'de-DE');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});

test('each activity has its own address', async ({ page }) => {
  for (const [address, title] of [
    ['/photogallery_1622042093_7f33b40d9e', 'Guten Morgen'],
    ['/photogallery_1622042014_055121943d', 'Gute Nacht'],
    ['/website_1622042519_4764909962', 'Weitere Apps'],
    ['/about', 'About'],
    [DASHBOARD, 'Veldrana'],
  ]) {
    await page.goto(address!);
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  }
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
    window.history.pushState(null, '', '/about');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
});
