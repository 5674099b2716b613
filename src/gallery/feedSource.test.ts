/*
 * Checks the paging, saving and failure handling of a feed source against a static feed held in
 * memory, then drives a gallery over the same source. Each test builds its own server, whose
 * answers pass through the real HTTP client, so status, headers and timeouts are handled as in the
 * app. Tests steer by replacing entries of `answers` between fetches, and read the effects from
 * `requests`, `store` and the pages returned. The source remembers its position, so going back to
 * the first page takes a `rewind`, or a `refresh` of the gallery.
 */
import type { FeedPhotoSource } from '../core/config';
import { createHttpClient } from '../platform/http';
import type { SavedPages } from '../platform/savedPages';
import { type FeedServices, FeedSource, PAGE_TIMEOUT_MS } from './feedSource';
import { GalleryCubit } from './GalleryCubit';
import type { GalleryState } from './galleryState';
import { isNetworkFailure } from './networkFailure';

// Jest lifts these mocks above the imports, so importing the sources does not load the device's
// own modules. Empty objects are enough because the tests pass in their own services and
// connectivity watch.
jest.mock('../platform/connectivity', () => ({ connectivity: {} }));
jest.mock('../platform/savedPages', () => ({ savedPages: {} }));

const ORIGIN = 'https://feed.example.com';
const CONFIG: FeedPhotoSource = { kind: 'feed', feedUrl: `${ORIGIN}/feed.json`, hosts: ['feed.example.com'] };
/**
 * Page 1 lives at the configured address itself, later ones at a numbered one: `pageUrl(2)` ends
 * in `/feed-2.json`.
 */
const pageUrl = (n: number) => (n === 1 ? CONFIG.feedUrl : `${ORIGIN}/feed-${n}.json`);

/**
 * Ids and titles follow the number, so `items(3, 2)` gives p3 and p4; overlapping ranges on two
 * pages make repeated ids.
 */
const items = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `p${from + i}`,
    title: `Gipfel (${from + i})`,
    image: `${ORIGIN}/p/${from + i}.jpg`,
  }));
/**
 * A null `next` stays null in `next_url`, which marks the last page.
 */
const feedPage = (list: unknown[], next: number | null) =>
  JSON.stringify({ version: 'https://jsonfeed.org/version/1.1', items: list, next_url: next && pageUrl(next) });

type Answer = { status?: number; body: string; headers?: Record<string, string> } | Error | 'hang';

/** A static host: the answer for each address, served through the app's own HTTP client. */
function fakeServer(answers: Record<string, Answer>) {
  const requests: string[] = [];
  const fetchImpl = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    const address = String(input);
    requests.push(address);
    // Looked up at request time, so a test can change an answer after the source is built. An
    // address without an entry is a missing page.
    const answer = answers[address] ?? { status: 404, body: 'Not found' };
    if (answer === 'hang') {
      // Settles only when the client aborts the request, which makes the client's own timeout the
      // one way out.
      return new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () =>
          reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
        ),
      );
    }
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(new Response(answer.body, { status: answer.status ?? 200, headers: answer.headers }));
  });
  const store = new Map<string, string>();
  const saved: SavedPages = {
    // Null, not undefined, means that no copy is kept: the source compares with null before it
    // rethrows the network error.
    read: async (address) => store.get(address) ?? null,
    save: async (address, page) => void store.set(address, page),
  };
  const services: FeedServices = { http: createHttpClient(fetchImpl as unknown as typeof fetch), saved };
  return { answers, requests, store, services, source: new FeedSource(CONFIG, services) };
}

const titles = (page: { items: readonly { title: string }[] }) => page.items.map((photo) => photo.title);

