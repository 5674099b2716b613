// `npm run feed` (scripts/publish-feed.mjs) on the example photos, run in a child process (the script is an ES module);
// its pages are read back with the app's own feed reader, following next_url to the files.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import exifr from 'exifr';

import type { GalleryPhoto, RemotePictureRef } from '../src/core/config';
import { readFeedPage } from '../src/gallery/feedReader';

const ROOT = resolve(__dirname, '..');
const PHOTOS = join(ROOT, 'pictures', 'bergblick', 'bergseen');
/**
 * The trailing slash matters: `fileOf` cuts exactly this many characters off an address, and
 * `readFeed` appends `feed.json` straight to it.
 */
const BASE = 'https://feed.example.org/berge/';

/**
 * Blocks until the script ends and answers its status, stdout and stderr; a failing exit code does
 * not throw, so each test has to check the result itself. A relative path in `args` is resolved
 * from ROOT, the child's working directory.
 */
const publish = (...args: string[]) =>
  spawnSync(process.execPath, [join(ROOT, 'scripts', 'publish-feed.mjs'), ...args], { cwd: ROOT, encoding: 'utf8' });

/**
 * One temporary folder for the whole file; each test that writes a feed takes its own subfolder,
 * so neither finds the other's pages.
 */
let work: string;
beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'veldrana-feed-test-'));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * Turns a feed address into its path on disk: `${BASE}feed.json` becomes `feed.json` inside `out`.
 * The address must start with BASE, which is not checked here.
 */
const fileOf = (out: string, url: string) => join(out, ...decodeURI(url.slice(BASE.length)).split('/'));

/** Every page of the feed in `out`, read as the app reads it, from the first along next_url. */
function readFeed(out: string) {
  const visited = new Set<string>();
  const seenIds = new Set<string>();
  const pages: { items: readonly GalleryPhoto[]; leftOut: readonly unknown[] }[] = [];
  // Ends at the page without a next address. A next address whose file was not written makes
  // `readFileSync` throw, so a broken chain fails the test.
  for (let url: string | null = `${BASE}feed.json`; url !== null;) {
    const page = readFeedPage(readFileSync(fileOf(out, url), 'utf8'), {
      pageUrl: url,
      hosts: ['feed.example.org'],
      seenIds,
      visited,
    });
    // Recorded only after the page is read: the reader is handed the addresses and ids of earlier
    // pages, not those of the page in hand.
    visited.add(url);
    page.ids.forEach((id) => seenIds.add(id));
    pages.push(page);
    url = page.nextUrl;
  }
  return pages;
}

describe('npm run feed', () => {
  it('writes pages of the size asked for, chained, whose pictures the app reads and finds beside them', async () => {
    const out = join(work, 'feed');
    const run = publish(PHOTOS, out, '--base-url', BASE, '--page-size', '4', '--title-word', 'Bergsee');
    expect(run.stderr).toContain('6 photos');
    expect(run.stdout).toContain('Feed: 6 pictures in 2 page(s) of up to 4');

    const pages = readFeed(out);
    // Six photos at four a page give 4 and 2. The zeros show that the reader dropped no entry.
    expect(pages.map((page) => [page.items.length, page.leftOut.length])).toEqual([
      [4, 0],
      [2, 0],
    ]);
    const photos = pages.flatMap((page) => page.items);
    // Numbered as the galleries are: from the highest down.
    expect(photos.map((photo) => photo.title)).toEqual([6, 5, 4, 3, 2, 1].map((n) => `Bergsee (${n})`));
    for (const photo of photos) {
      const ref = photo.imageRef as RemotePictureRef;
      expect(ref.thumbnails.map((thumbnail) => thumbnail.size)).toEqual([256, 640]);
      expect([ref.width, ref.height, ref.placeholder, ref.square]).not.toContain(null);
      expect(photo.fileName).toBe(`${photo.title}.jpg`);
      // Every address is a file of the feed; the shared copy is a JPEG, the others WebP.
      for (const url of [ref.url, ref.shareUrl!, ...ref.thumbnails.map((thumbnail) => thumbnail.url)]) {
        expect(existsSync(fileOf(out, url))).toBe(true);
      }
      // The three bytes that open a JPEG: the content is checked, not the file's extension.
      expect(readFileSync(fileOf(out, ref.shareUrl!)).subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    }
    // Nothing identifying leaves: the example photos carry a position, a camera and an owner.
    const first = photos[0]!.imageRef as RemotePictureRef;
    // The source must carry a position, or finding no metadata in the published copy would prove
    // nothing.
    expect(await exifr.parse(join(PHOTOS, 'IMG_0001.jpg'), { gps: true })).toHaveProperty('latitude');
    expect(await exifr.parse(fileOf(out, first.shareUrl!), true)).toBeUndefined();
  }, 60_000);

  it('keeps unchanged files as they were and removes what the feed no longer holds', () => {
    const out = join(work, 'again');
    expect(publish(PHOTOS, out, '--base-url', BASE).status).toBe(0);
    const page = join(out, 'feed.json');
    const written = statSync(page).mtimeMs;
    // A leftover page: without `--page-size` all six photos fit on `feed.json`, so the second run
    // has no use for a `feed-2.json`.
    writeFileSync(join(out, 'feed-2.json'), '{}');
    const run = publish(PHOTOS, out, '--base-url', BASE);
    expect(run.stderr).toContain('0 made, 6 from the cache');
    expect(run.stdout).toContain('1 old file(s) removed');
    expect(existsSync(join(out, 'feed-2.json'))).toBe(false);
    // The same modification time shows that the page was not written again, not even with equal
    // content.
    expect(statSync(page).mtimeMs).toBe(written);
    expect(readFeed(out).map((feedPage) => feedPage.items.length)).toEqual([6]);
  }, 60_000);

  // Columns: the case's name for the title, the arguments, and a part of the expected message.
  it.each([
    ['no base address', [PHOTOS, 'out'], '--base-url must be'],
    ['a base address over http', [PHOTOS, 'out', '--base-url', 'http://feed.example.org/'], '--base-url must be'],
    ['a base address with a query', [PHOTOS, 'out', '--base-url', `${BASE}?a=1`], '--base-url must be'],
    ['a page size of 0', [PHOTOS, 'out', '--base-url', BASE, '--page-size', '0'], '--page-size must be'],
    ['the photo folder as output', [PHOTOS, PHOTOS, '--base-url', BASE], 'must not be the photo folder'],
    ['one folder only', [PHOTOS, '--base-url', BASE], 'Give the photo folder and the output folder.'],
  ])('refuses %s with the usage', (_case, args, message) => {
    const run = publish(...args);
    // Status 2 together with the usage text marks refused arguments.
    expect(run.status).toBe(2);
    expect(run.stderr).toContain(message);
    expect(run.stderr).toContain('Usage: npm run feed --');
  });
});
