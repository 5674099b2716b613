import { expect, test } from './fixtures';

const MORNING = '/photogallery_1622042093_7f33b40d9e';

test('the first screen is drawn without the other screens\u2019 code, which comes once the start has settled', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (name.endsWith('.js')) fetched.push(name.replace(/-[0-9a-f]+\.js$/, ''));
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Veldrana' })).toBeVisible();
  expect(fetched.filter((name) => name.endsWith('Body'))).toEqual([]);
  await expect.poll(() => fetched, { timeout: 15_000 }).toEqual(expect.arrayContaining(['GalleryBody', 'AboutBody']));
});

test('a screen whose code could not be fetched says so, and "Try again" fetches it again', async ({ page }) => {
  let reachable = false;
  await page.route('**/GalleryBody-*.js', (route) => (reachable ? route.continue() : route.abort()));
  await page.goto(MORNING);
  await expect(page.getByText('This screen could not be shown.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();

  reachable = true;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Guten Morgen' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Morgengruß (39)', exact: true })).toBeVisible();
});
