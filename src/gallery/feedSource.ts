import type { FeedPhotoSource } from '../core/config';
import { SAVED_COPY_HEADER } from '../core/feedCaching';
import { log } from '../core/logger';
import { createHttpClient, type HttpClient } from '../platform/http';
import { savedPages, type SavedPages } from '../platform/savedPages';
import { FeedFormatError, type LeftOutItem, MAX_PAGE_CHARS, readFeedPage } from './feedReader';
import { isNetworkFailure } from './networkFailure';
import type { PhotoPage, PhotoSource } from './photos';

/** How long a page may take, its body included; then it counts as a network failure. */
export const PAGE_TIMEOUT_MS = 15_000;

/** The server answered, but not with the page. */
export class FeedHttpError extends Error {
  override readonly name = 'FeedHttpError';
}

export interface FeedServices {
  readonly http: Pick<HttpClient, 'get' | 'close'>;
  readonly saved: SavedPages;
}

const deviceServices = (): FeedServices => ({ http: createHttpClient(), saved: savedPages });

/**
 * The pictures of a feed, one page per `fetchPage`: first the feed's first page, then each page its predecessor's
 * `next_url` names, until a page names none. Pages are fetched one after another, never two at once, so the
 * position stays right when fetches overlap. A page that cannot be reached is taken from the copy saved when it was
 * last read, where there is one.
 */
export class FeedSource implements PhotoSource {
  private generation = 0;
  private next: string | null;
  private visited = new Set<string>();
  private seenIds = new Set<string>();
  private queue: Promise<unknown> = Promise.resolve();
  /** Items already written to the log, so that reading a page again does not repeat them. */
  private readonly told = new Set<string>();

  constructor(
    private readonly config: FeedPhotoSource,
    private readonly services: FeedServices = deviceServices(),
  ) {
    this.next = config.feedUrl;
  }

  rewind(): void {
    this.generation += 1;
    this.next = this.config.feedUrl;
    this.visited = new Set();
    this.seenIds = new Set();
    // A fetch of the old position may still be under way; the first page need not wait for it.
    this.queue = Promise.resolve();
  }

  fetchPage(): Promise<PhotoPage> {
    const generation = this.generation;
    const page = this.queue.then(
      () => this.fetchNext(generation),
      () => this.fetchNext(generation),
    );
    this.queue = page;
    return page;
  }

  /** Aborts the requests under way. */
  close(): void {
    this.services.http.close();
  }

  private async fetchNext(generation: number): Promise<PhotoPage> {
    const address = this.next;
    if (address === null) return { items: [], last: true };
    const { text, savedCopy } = await this.read(address);
    // Rewound meanwhile: the page is handed back, but it moves nothing.
    const current = generation === this.generation;
    const page = readFeedPage(text, {
      pageUrl: address,
      hosts: this.config.hosts,
      seenIds: current ? this.seenIds : new Set(),
      visited: current ? this.visited : new Set(),
    });
    this.tell(address, page.leftOut);
    if (!savedCopy) void this.services.saved.save(address, text);
    if (current) {
      this.visited.add(address);
      for (const id of page.ids) this.seenIds.add(id);
      this.next = page.nextUrl;
    }
    return { items: page.items, last: page.nextUrl === null, savedCopy };
  }

  private async read(address: string): Promise<{ text: string; savedCopy: boolean }> {
    try {
      const reply = await this.services.http.get(address, { timeoutMs: PAGE_TIMEOUT_MS });
      if (reply.status !== 200) {
        reply.discard();
        throw new FeedHttpError(`${address}: the server answered ${reply.status}`);
      }
      // UTF-8 takes at least a byte a character: a longer body has too many characters as well.
      if (Number(reply.header('content-length')) > 4 * MAX_PAGE_CHARS) {
        reply.discard();
        throw new FeedFormatError(`${address}: the page is larger than ${MAX_PAGE_CHARS}`);
      }
      return { text: await reply.text(), savedCopy: reply.header(SAVED_COPY_HEADER) !== null };
    } catch (error) {
      if (!isNetworkFailure(error)) throw error;
      const saved = await this.services.saved.read(address);
      if (saved === null) throw error;
      return { text: saved, savedCopy: true };
    }
  }

  private tell(address: string, leftOut: readonly LeftOutItem[]): void {
    for (const { index, id, reason } of leftOut) {
      const line = `Feed item left out: ${address} item ${index}${id === null ? '' : ` (id ${JSON.stringify(id)})`}: ${reason}`;
      if (this.told.has(line)) continue;
      this.told.add(line);
      log(line);
    }
  }
}
