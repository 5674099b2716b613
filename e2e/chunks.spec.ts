/*
 * Follows the app's code as it arrives in separate script files: when the files are fetched, and
 * what the page shows when a fetch fails or the file is gone. Routes are set before the first
 * `page.goto`, because a script that has already arrived can no longer be intercepted. Where a
 * fetch must fail first and work later, the route handler reads a local flag on each request, so
 * flipping the flag is enough.
 */
import { expect, test } from './fixtures';

const MORNING = '/photogallery_1622042093_7f33b40d9e';

test('the first screen is drawn without the other screens\u2019 code, which comes once the start has settled', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    // Drops the build's hash, so `GalleryBody-3fa9.js` is listed as `GalleryBody`. A name without
    // a hexadecimal ending stays whole, `.js` included.
    if (name.endsWith('.js')) fetched.push(name.replace(/-[0-9a-f]+\.js$/, ''));
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Veldrana' })).toBeVisible();
  // Read once, before the poll below: the `Body` files do arrive later, so a retrying check would
  // prove nothing here.
  expect(fetched.filter((name) => name.endsWith('Body'))).toEqual([]);
  // The notice for a start that never comes went with the first render.
  await expect(page.getByText('The app could not be started.')).toHaveCount(0);
  await expect.poll(() => fetched, { timeout: 15_000 }).toEqual(expect.arrayContaining(['GalleryBody', 'AboutBody']));
});

test('a screen whose code could not be fetched says so, and "Try again" fetches it again', async ({ page }) => {
  let reachable = false;
  // An aborted request gets no answer at all, unlike the 404 in the tests further down.
  await page.route('**/GalleryBody-*.js', (route) => (reachable ? route.continue() : route.abort()));
  await page.goto(MORNING);
  await expect(page.getByText('This screen could not be shown.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();

  reachable = true;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Guten Morgen' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Morgengruß (39)', exact: true })).toBeVisible();
});

test('a start whose code cannot be fetched says so after a while, and "Try again" starts the app', async ({ page }) => {
  let reachable = false;
  await page.route('**/index-*.js', (route) => (reachable ? route.continue() : route.abort()));
  await page.goto('/');
  const notice = page.getByRole('alert').filter({ hasText: 'The app could not be started.' });
  await expect(notice).toBeVisible({ timeout: 15_000 });

  reachable = true;
  await page.getByRole('link', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Veldrana' })).toBeVisible();
  await expect(page.getByText('The app could not be started.')).toHaveCount(0);
});

test.describe('a screen whose code is gone from the server, as after a new build', () => {
  test('loads the new build once and opens the screen, saying nothing about the connection', async ({ page }) => {
    let gone = true;
    let loads = 0;
    page.on('load', () => (loads += 1));
    // The order is: the script gets a 404, the HEAD request gets a 404 and clears `gone`, the page
    // reloads, and the script goes through. That makes two loads.
    await page.route('**/GalleryBody-*.js', (route) => {
      if (route.request().method() === 'HEAD') {
        // The page asked whether the file is there: it is not, and the reloaded page finds the new build's.
        const answer = route.fulfill({ status: 404, body: '' });
        gone = false;
        return answer;
      }
      return gone ? route.fulfill({ status: 404, body: 'Not found' }) : route.continue();
    });
    await page.goto(MORNING);
    await expect(page.getByRole('button', { name: 'Morgengruß (39)', exact: true })).toBeVisible();
    expect(loads).toBe(2);
    await expect(page.getByText('This screen could not be shown.')).toHaveCount(0);
  });

  test('reloads only once when the file stays gone, then says the screen could not be shown', async ({ page }) => {
    let loads = 0;
    page.on('load', () => (loads += 1));
    await page.route('**/GalleryBody-*.js', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto(MORNING);
    await expect(page.getByText('This screen could not be shown.')).toBeVisible();
    // One load from `goto` and one reload. The file stays gone, so nothing but the app's own limit
    // ends the reloading.
    expect(loads).toBe(2);
  });
});
