import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test } from './fixtures';

// The server sends the page policy as a header, with frame-ancestors 'none': no other site can show the app in a
// frame of its own page (to lay its own controls over the app's, say).
test('another site cannot show the app in a frame', async ({ page, baseURL }) => {
  // Another site: a page of another origin on this machine (a local one, so that the browser's checks of requests
  // from public sites to local ones stay out of it), whose only content is a frame of the app.
  const other: Server = createServer((_, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(`<!DOCTYPE html><iframe src="${baseURL}/" title="the app" width="400" height="600"></iframe>`);
  });
  await new Promise<void>((done) => other.listen(0, '127.0.0.1', done));
  try {
    await page.goto(`http://127.0.0.1:${(other.address() as AddressInfo).port}/`);
    // Chromium puts its error page in place of a page that refuses to be framed.
    await expect.poll(() => page.frames()[1]?.url()).toBe('chrome-error://chromewebdata/');
    await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Veldrana' })).toHaveCount(0);
  } finally {
    other.close();
  }
});
