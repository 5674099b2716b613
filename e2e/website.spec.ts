/*
 * Checks the website screen, which shows an outside page in an iframe: leaving it, links that ask
 * for a new window, failed and unanswered loads, opening in a browser tab, and the content
 * security policy. The tests put routes in front of the store's addresses before they open the
 * app, so the outcome of each load is set here. `frame` looks inside the iframe, while `heading`
 * and `errorPage` look at the app's own document, which is how a test tells the two apart.
 */
import type { BrowserContext, Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';

const WEBSITE = '/website_1622042519_4764909962';
const STORE = 'https://apps.example.com/store/apps/developer?id=Veldrana';
const STORE_APP = 'https://apps.example.com/store/apps/details?id=other.app';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * A frame locator is resolved anew at each use, so it still works after a link has replaced the
 * document in the iframe.
 */
const frame = (page: Page) => page.frameLocator('iframe[title="Web page"]');
const errorPage = (page: Page) => heading(page, 'The page could not be loaded');
const html = (body: string) => ({ contentType: 'text/html', body });

/** The store: its developer page links to an app's page, which links on to a third. */
async function serveStore(target: Page | BrowserContext) {
  // Whatever is neither of the two known addresses gets the third page. The relative link
  // `/store/apps/more` resolves to the same host and ends there.
  await target.route('https://apps.example.com/**', (route: Route) => {
    const url = route.request().url();
    if (url === STORE) return route.fulfill(html(`<h1>Store</h1><a href="${STORE_APP}">Other app</a>`));
    if (url === STORE_APP) return route.fulfill(html('<h1>Other app</h1><a href="/store/apps/more">More</a>'));
    return route.fulfill(html('<h1>More</h1>'));
  });
}

/** From the dashboard into the website screen, then two pages on inside it; answers the dashboard's address. */
async function openWebsiteAndFollowLinks(page: Page) {
  await page.goto('/');
  await expect(heading(page, 'Veldrana')).toBeVisible();
  // Read only once the heading shows, because `/` leads on to the dashboard's own address.
  const dashboard = page.url();
  // The drawer holds an entry of the same name earlier in the document; `last()` takes the
  // dashboard's card.
  await page.getByRole('button', { name: 'Weitere Apps', exact: true }).last().click();
  await expect(page).toHaveURL(WEBSITE);
  await expect(frame(page).getByRole('heading', { name: 'Store' })).toBeVisible();
  // Each link followed in the iframe adds an entry to the tab's joint history. Waiting for each
  // heading makes sure both entries exist before a test goes back; a plain single step would then
  // only return to the page before, inside the iframe.
  await frame(page).getByRole('link', { name: 'Other app' }).click();
  await expect(frame(page).getByRole('heading', { name: 'Other app' })).toBeVisible();
  await frame(page).getByRole('link', { name: 'More' }).click();
  await expect(frame(page).getByRole('heading', { name: 'More' })).toBeVisible();
  return dashboard;
}

// Both ways back run through the same test. `as const` keeps each pair a tuple, so that `back`
// stays callable instead of widening to string or function.
for (const [which, back] of [
  ["the app bar's Back", (page: Page) => page.getByRole('button', { name: 'Back' }).click()],
  ["the browser's Back", (page: Page) => page.goBack({ waitUntil: 'commit' })],
] as const) {
  test(`after links inside the page, ${which} leaves the website screen in one step`, async ({ page }) => {
    await serveStore(page);
    const dashboard = await openWebsiteAndFollowLinks(page);
    await back(page);
    await expect(heading(page, 'Veldrana')).toBeVisible();
    await expect(page).toHaveURL(dashboard);
    await expect(page.locator('iframe')).toHaveCount(0);
    // It stays there: nothing of the page's history is still on its way.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(dashboard);
    // The reload shows that the address left in the history is one the app can start from, not
    // just what the bar displays.
    await page.reload();
    await expect(heading(page, 'Veldrana')).toBeVisible();
  });
}

// The counterpart to the tests above: with no entries from the iframe, a Back that skipped a fixed
// number of steps would go too far here.
test('the page view loads the store page in place and the app bar Back works without links followed', async ({
  page,
}) => {
  await serveStore(page);
  await page.goto('/');
  await expect(heading(page, 'Veldrana')).toBeVisible();
  const dashboard = page.url();
  await page.getByRole('button', { name: 'Weitere Apps', exact: true }).last().click();
  await expect(frame(page).getByRole('heading', { name: 'Store' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(dashboard);
  await expect(heading(page, 'Veldrana')).toBeVisible();
});

test('a link that asks for a window of its own opens none', async ({ page, context }) => {
  await page.route(STORE, (route) =>
    route.fulfill(html(`<h1>Store</h1><a href="${STORE_APP}" target="_blank">Other app</a>`)),
  );
  let opened = 0;
  // Counts each page as it opens, so a window that closed again at once would still be noticed;
  // `context.pages()` below sees only those still open.
  context.on('page', () => (opened += 1));
  await page.goto(WEBSITE);
  await frame(page).getByRole('link', { name: 'Other app' }).click();
  await expect(frame(page).getByRole('heading', { name: 'Store' })).toBeVisible();
  // That something does not happen cannot be polled for, so a late window gets a fixed time to
  // appear.
  await page.waitForTimeout(300);
  expect(opened).toBe(0);
  expect(context.pages()).toHaveLength(1);
  await expect(page).toHaveURL(WEBSITE);
});

test('an unreachable page ends on the local error page; "Try again" loads it anew on every press', async ({ page }) => {
  let reachable = false;
  let requests = 0;
  // The handler reads `reachable` at each request, so setting it to true later changes the reply
  // without a new route.
  await page.route(STORE, (route) => {
    requests += 1;
    return reachable ? route.fulfill(html('<h1>Store</h1>')) : route.abort('internetdisconnected');
  });
  await page.goto(WEBSITE);
  await expect(errorPage(page)).toBeVisible();
  // Drawn by the app, not a page in a frame.
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(heading(page, 'Weitere Apps')).toBeVisible();
  const tryAgain = page.getByRole('button', { name: 'Try again' });
  for (let press = 0; press < 2; press += 1) {
    // The error page from the load before may still be showing, so its presence alone proves
    // nothing; the higher count shows that this press sent a request. The first round uses Enter,
    // the second Space, as a keyboard user might.
    const before = requests;
    await tryAgain.press(press === 0 ? 'Enter' : 'Space');
    await expect.poll(() => requests).toBeGreaterThan(before);
    await expect(errorPage(page)).toBeVisible();
    // The focus stays on the button for the next press.
    await expect(tryAgain).toBeFocused();
  }
  const box = await tryAgain.boundingBox();
  expect(box!.height).toBeGreaterThanOrEqual(48);
  reachable = true;
  await tryAgain.click();
  await expect(frame(page).getByRole('heading', { name: 'Store' })).toBeVisible();
  await expect(errorPage(page)).toHaveCount(0);
});

test('a page that does not answer ends on the local error page within the bound', async ({ page }) => {
  // The fake clock has to be in place before the app loads, so that the app's timers run on it.
  await page.clock.install();
  await page.route(STORE, () => {}); // never answered
  await page.goto(WEBSITE);
  await expect(page.locator('iframe')).toHaveCount(1);
  // Fires the timers due within 16 seconds without waiting that long, so the app's limit for a
  // load must not exceed this.
  await page.clock.runFor(16_000);
  await expect(errorPage(page)).toBeVisible();
});

test('"Open in browser" opens the address in a new tab without a way back to the app', async ({ page, context }) => {
  // The app's tab cannot reach the page; the new tab can.
  await context.route(STORE, (route) => route.fulfill(html('<h1>Store</h1>')));
  // A route on the page takes precedence over one on its context. The app's tab therefore fails
  // here, while the new tab, which has no route of its own, gets the context's reply.
  await page.route(STORE, (route) => route.abort('internetdisconnected'));
  await page.goto(WEBSITE);
  // The wait for the new page is set up before the click; the other way round, the tab could open
  // unnoticed.
  const [opened] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'Open in browser' }).click(),
  ]);
  await opened.waitForLoadState();
  expect(opened.url()).toBe(STORE);
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  await expect(errorPage(page)).toBeVisible();
});