let logged: jest.SpyInstance;
// Keeps the log lines out of the test output and records them. Restoring the spy after each test
// lets the next one count from zero.
beforeEach(() => {
  logged = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logged.mockRestore());

describe('FeedSource', () => {
  // A function, so that each test gets a fresh object: some of them overwrite its entries.
  const threePages = () => ({
    [pageUrl(1)]: { body: feedPage(items(1, 2), 2) },
    [pageUrl(2)]: { body: feedPage(items(3, 2), 3) },
    [pageUrl(3)]: { body: feedPage(items(5, 1), null) },
  });

  it('hands out one page per fetch along next_url, says which is the last, and starts again on rewind', async () => {
    const { source, requests } = fakeServer(threePages());
    expect(await source.fetchPage()).toMatchObject({ last: false, savedCopy: false });
    expect(titles(await source.fetchPage())).toEqual(['Gipfel (3)', 'Gipfel (4)']);
    const last = await source.fetchPage();
    expect([titles(last), last.last]).toEqual([['Gipfel (5)'], true]);
    // Past the end nothing is asked for.
    expect(await source.fetchPage()).toEqual({ items: [], last: true });
    source.rewind();
    expect(titles(await source.fetchPage())).toEqual(['Gipfel (1)', 'Gipfel (2)']);
    // Four requests for five fetches: the one past the end asked for nothing, and the rewind went
    // back to the feed's address.
    expect(requests).toEqual([pageUrl(1), pageUrl(2), pageUrl(3), pageUrl(1)]);
  });

  it('fetches pages one after another when asked twice at once', async () => {
    const { source } = fakeServer(threePages());
    // Both calls are made before either page has arrived. Without the queue both would read the
    // same position and return page 1 twice.
    const [first, second] = await Promise.all([source.fetchPage(), source.fetchPage()]);
    expect([titles(first), titles(second)]).toEqual([
      ['Gipfel (1)', 'Gipfel (2)'],
      ['Gipfel (3)', 'Gipfel (4)'],
    ]);
  });

  it('leaves out an item repeated on a later page, and logs each item left out once however often it is read', async () => {
    const { source } = fakeServer({
      [pageUrl(1)]: {
        body: feedPage([...items(1, 2), { id: 'x', title: 'Elsewhere', image: 'https://evil.example.org/x.jpg' }], 2),
      },
      [pageUrl(2)]: { body: feedPage(items(2, 2), null) },
    });
    await source.fetchPage();
    expect(titles(await source.fetchPage())).toEqual(['Gipfel (3)']);
    // Rewinding forgets the ids seen but not the lines logged, so page 1 drops item "x" again
    // without a second line.
    source.rewind();
    await source.fetchPage();
    // Item numbers count from 0 within their page: "x" is the third item of page 1, and p2 comes
    // first on page 2.
    expect(logged.mock.calls.flat()).toEqual([
      `Feed item left out: ${pageUrl(1)} item 2 (id "x"): "https://evil.example.org/x.jpg" is not an https address on a feed host`,
      `Feed item left out: ${pageUrl(2)} item 0 (id "p2"): its id repeats an earlier item`,
    ]);
  });

  it.each([
    ['an error status', { status: 500, body: 'Internal error' }, 'FeedHttpError', 'answered 500'],
    ['a missing page', { status: 404, body: 'Not found' }, 'FeedHttpError', 'answered 404'],
    ['a page that is no feed', { body: '{"hello": 1}' }, 'FeedFormatError', 'not a JSON Feed'],
    [
      'a page said to be too large',
      { body: '{}', headers: { 'content-length': String(5 * 1024 * 1024) } },
      'FeedFormatError',
      'larger',
    ],
  ])('fails on %s with a failure that is not the network', async (_case, answer, name, message) => {
    const { source, store } = fakeServer({ [pageUrl(1)]: answer });
    // A good copy is there to fall back on, yet the fetch must still fail: copies serve only when
    // the network fails, not when the server gives a bad answer.
    store.set(pageUrl(1), feedPage(items(1, 2), null));
    // Turns the rejection into a value, so that the same error can go through both checks. A page
    // returned by mistake would fail the first of them.
    const failure = await source.fetchPage().catch((error: unknown) => error);
    expect(failure).toMatchObject({ name, message: expect.stringContaining(message) });
    expect(isNetworkFailure(failure)).toBe(false);
  });

  it('keeps each page read; without a network it hands out the kept copy, marked, and rethrows when there is none', async () => {
    const server = fakeServer(threePages());
    await server.source.fetchPage();
    // The source does not wait for the save, but this store writes as soon as it is called, so the
    // copy is there once the page is.
    expect([...server.store.keys()]).toEqual([pageUrl(1)]);
    server.answers[pageUrl(1)] = new TypeError('Failed to fetch');
    server.answers[pageUrl(2)] = new TypeError('Failed to fetch');
    server.source.rewind();
    // The kept text still names page 2, so paging goes on from a copy. Page 2 was never read, so
    // the next fetch has nothing to fall back on.
    expect(await server.source.fetchPage()).toMatchObject({ savedCopy: true, last: false });
    const failure = await server.source.fetchPage().catch((error: unknown) => error);
    expect(isNetworkFailure(failure)).toBe(true);
  });

  it("does not keep a bad page over a good copy, nor again a copy the browser's worker answered with", async () => {
    const server = fakeServer({ [pageUrl(1)]: { body: feedPage(items(1, 2), null) } });
    await server.source.fetchPage();
    const good = server.store.get(pageUrl(1));
    server.answers[pageUrl(1)] = { body: 'not json' };
    // The feed has a single page, so without this the next fetch would be past the end and never
    // meet the bad answer.
    server.source.rewind();
    await expect(server.source.fetchPage()).rejects.toThrow('not JSON');
    server.answers[pageUrl(1)] = { body: feedPage(items(7, 1), null), headers: { 'x-saved-copy': '1' } };
    server.source.rewind();
    expect(await server.source.fetchPage()).toMatchObject({ savedCopy: true });
    // The page with p7 was readable but marked as a copy, so it was handed out without being saved
    // over the first one.
    expect(server.store.get(pageUrl(1))).toBe(good);
  });

  it('gives up on a page that does not come, as a network failure', async () => {
    jest.useFakeTimers();
    try {
      const { source } = fakeServer({ [pageUrl(1)]: 'hang' });
      // The handler is attached before the clock moves, so the rejection never goes unhandled.
      const failure = source.fetchPage().catch((error: unknown) => error);
      // The async form also lets promise callbacks run. The request starts in one, so its timer
      // must be set before the time passes.
      await jest.advanceTimersByTimeAsync(PAGE_TIMEOUT_MS);
      expect(await failure).toMatchObject({ name: 'TimeoutError' });
      expect(isNetworkFailure(await failure)).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a gallery of a feed', () => {
  it('loads the first page, pages on to the end, refreshes from the first page, and fails with its texts', async () => {
    const server = fakeServer({
      [pageUrl(1)]: { body: feedPage(items(1, 8), 2) },
      [pageUrl(2)]: { body: feedPage(items(9, 8), 3) },
      [pageUrl(3)]: { body: feedPage(items(17, 3), null) },
    });
    const watch = { onChange: () => () => {}, isHostReachable: async () => true };
    const cubit = new GalleryCubit(server.source, { connectivity: watch, reachabilityHost: 'example.com' });
    const states: GalleryState[] = [];
    cubit.subscribe((state) => states.push(state));
    await cubit.load();
    await cubit.loadMore();
    await cubit.loadMore();
    await cubit.loadMore();
    // Pages of 8, 8 and 3 pictures add up to 19. The third `loadMore` leaves no state behind, as
    // the last page was already reached.
    expect(states.map((state) => `${state.kind} ${state.photos.length}`)).toEqual([
      'GalleryLoading 0',
      'GalleryLoaded 8',
      'GalleryLoadingMore 8',
      'GalleryLoadedMore 16',
      'GalleryLoadingMore 16',
      'GalleryLoadedMore 19',
    ]);
    await cubit.refresh();
    expect(states.at(-1)!.kind).toBe('GalleryLoaded');
    expect(states.at(-1)!.photos).toHaveLength(8);

    // Page 2 still has a copy from the first round, but a 500 is no network failure, so the copy
    // is not used.
    server.answers[pageUrl(2)] = { status: 500, body: '' };
    await cubit.loadMore();
    expect(states.at(-1)).toMatchObject({ kind: 'GalleryLoadMoreFailed', title: 'Error' });
    server.answers[pageUrl(2)] = new TypeError('Failed to fetch');
    // Without this the copy of page 2 would answer for the network and `loadMore` would succeed.
    // The failed attempt before did not move the position, so page 2 is asked for again.
    server.store.clear();
    await cubit.loadMore();
    expect(states.at(-1)).toMatchObject({ kind: 'GalleryLoadMoreFailed', title: 'Network error' });
    expect(states.at(-1)!.photos).toHaveLength(8);
    cubit.close();
  });
});
