/*
 * Drives a gallery cubit through loads, refreshes and further pages, and checks which states it
 * emits, in which order and with which pictures. `setUp` wires a scripted photo source and a fake
 * connectivity into a new cubit and records what it emits; the initial state is missing from that
 * record because recording starts after construction. Scripts are consumed one entry per fetch, so
 * their order must match the order of the calls in a test. Object identity matters in several
 * checks, where `toBe` shows that a picture list was passed on and not copied.
 */
import type { GalleryPhoto } from '../core/config';
import type { ConnectionType, Connectivity } from '../platform/connectivity';
import { GalleryCubit } from './GalleryCubit';
import { type GalleryState, galleryStates } from './galleryState';
import { NetworkFailure } from './networkFailure';
import { AssetPhotoSource, heroTag, type PhotoPage, type PhotoSource } from './photos';

// Jest lifts this above the imports, which matters because the cubit's module reads `connectivity`
// while it loads. An empty object is enough, since `setUp` passes its own services.
jest.mock('../platform/connectivity', () => ({ connectivity: {} }));

const photo = (n: number): GalleryPhoto => ({
  imageRef: { kind: 'asset', assetPath: `downloaded_assets/g/file_${n}.jpg` },
  title: `Picture (${n})`,
  fileName: `Picture (${n}).jpg`,
});
/**
 * `photos(9, 3)` gives pictures 9, 10 and 11. Each call builds new objects, so two calls with the
 * same numbers are equal but not identical.
 */
const photos = (from: number, count: number) => Array.from({ length: count }, (_, i) => photo(from + i));

/** Hands out the given pages (or failures) one per fetch, as a network source would. */
class PagedSource implements PhotoSource {
  /**
   * Also the index of the next entry, so failed fetches count as well.
   */
  fetches = 0;
  /**
   * Counted only: a rewind does not restart the script, so a test that refreshes lists the first
   * page a second time.
   */
  rewinds = 0;
  constructor(private readonly pages: (readonly GalleryPhoto[] | PhotoPage | Error)[]) {}
  async fetchPage(): Promise<PhotoPage> {
    // The count rises before the checks below, so a fetch beyond the script shows up in `fetches`
    // even though the cubit turns its rejection into a state.
    const page = this.pages[this.fetches++];
    if (page === undefined) throw new Error('no further page');
    if (page instanceof Error) throw page;
    // A bare array becomes a page without `last`, which leaves the cubit to judge the end by page
    // size.
    return 'items' in page ? page : { items: page };
  }
  rewind() {
    this.rewinds++;
  }
}

/**
 * A test reads the number of running watches from `listeners`, because the function returned by
 * `onChange` removes its listener again.
 */