test.describe('the content security policy', () => {
  test('is in the page and reports no violation on the main paths', async ({ page }) => {
    const violations: string[] = [];
    // Runs before the page's own scripts on every load, so early violations are caught too. It
    // turns the event into a console error because the test can listen to the console from outside
    // the page.
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        console.error(`CSP violation: ${event.effectiveDirective} ${event.blockedURI}`);
      });
    });
    page.on('console', (message) => {
      if (message.type() === 'error' && /CSP violation|Content Security Policy/i.test(message.text())) {
        violations.push(message.text());
      }
    });
    await serveStore(page);
    await page.goto('/');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // The closing semicolon is part of the check: it shows that the directive ends after `'self'`
    // and allows no further source.
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain('frame-src https:;');
    await expect(heading(page, 'Veldrana')).toBeVisible();
    await page.getByRole('button', { name: 'Guten Morgen', exact: true }).last().click();
    await expect(heading(page, 'Guten Morgen')).toBeVisible();
    await page.getByRole('button', { name: 'Morgengruß (39)', exact: true }).click();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).click();
    await download;
    // Two steps back: from the opened picture to the gallery, then to the dashboard with its
    // cards.
    await page.goBack();
    await page.goBack();
    await page.getByRole('button', { name: 'Weitere Apps', exact: true }).last().click();
    await expect(frame(page).getByRole('heading', { name: 'Store' })).toBeVisible();
    await page.getByRole('button', { name: 'About' }).click();
    await expect(heading(page, 'About')).toBeVisible();
    expect(violations).toEqual([]);
  });

  test('blocks a frame of a page that is not https', async ({ page }) => {
    const blocked = page.waitForEvent('console', (message) => /Content Security Policy/i.test(message.text()));
    await page.goto('/about');
    await page.evaluate(() => {
      const frame = document.createElement('iframe');
      // The policy's `frame-src https:` does not match an `http:` address, so the browser refuses
      // the frame and logs the directive's name.
      frame.src = 'http://elsewhere.example.org/';
      document.body.append(frame);
    });
    expect((await blocked).text()).toContain('frame-src');
  });
});
