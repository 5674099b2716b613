// The service worker is a script of its own and cannot import the build's shared names: its copy of the picture
// pattern must stay the one the server and the build use.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const pictureOf = (path: string) =>
  /const PICTURE = (\/.+\/[a-z]*);/.exec(readFileSync(resolve(__dirname, '..', path), 'utf8'))?.[1];

test("the service worker's picture pattern is the shared one", () => {
  expect(pictureOf('scripts/web-files.mjs')).toBeDefined();
  expect(pictureOf('src/platform/serviceWorker.web.ts')).toBe(pictureOf('scripts/web-files.mjs'));
});