function fakeConnectivity() {
  const listeners = new Set<(type: ConnectionType) => void>();
  // Kept apart from `isHostReachable` so that a test can queue single answers; once those are used
  // up, the host is reachable again.
  const reachable = jest.fn<Promise<boolean>, [string]>(async () => true);
  const fake = {
    listeners,
    reachable,
    onChange: jest.fn((listener: (type: ConnectionType) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    isHostReachable: (host: string) => reachable(host),
    /** Sends a change and lets the look-up it starts finish. */
    async send(type: ConnectionType) {
      // The copy fixes who receives this change, even if a listener is added or removed meanwhile.
      [...listeners].forEach((listener) => listener(type));
      await flush();
    },
  } satisfies Connectivity & Record<string, unknown>;
  return fake;
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so a look-up with a settled
 * answer has finished by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * `states` is the live array the subscription pushes into, and `kinds` reads it anew at each call.
 */
function setUp(source: PhotoSource) {
  const connectivity = fakeConnectivity();
  const cubit = new GalleryCubit(source, { connectivity, reachabilityHost: 'example.com' });
  const states: GalleryState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, connectivity, kinds: () => states.map((state) => state.kind) };
}

/**
 * The failure table below compares this object by identity to tell network rows from others, so
 * its rows must use this constant and not a copy.
 */
const NETWORK = { title: 'Network error', message: expect.stringContaining('Is the device online?\nOnce') };
const OTHER = { title: 'Error', message: 'There was an error while trying to display pictures.' };

let logged: jest.SpyInstance;
beforeEach(() => {
  // Silences the log and records it; restoring after each test keeps one test's lines out of the
  // next one's checks.
  logged = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logged.mockRestore());

describe('GalleryCubit with the asset source', () => {
  const list = { kind: 'assets', photos: photos(1, 3) } as const;

  it('starts in GalleryInitial and loads the configured list object itself', async () => {
    const { cubit, states, kinds } = setUp(new AssetPhotoSource(list));
    expect(cubit.state?.kind).toBe('GalleryInitial');
    await cubit.load();
    expect(kinds()).toEqual(['GalleryLoading', 'GalleryLoaded']);
    expect(states[1]!.photos).toBe(list.photos);
  });

  it('refreshes with the old pictures shown, then the same list again, and notifies on every emit', async () => {
    const { cubit, states, kinds } = setUp(new AssetPhotoSource(list));
    await cubit.load();
    await cubit.refresh();
    await cubit.refresh();
    expect(kinds()).toEqual([
      'GalleryLoading',
      'GalleryLoaded',
      'GalleryRefreshing',
      'GalleryLoaded',
      'GalleryRefreshing',
      'GalleryLoaded',
    ]);
    expect(states[2]!.photos).toBe(list.photos);
    expect(states[3]!.photos).toBe(list.photos);
    // Six emits give six distinct state objects, even where kind and pictures are the same.
    expect(new Set(states).size).toBe(states.length);
  });

  it('never paginates, whatever the state', async () => {
    const { cubit, states } = setUp(new AssetPhotoSource(list));
    // Called before the first load, when no page count could stop it: the kind of source alone
    // does.
    await cubit.loadMore();
    await cubit.load();
    await cubit.loadMore();
    await cubit.refresh();
    await cubit.loadMore();
    expect(states.filter((state) => state.kind === 'GalleryLoadingMore')).toEqual([]);
    // Two states from `load` and two from `refresh`; the three `loadMore` calls add none.
    expect(states).toHaveLength(4);
  });

  it('shows "No pictures found" for an empty gallery', async () => {
    const { cubit } = setUp(new AssetPhotoSource({ kind: 'assets', photos: [] }));
    await cubit.load();
    expect(cubit.state).toEqual(
      galleryStates.message('No pictures found', 'No pictures have been added yet. Please, contact the developer.'),
    );
  });

  it('gives equal image references equal hero tags', () => {
    // The two calls build separate objects, so the tag must come from the content of the image
    // reference.
    expect(heroTag(photo(1))).toBe(heroTag(photo(1)));
    expect(heroTag(photo(1))).not.toBe(heroTag(photo(2)));
    expect(heroTag(photo(1))).toMatch(/^\d+$/);
  });
});

describe('GalleryCubit with a paged source', () => {
  it('appends pages until one has fewer than 8 items, then stops fetching', async () => {
    // Lengths 8, 8 and 7: the third page is below the page size of 8, so the fourth `loadMore`
    // returns before it emits or fetches.
    const [first, full, short] = [photos(1, 8), photos(9, 8), photos(17, 7)];
    const source = new PagedSource([first, full, short]);
    const { cubit, states, kinds } = setUp(source);
    await cubit.load();
    await cubit.loadMore();
    await cubit.loadMore();
    await cubit.loadMore();
    expect(kinds()).toEqual([
      'GalleryLoading',
      'GalleryLoaded',
      'GalleryLoadingMore',
      'GalleryLoadedMore',
      'GalleryLoadingMore',
      'GalleryLoadedMore',
    ]);
    expect(states[3]!.photos).toEqual([...first, ...full]);
    expect(states[5]!.photos).toEqual([...first, ...full, ...short]);
    expect(source.fetches).toBe(3);
  });

  it('keeps paginating after a short first page', async () => {
    // The size rule is not applied to a first page: after 2 pictures `loadMore` still fetches 8,
    // which makes 10.
    const source = new PagedSource([photos(1, 2), photos(3, 8)]);
    const { cubit, states } = setUp(source);
    await cubit.load();
    await cubit.loadMore();
    expect(states.at(-1)?.kind).toBe('GalleryLoadedMore');
    expect(states.at(-1)!.photos).toHaveLength(10);
  });

  it('starts no second fetch while one is running', async () => {
    const source = new PagedSource([photos(1, 8), photos(9, 8)]);
    const { cubit, kinds } = setUp(source);
    await cubit.load();
    // The first call emits `GalleryLoadingMore` before it first waits, so the second already finds
    // that state and returns.
    await Promise.all([cubit.loadMore(), cubit.loadMore()]);
    expect(kinds().slice(2)).toEqual(['GalleryLoadingMore', 'GalleryLoadedMore']);
    expect(source.fetches).toBe(2);
  });

  it('fetches from the start again on refresh, and paginates anew after the last page', async () => {
    // In order: load, a short page that ends pagination, the refresh, and a further page that is
    // possible because the refresh reset the end. The list goes from 8 to 11, back to 8, then to
    // 16.
    const source = new PagedSource([photos(1, 8), photos(9, 3), photos(1, 8), photos(9, 8)]);
    const { cubit, states } = setUp(source);
    await cubit.load();
    await cubit.loadMore();
    await cubit.refresh();
    expect(states.at(-1)?.kind).toBe('GalleryLoaded');
    expect(states.at(-1)!.photos).toHaveLength(8);
    await cubit.loadMore();
    expect(states.at(-1)!.photos).toHaveLength(16);
  });
});

describe('GalleryCubit with a source that tells its last page', () => {
  it('follows the source: a short page that is not the last goes on, a full last page ends it', async () => {
    // `last: false` overrides the size rule for the page of 3, and `last: true` ends the list
    // despite a full page: 8 + 3 + 8 = 19 pictures in three fetches.
    const source = new PagedSource([
      { items: photos(1, 8) },
      { items: photos(9, 3), last: false },
      { items: photos(12, 8), last: true },
    ]);
    const { cubit, states } = setUp(source);
    await cubit.load();
    await cubit.loadMore();
    await cubit.loadMore();
    await cubit.loadMore();
    expect(states.at(-1)!.photos).toHaveLength(19);
    expect(source.fetches).toBe(3);
  });

  it('asks for nothing more after a first page that is the last', async () => {
    const source = new PagedSource([{ items: photos(1, 3), last: true }]);
    const { cubit, kinds } = setUp(source);
    await cubit.load();
    await cubit.loadMore();
    expect(kinds()).toEqual(['GalleryLoading', 'GalleryLoaded']);
  });

  it('drops a further page that a refresh overtook, so no page follows pages no longer shown', async () => {
    // The placeholder satisfies the compiler; the promise below replaces it at once, as its
    // executor runs synchronously.
    let deliver: (page: PhotoPage) => void = () => {};
    const late = new Promise<PhotoPage>((resolve) => (deliver = resolve));
    const pages = [Promise.resolve({ items: photos(1, 8) }), late, Promise.resolve({ items: photos(101, 8) })];
    const source: PhotoSource = { fetchPage: () => pages.shift()!, rewind: () => {} };
    const { cubit, states } = setUp(source);
    await cubit.load();
    // Not awaited, because it hangs on `late` until `deliver` is called. The refresh then raises
    // the generation from 1 to 2, so the page asked for under 1 is dropped without an emit.
    const more = cubit.loadMore();
    await cubit.refresh();
    deliver({ items: photos(9, 8) });
    await more;
    expect(states.at(-1)!.kind).toBe('GalleryLoaded');
    expect(states.at(-1)!.photos.map((p) => p.title)).toEqual(photos(101, 8).map((p) => p.title));
  });

  it('marks pictures from a copy kept earlier as offline, watches, and clears the mark on an online refresh', async () => {
    // The second page does not come from a copy, yet the mark stays while copied pictures are
    // still in the list. Regaining the connection does not clear it either; a new first page does.
    const source = new PagedSource([{ items: photos(1, 8), savedCopy: true }, photos(9, 8), photos(1, 8)]);
    const { cubit, states, connectivity } = setUp(source);
    await cubit.load();
    expect(states.at(-1)).toMatchObject({ kind: 'GalleryLoaded', offline: true });
    await cubit.loadMore();
    expect(states.at(-1)).toMatchObject({ kind: 'GalleryLoadedMore', offline: true });
    await connectivity.send('wifi');
    expect(states.at(-1)).toMatchObject({ kind: 'GalleryConnectionRestored', offline: true });
    await cubit.refresh();
    expect(states.at(-1)).toMatchObject({ kind: 'GalleryLoaded', offline: false });
    // One for `load` and one for `refresh`: a further page must not rewind.
    expect(source.rewinds).toBe(2);
  });
});

describe('GalleryCubit failures', () => {
  const shown = photos(1, 8);
  const network = new NetworkFailure('Connection refused', { osError: 'ECONNREFUSED', address: '10.0.0.1', port: 443 });
  const fetchFailure = new TypeError('Network request failed');
  const other = new Error('decoder broke');

  // Columns: operation, description, script, expected state, expected texts, number of pictures
  // kept, and whether the failure is logged. Rows other than `load` begin with a good page, which
  // the preceding load uses up.
  it.each([
    ['load', 'a socket error', [network], 'GalleryMessage', NETWORK, 0, false],
    ['load', 'a fetch that reached no network', [fetchFailure], 'GalleryMessage', NETWORK, 0, false],
    ['load', 'any other failure', [other], 'GalleryMessage', OTHER, 0, true],
    ['refresh', 'a socket error', [shown, network], 'GalleryRefreshFailed', NETWORK, 8, false],
    ['refresh', 'any other failure', [shown, other], 'GalleryRefreshFailed', OTHER, 8, true],
    ['loadMore', 'a socket error', [shown, network], 'GalleryLoadMoreFailed', NETWORK, 8, false],
    ['loadMore', 'any other failure', [shown, other], 'GalleryLoadMoreFailed', OTHER, 8, true],
  ] as const)('%s failing with %s', async (operation, _kind, pages, failedState, texts, kept, logs) => {
    const { cubit, states, connectivity } = setUp(new PagedSource([...pages]));
    if (operation !== 'load') await cubit.load();
    await cubit[operation]();
    const last = states.at(-1)!;
    expect(last.kind).toBe(failedState);
    expect(last).toMatchObject(texts);
    expect(last.photos).toHaveLength(kept);
    // `states[1]` is the `GalleryLoaded` of the first load; a failure hands on that very list.
    if (kept) expect(last.photos).toBe(states[1]!.photos);
    expect(logged.mock.calls.flat()).toEqual(logs ? ['Error: decoder broke'] : []);
    // Only a network failure of a refresh or a further page watches for the connection to come back.
    const watches = operation !== 'load' && texts === NETWORK;
    expect(connectivity.onChange).toHaveBeenCalledTimes(watches ? 1 : 0);
  });
});

describe('GalleryCubit connectivity watch', () => {
  async function failedRefresh() {
    const setup = setUp(new PagedSource([photos(1, 8), new NetworkFailure('Network is unreachable')]));
    await setup.cubit.load();
    await setup.cubit.refresh();
    // Emptied in place, since the subscription keeps pushing into this same array.
    setup.states.length = 0;
    return setup;
  }

  it('ignores having no connection, and goes on after a look-up that reaches no network', async () => {
    const { states, connectivity } = await failedRefresh();
    await connectivity.send('none');
    await connectivity.send('other');
    expect(connectivity.reachable).not.toHaveBeenCalled();

    // Applies to one look-up; the `mobile` change further down gets the default answer again.
    connectivity.reachable.mockRejectedValueOnce(new TypeError('Network request failed'));
    await connectivity.send('wifi');
    expect(connectivity.reachable).toHaveBeenCalledWith('example.com');
    expect(states).toEqual([]);
    expect(connectivity.listeners.size).toBe(1);

    await connectivity.send('mobile');
    expect(states.map((state) => state.kind)).toEqual(['GalleryConnectionRestored']);
    expect(states[0]!.photos).toHaveLength(8);
  });

  it('emits once and ends the watch, so later changes and racing look-ups emit nothing', async () => {
    const { states, connectivity } = await failedRefresh();
    // Both changes arrive before any answer, so two look-ups run. The first answer ends the watch,
    // and the second finds it inactive.
    [...connectivity.listeners].forEach((listener) => {
      listener('wifi');
      listener('wifi');
    });
    await flush();
    expect(states).toHaveLength(1);
    expect(connectivity.listeners.size).toBe(0);
    await connectivity.send('wifi');
    expect(states).toHaveLength(1);
  });

  it('keeps watching when the host gives no answer, and logs a failure that is not about the network', async () => {
    const { states, connectivity } = await failedRefresh();
    // The first look-up answers no, the second rejects; neither may end the watch.
    connectivity.reachable.mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('bad answer'));
    await connectivity.send('wifi');
    await connectivity.send('wifi');
    expect(states).toEqual([]);
    expect(logged).toHaveBeenCalledWith('Error: bad answer');
    expect(connectivity.listeners.size).toBe(1);
  });

  it('restarts on a later failure, keeping one watch', async () => {
    const source = new PagedSource([photos(1, 8), new NetworkFailure('down'), new NetworkFailure('down')]);
    const { cubit, connectivity } = setUp(source);
    await cubit.load();
    await cubit.refresh();
    await cubit.refresh();
    // Two subscriptions but one listener left, because a new watch cancels the previous one first.
    expect(connectivity.onChange).toHaveBeenCalledTimes(2);
    expect(connectivity.listeners.size).toBe(1);
  });

  it('ends with close: no watch and no further emit', async () => {
    const { cubit, states, connectivity } = await failedRefresh();
    let answer: (value: boolean) => void = () => {};
    // Holds the look-up open so that `close` comes between the question and its positive answer.
    connectivity.reachable.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    [...connectivity.listeners].forEach((listener) => listener('wifi'));
    cubit.close();
    answer(true);
    await flush();
    // An operation after `close` must still resolve, with none of its states reaching the
    // subscriber.
    await cubit.load();
    expect(connectivity.listeners.size).toBe(0);
    expect(states).toEqual([]);
  });
});
