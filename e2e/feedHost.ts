import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { BrowserContext, Page, Route } from '@playwright/test';

/**
 * A feed host played by the test itself: it answers the app's requests to the feed's address (the build's default
 * VELDRANA_FEED_URL, which never resolves) from what the test puts in place, and can be slowed down, broken or taken
 * away address by address. Pictures are the bundled ones of another gallery, so that they draw.
 */
export const FEED_ORIGIN = 'https://feed.veldrana.invalid';
export const FEED_URL = `${FEED_ORIGIN}/feed.json`;
export const pageUrl = (n: number) => (n === 1 ? FEED_URL : `${FEED_ORIGIN}/feed-${n}.json`);

const ROOT = resolve(__dirname, '..');
const FOLDER = 'photogallery_1735600100_3fa9c1d2e4';
const PICTURES = readdirSync(join(ROOT, 'assets', 'downloaded_assets', FOLDER)).filter((file) => file.endsWith('.jpg'));
const picture = (n: number) => PICTURES[n % PICTURES.length]!;

export const titleOf = (n: number) => `Neuschnee (${n})`;

/** A feed item of picture `n`, with its two thumbnails and the rest of the app's extension. */
export function item(n: number) {
  const file = picture(n).replace(/\.jpg$/, '');
  return {
    id: `snow-${n}`,
    title: titleOf(n),
    image: `${FEED_ORIGIN}/p/${n}/${file}.jpg`,
    _veldrana: {
      thumbnails: [
        { size: 256, url: `${FEED_ORIGIN}/p/${n}/${file}.256.jpg` },
        { size: 640, url: `${FEED_ORIGIN}/p/${n}/${file}.640.jpg` },
      ],
      width: 1080,
      height: 1920,
      file_name: `${titleOf(n)}.jpg`,
    },
  };
}

/** A page of the pictures `from` to `to`, linking page `next` (or none). */
export const page = (from: number, to: number, next: number | null) =>
  JSON.stringify({
    version: 'https://jsonfeed.org/version/1.1',
    title: 'Neuschnee',
    feed_url: FEED_URL,
    ...(next === null ? {} : { next_url: pageUrl(next) }),
    items: Array.from({ length: to - from + 1 }, (_, i) => item(from + i)),
  });

type Answer =
  | { readonly status?: number; readonly body: string | Buffer; readonly type?: string; readonly delayMs?: number }
  | 'offline';

const CORS = { 'access-control-allow-origin': '*' };

export class FeedHost {
  /** What each address answers; an address not listed is a 404. */
  readonly answers = new Map<string, Answer>();
  /** Every address asked for, in order. */
  readonly requests: string[] = [];
  /** Pictures answer 404 while this holds. */
  picturesLost = false;
  /** Nothing answers while this holds, as when the device is offline (the routes would answer all the same). */
  offline = false;
  private picturesHeld: Promise<void> | null = null;

  /** Pictures wait for their answer until the function answered is called. */
  holdPictures(): () => void {
    let release = () => {};
    this.picturesHeld = new Promise((done) => (release = done));
    return () => {
      this.picturesHeld = null;
      release();
    };
  }

  /** Takes the device offline, or back online: the browser's network switch and this host alike. */
  async setOffline(context: BrowserContext, offline: boolean): Promise<void> {
    this.offline = offline;
    await context.setOffline(offline);
  }

  /** Serves a feed of `count` pictures in pages of `size`, numbered from 1. */
  serve(count: number, size: number): this {
    for (let n = 1, from = 1; from <= count; n++, from += size) {
      const to = Math.min(count, from + size - 1);
      this.answers.set(pageUrl(n), { body: page(from, to, to < count ? n + 1 : null) });
    }
    return this;
  }

  /** Answers the feed's addresses (and the host asked whether the device is online) for `target`. */
  async install(target: Page | BrowserContext): Promise<void> {
    await target.route(`${FEED_ORIGIN}/**`, (route) => this.answer(route));
    // Nothing outside the machine is reachable: the look-up of a connection coming back is answered here.
    await target.route('https://example.com/**', (route) =>
      this.offline ? route.abort('internetdisconnected') : route.fulfill({ status: 200, body: '' }),
    );
  }

  readonly pageUrl = pageUrl;

  pageRequests(): string[] {
    return this.requests.filter((address) => address.endsWith('.json'));
  }

  private async answer(route: Route): Promise<void> {
    const address = route.request().url();
    this.requests.push(address);
    if (this.offline) return route.abort('internetdisconnected');
    const picturePath = /\/p\/\d+\/([^/]+\.jpg)$/.exec(new URL(address).pathname)?.[1];
    if (picturePath) {
      await this.picturesHeld;
      if (this.picturesLost) return route.fulfill({ status: 404, headers: CORS, body: 'Not found' });
      const thumbnail = /\.(256|640)\.jpg$/.test(picturePath);
      const file = thumbnail
        ? join(ROOT, 'assets', 'thumbnails', FOLDER, picturePath)
        : join(ROOT, 'assets', 'downloaded_assets', FOLDER, picturePath);
      return route.fulfill({ status: 200, headers: CORS, contentType: 'image/jpeg', body: readFileSync(file) });
    }
    const answer = this.answers.get(address) ?? { status: 404, body: 'Not found' };
    if (answer === 'offline') return route.abort('internetdisconnected');
    if (answer.delayMs) await new Promise((done) => setTimeout(done, answer.delayMs));
    return route
      .fulfill({
        status: answer.status ?? 200,
        headers: CORS,
        contentType: answer.type ?? 'application/feed+json',
        body: answer.body,
      })
      .catch(() => {
        // The page went away while the answer waited.
      });
  }
}
