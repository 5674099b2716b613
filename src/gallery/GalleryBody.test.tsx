/*
 * Tests the gallery screen at three levels: `GalleryView` over a store whose states the test emits
 * by hand, `reachedEnd` as a plain function, and `GalleryBody` with its real cubit. Navigation,
 * container width and connectivity are replaced by mocks, so a test sees pushes as recorded calls
 * and changes the width through a context. The groups that drive the view hold the clock still and
 * advance it themselves, while the `GalleryBody` group runs on real timers because it waits for
 * loads to finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type * as MockReact from 'react';
import { RefreshControl, ScrollView } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { bundledPhotos } from '../../jest/galleries';
import { buildAppConfig } from '../content/veldrana';
import type { GalleryPhoto, PhotoGalleryConfig } from '../core/config';
import { ConfigScope } from '../core/ConfigScope';
import { readSettings } from '../core/settingsSchema';
import { StateHolder } from '../core/stateHolder';
import { GalleryBody } from './GalleryBody';
import { GalleryCubit } from './GalleryCubit';
import { type GalleryState, galleryStates } from './galleryState';
import type { GalleryStore } from './GalleryStore';
import { PROGRESS_DELAY_MS } from './GalleryTile';
import { GalleryView } from './GalleryView';
import { reachedEnd } from './pagination';
import { PHOTO_VIEWER_ROUTE } from './PhotoViewerScreen';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only if the name starts with "mock". The variable is read when the hook is called, by which time
 * it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('../navigation/operations', () => ({ useNavigationOperations: () => ({ push: mockPush }) }));
// The container's width, as a context the test sets.
jest.mock('../platform/layout', () => {
  // React is required inside the factory because the factory can run before this module's own
  // imports are assigned. The outer `MockReact` is a type only.
  const { createContext, useContext } = jest.requireActual<typeof MockReact>('react');
  // The default of 412 applies wherever a test renders without a provider.
  const MockWidth = createContext(412);
  return { MockWidth, useContainerWidth: () => useContext(MockWidth) };
});
/**
 * This must be the very context object that the mocked `useContainerWidth` reads. A provider of
 * any other context would leave the width at its default.
 */
const { MockWidth } = jest.requireMock<{ MockWidth: MockReact.Context<number> }>('../platform/layout');
// Accepts a listener, never calls it and returns an unsubscribe function that does nothing, so no
// connection change arrives unless a test shows that state itself.
jest.mock('../platform/connectivity', () => ({ connectivity: { onChange: () => () => {} } }));

// The viewer's code, which a gallery screen fetches ahead, is loaded here, outside every test's time: on an empty
// transform cache, compiling it would take most of the first test that shows a gallery screen.
jest.requireActual('./PhotoViewer');

const config = buildAppConfig(readSettings({}));
/**
 * The cast relies on the first configured activity being a photo gallery. The tests below also
 * need it to have a theme and pictures titled "Morgengruß".
 */
const gallery = config.activities[0]!.activity as PhotoGalleryConfig;
const theme = gallery.theme!;
/**
 * Six pictures make three rows of two, a number the tile counts and the scroll heights below build
 * on.
 */
const PHOTOS = bundledPhotos(gallery).slice(0, 6);

/** A store whose states the test sets. */
class TestStore extends StateHolder<GalleryState> implements GalleryStore {
  /**
   * The three operations only record their calls and emit nothing, so the screen stays in its
   * state until the test calls `show`.
   */
  load = jest.fn(async () => {});
  refresh = jest.fn(async () => {});
  loadMore = jest.fn(async () => {});
  show(state: GalleryState) {
    // `act` flushes the renders and effects that the new state causes, so the expectations that
    // follow see the finished screen.
    act(() => this.emit(state));
  }
}

/**
 * Returns the store rather than the render result: tests read the view through `screen` and need
 * the store to change states and count calls.
 */
function renderView(state: GalleryState = galleryStates.initial()) {
  const store = new TestStore(state);
  render(
    <PaperProvider>
      <GalleryView cubit={store} gallery={gallery} theme={theme} width={412} />
    </PaperProvider>,
  );
  return store;
}

/**
 * A function, so that each use queries the current tree. It yields an empty list instead of
 * throwing when no tile is drawn.
 */
const tiles = () => screen.queryAllByRole('button', { name: /Morgengruß/ });
let logged: jest.SpyInstance;
beforeEach(() => {
  // Keeps the log out of the test output and records it; the pagination test reads these calls to
  // see that the trigger fired.
  logged = jest.spyOn(console, 'log').mockImplementation(() => {});
  // The mock is shared by the whole module, so pushes recorded in one test would otherwise count
  // in the next.
  mockPush.mockClear();
});
afterEach(() => logged.mockRestore());

// The list batches its rendering on timers: held still, none of them fires between a test and the cleanup after it.
const listTimersHeld = () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
};

describe('the builder', () => {
  // Called inside the `describe`, so the timer hooks are registered for this group alone.
  listTimersHeld();
  it.each([
    ['GalleryInitial', galleryStates.initial()],
    ['GalleryLoading', galleryStates.loading()],
  ])('shows a progress indicator for %s', (_name, state) => {
    renderView(state);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByTestId('galleryPhotosGridView')).toBeNull();
  });

  it('shows the message card, whose button loads again', () => {
    const store = renderView(galleryStates.message('No pictures found', 'No pictures have been added yet.'));
    expect(screen.getByRole('heading', { name: 'No pictures found' })).toBeTruthy();
    expect(screen.getByText('No pictures have been added yet.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    // A count of exactly one also shows that the view does not load by itself when it mounts; only
    // the button asked.
    expect(store.load).toHaveBeenCalledTimes(1);
  });

  // All these states carry pictures, and each must keep the grid on screen, including the failed
  // ones.
  it.each([
    ['GalleryLoaded', galleryStates.loaded(PHOTOS)],
    ['GalleryRefreshing', galleryStates.refreshing(PHOTOS)],
    ['GalleryRefreshFailed', galleryStates.refreshFailed('Network error', 'offline', PHOTOS)],
    ['GalleryLoadingMore', galleryStates.loadingMore(PHOTOS)],
    ['GalleryLoadedMore', galleryStates.loadedMore(PHOTOS)],
    ['GalleryLoadMoreFailed', galleryStates.loadMoreFailed('Network error', 'offline', PHOTOS)],
    ['GalleryConnectionRestored', galleryStates.connectionRestored(PHOTOS)],
  ])('shows the grid of square tiles for %s', (_name, state) => {
    renderView(state);
    expect(screen.getByTestId('galleryPhotosGridView')).toBeTruthy();
    // Comparing the whole list of labels checks the order of the tiles as well as their number.
    expect(tiles().map((tile) => tile.props.accessibilityLabel)).toEqual(PHOTOS.map((photo) => photo.title));
    // Two columns with a gap of 4 share the width: (412 - 4) / 2 = 204.
    expect(tiles()[0]).toHaveStyle({ width: 204, height: 204 });
    expect(screen.queryAllByRole('progressbar')).toHaveLength(state.kind === 'GalleryLoadingMore' ? 1 : 0);
  });

  it('shows the progress indicator on pictures that take long to load, the broken-image glyph on one that fails', () => {
    jest.useFakeTimers();
    renderView(galleryStates.loaded(PHOTOS));
    // The images are taken in tile order, and their load and error callbacks are called by hand,
    // so the test decides the moment each one finishes.
    const [first, second, third] = screen.UNSAFE_getAllByType(Image);
    // Loaded at once: never an indicator.
    act(() => {
      first!.props.onLoad({ source: { width: 256, height: 256 } });
    });
    // Stops one millisecond before the delay is up. The single millisecond after it then pins the
    // exact moment the indicators appear.
    act(() => jest.advanceTimersByTime(PROGRESS_DELAY_MS - 1));
    expect(screen.queryAllByTestId('tile-progress')).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    // Five of the six: the first picture had loaded before the delay ran out.
    expect(screen.getAllByTestId('tile-progress')).toHaveLength(PHOTOS.length - 1);
    act(() => {
      second!.props.onError({ error: 'decode failed' });
    });
    act(() => {
      third!.props.onLoad({ source: { width: 256, height: 256 } });
    });
    expect(screen.getAllByTestId('tile-broken')).toHaveLength(1);
    // The first and third have loaded and the second has failed, which leaves three of six still
    // waiting.
    expect(screen.getAllByTestId('tile-progress')).toHaveLength(PHOTOS.length - 3);
    // The failed picture's tile remains a button like the others.
    expect(tiles()).toHaveLength(PHOTOS.length);
    jest.useRealTimers();
  });

  it('opens the viewer on the tapped picture, found by identity', () => {
    // The second entry is a copy with the same fields as the first. A lookup by title or by equal
    // content would stop at index 0; only a comparison of the objects themselves gives 1.
    const twins: GalleryPhoto[] = [PHOTOS[0]!, { ...PHOTOS[0]! }, PHOTOS[2]!];
    renderView(galleryStates.loaded(twins));
    fireEvent.press(tiles()[1]!);
    fireEvent.press(tiles()[2]!);
    expect(mockPush.mock.calls).toEqual([
      [PHOTO_VIEWER_ROUTE, { galleryRoute: gallery.route, index: 1 }],
      [PHOTO_VIEWER_ROUTE, { galleryRoute: gallery.route, index: 2 }],
    ]);
    // Gone before the list's batched update comes due, which on a busy machine came before the cleanup.
    screen.unmount();
  });

  it('refreshes when the grid is pulled down, and from the keyboard by the button that shows on focus', () => {
    const store = renderView(galleryStates.loaded(PHOTOS));
    act(() => {
      // Calls the control's handler directly in place of the pull gesture.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    const button = screen.getByRole('button', { name: 'Refresh pictures' });
    // Zero opacity hides the button from sight but leaves it in the accessibility tree, so the
    // query by role finds it before it has the focus.
    expect(button).toHaveStyle({ opacity: 0 });
    fireEvent(button, 'focus');
    expect(button).toHaveStyle({ opacity: 1 });
    fireEvent.press(button);
    // One call from the pull and one from the button.
    expect(store.refresh).toHaveBeenCalledTimes(2);
  });

  it('says so above the grid while its pictures are the copy saved on an earlier visit', () => {
    // The second argument marks the pictures as the saved copy. Showing the same pictures without
    // it must take the notice away.
    const store = renderView(galleryStates.loaded(PHOTOS, true));
    expect(screen.getByText('Offline: these are the pictures saved on an earlier visit.')).toBeTruthy();
    store.show(galleryStates.loaded(PHOTOS));
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });
});

describe('the grid window', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // 500 pictures: the gallery's own again and again, each with a title of its own.
  const ALL = bundledPhotos(gallery);
  // The modulo repeats the gallery's pictures in order, and the numbered titles let a test tell
  // which part of the list is drawn.
  const MANY = Array.from({ length: 500 }, (_, i) => ({ ...ALL[i % ALL.length]!, title: `Picture ${i}` }));
  // Advances the clock in steps of 16 ms, each in its own `act`, so that React renders between the
  // list's batches. The default 60 steps cover 960 ms.
  const frames = (count = 60) => {
    for (let frame = 0; frame < count; frame++) act(() => jest.advanceTimersByTime(16));
  };
  // No layout happens in the test, so the event carries the sizes the list needs. Each row takes
  // 208 (a tile of 204 and a gap of 4), less the gap after the last row: 500 pictures give 250 *
  // 208 - 4 = 51996.
  const scrollTo = (y: number, photos: readonly GalleryPhoto[]) =>
    fireEvent.scroll(screen.getByTestId('galleryPhotosGridView'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 412, height: Math.ceil(photos.length / 2) * 208 - 4 },
        layoutMeasurement: { width: 412, height: 1334 },
      },
    });
  // Matches the numbered titles from start to end, so the "Refresh pictures" button is not counted
  // as a tile.
  const cells = () => screen.queryAllByRole('button', { name: /^Picture \d+$/ });
  const drawnTiles = () => cells().map((tile) => tile.props.accessibilityLabel as string);

  it('draws as many tiles for 500 pictures as for 39, and those where the grid is scrolled to', () => {
    renderView(galleryStates.loaded(MANY.slice(0, 39)));
    frames();
    const fewDrawn = cells().length;
    expect(fewDrawn).toBeGreaterThan(6);
    screen.unmount();

    renderView(galleryStates.loaded(MANY));
    frames();
    // An equal count shows that the number of tiles drawn depends on the window and not on the
    // length of the list.
    expect(cells()).toHaveLength(fewDrawn);
    // Row 200 of 250 (picture 400) at the top of the view.
    scrollTo(200 * 208, MANY);
    frames();
    expect(drawnTiles()).toContain('Picture 400');
    expect(drawnTiles()).not.toContain('Picture 0');
    // The limit allows five viewports of rows: 5 * 1334 / 208 is just over 32, rounded up to 33
    // rows, or 66 tiles, and one more row of two makes 68.
    expect(cells().length).toBeLessThanOrEqual(2 * Math.ceil((5 * 1334) / 208) + 2);
  });

  it('loads a failed picture again when its tile comes back into view', () => {
    renderView(galleryStates.loaded(MANY));
    frames();
    act(() => {
      screen.UNSAFE_getAllByType(Image)[0]!.props.onError({ error: 'offline' });
    });
    expect(screen.getAllByTestId('tile-broken')).toHaveLength(1);
    // Out of view, still drawn; then back.
    scrollTo(1500, MANY);
    frames();
    // An offset of 1500 is a little over seven rows, so the first tile is out of view but still
    // within the drawn window. The glyph that is still there shows that leaving the view alone
    // does not reset the tile.
    expect(drawnTiles()).toContain('Picture 0');
    expect(screen.getAllByTestId('tile-broken')).toHaveLength(1);
    // No frames are run after this scroll: the glyph must be gone as soon as the scroll event has
    // been handled.
    scrollTo(0, MANY);
    expect(screen.queryAllByTestId('tile-broken')).toHaveLength(0);
  });
});

describe('the listener', () => {
  listTimersHeld();

  it('jumps to the top at once when a refresh starts', () => {
    // Replaced on the prototype because the grid creates its own scroll view; the stub records the
    // jump without performing it.
    const scrolled = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    const store = renderView(galleryStates.loaded(PHOTOS));
    store.show(galleryStates.refreshing(PHOTOS));
    expect(scrolled).toHaveBeenCalledWith({ y: 0, animated: false });
    // Undoes the change to the shared prototype, which would otherwise last into the tests after
    // this one.
    scrolled.mockRestore();
  });

  it('shows a failed further page for 4 seconds', () => {
    const store = renderView(galleryStates.loaded(PHOTOS));
    store.show(galleryStates.loadMoreFailed('Error', 'There was an error while trying to display pictures.', PHOTOS));
    expect(screen.getByText('There was an error while trying to display pictures.')).toBeTruthy();
    // At 3.9 seconds the message must still be there. The next second takes the clock to 4.9, past
    // the limit of 4 with time left for the message to go.
    act(() => jest.advanceTimersByTime(3_900));
    expect(screen.queryByText('There was an error while trying to display pictures.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.queryByText('There was an error while trying to display pictures.')).toBeNull();
  });

  it('offers REFRESH for 20 seconds once the connection is back', () => {
    const store = renderView(galleryStates.loaded(PHOTOS));
    store.show(galleryStates.connectionRestored(PHOTOS));
    act(() => jest.advanceTimersByTime(19_000));
    expect(screen.getByText('Network connection restored')).toBeTruthy();
    fireEvent.press(screen.getByText('REFRESH'));
    expect(store.refresh).toHaveBeenCalledTimes(1);
    // Shown a second time because the press above has already used the first notice; this one is
    // left alone to run past its 20 seconds.
    store.show(galleryStates.connectionRestored(PHOTOS));
    act(() => jest.advanceTimersByTime(21_000));
    expect(screen.queryByText('Network connection restored')).toBeNull();
  });

  it('says nothing about a failed refresh', () => {
    const store = renderView(galleryStates.loaded(PHOTOS));
    store.show(galleryStates.refreshFailed('Network error', 'Failed to download pictures.', PHOTOS));
    // Unlike a failed further page, this failure brings up no message, and the pictures already
    // shown stay.
    expect(screen.queryByText('Failed to download pictures.')).toBeNull();
    expect(tiles()).toHaveLength(PHOTOS.length);
  });
});

describe('the pagination trigger', () => {
  listTimersHeld();
  // 6 tiles of 204 in 3 rows with 2 gaps: 620 high, in a viewport of 300.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('galleryPhotosGridView'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 412, height: 620 },
        layoutMeasurement: { width: 412, height: 300 },
      },
    });

  // Scroll events alone do not say who moves the grid. These phases tell the view whether a finger
  // or momentum is behind the positions that follow.
  const drag = (phase: 'scrollBeginDrag' | 'scrollEndDrag' | 'momentumScrollBegin' | 'momentumScrollEnd') =>
    fireEvent(screen.getByTestId('galleryPhotosGridView'), phase, { nativeEvent: {} });

  it('asks for more each time the position changes at the end while dragging towards it', () => {
    const store = renderView(galleryStates.loaded(PHOTOS));
    drag('scrollBeginDrag');
    // Moves towards the end but stops 120 short of it: the largest offset is 620 - 300 = 320.
    scrollTo(200);
    expect(store.loadMore).not.toHaveBeenCalled();
    scrollTo(320);
    // A step back within half a pixel of the end. It counts as moving away and asks for nothing,
    // but it makes the next 320 a new arrival, hence two calls in all.
    scrollTo(319.7);
    scrollTo(320);
    expect(logged.mock.calls.flat()).toEqual(['onPaginationTriggered', 'onPaginationTriggered']);
    expect(store.loadMore).toHaveBeenCalledTimes(2);
  });

  it('asks for more when a fling towards the end carries the grid there', () => {
    const store = renderView(galleryStates.loaded(PHOTOS));
    drag('scrollBeginDrag');
    // Two forward steps under the finger set the direction, both well short of the end, so the
    // later call can only come from the momentum.
    scrollTo(100);
    scrollTo(150);
    drag('scrollEndDrag');
    drag('momentumScrollBegin');
    scrollTo(320);
    drag('momentumScrollEnd');
    // Also within half a pixel of the end, but it moves backwards and comes after the momentum has
    // stopped, so the count stays at one.
    scrollTo(319.8);
    expect(store.loadMore).toHaveBeenCalledTimes(1);
  });

  // Both cases run the same positions and differ only in whether a drag begins before the grid
  // moves back.
  it.each([
    ['a scroll without a drag (momentum, or moved by the app)', () => {}],
    ['a drag towards the start that momentum carries on to the end', () => drag('scrollBeginDrag')],
  ])('asks for nothing on %s', (_, before) => {
    const store = renderView(galleryStates.loaded(PHOTOS));
    scrollTo(300);
    before();
    // From 300 to 250 is a move towards the start. In the second case it is the last direction the
    // finger gave, so reaching 320 afterwards must not count as a drag towards the end.
    scrollTo(250);
    drag('scrollEndDrag');
    scrollTo(320);
    expect(store.loadMore).not.toHaveBeenCalled();
  });

  // The cases fix a tolerance of half a pixel on both sides of the end: 319.5 and 320.5 count,
  // while 319.4 and a bounce to 340 do not. The direction must be towards the end as well.
  it.each([
    ['short of the end', { offset: 319, minExtent: 0, maxExtent: 320, towardsEnd: true }, false],
    ['at the end', { offset: 320, minExtent: 0, maxExtent: 320, towardsEnd: true }, true],
    ['half a pixel short, as browsers report', { offset: 319.5, minExtent: 0, maxExtent: 320, towardsEnd: true }, true],
    ['just over half a pixel short', { offset: 319.4, minExtent: 0, maxExtent: 320, towardsEnd: true }, false],
    ['half a pixel past the end', { offset: 320.5, minExtent: 0, maxExtent: 320, towardsEnd: true }, true],
    ['at the end, moving back', { offset: 320, minExtent: 0, maxExtent: 320, towardsEnd: false }, false],
    ['bounced past the end', { offset: 340, minExtent: 0, maxExtent: 320, towardsEnd: true }, false],
  ])('%s', (_case, metrics, expected) => {
    expect(reachedEnd(metrics)).toBe(expected);
  });
});

describe('GalleryBody', () => {
  // `renderAt` renders the same tree with another width, so the body stays mounted. The new
  // context value reaches it although it is wrapped in `memo` and its gallery is unchanged.
  function renderBody(record: PhotoGalleryConfig) {
    const tree = (width: number) => (
      <ConfigScope config={config}>
        <MockWidth.Provider value={width}>
          <PaperProvider>
            <GalleryBody gallery={record} />
          </PaperProvider>
        </MockWidth.Provider>
      </ConfigScope>
    );
    const rendered = render(tree(412));
    return { ...rendered, renderAt: (width: number) => rendered.rerender(tree(width)) };
  }

  it('loads on every build of the screen itself, not on the rebuilds its states cause, and closes when it goes', async () => {
    // Spies without a replacement still run the real methods, so the pictures do load while the
    // calls are counted.
    const load = jest.spyOn(GalleryCubit.prototype, 'load');
    const close = jest.spyOn(GalleryCubit.prototype, 'close');
    const { renderAt, unmount } = renderBody(gallery);
    expect(await screen.findByRole('button', { name: 'Morgengruß (39)' })).toBeTruthy();
    // By now the load has passed through its states to the grid. Still one call, so those states
    // did not build the body again.
    expect(load).toHaveBeenCalledTimes(1);

    // Another container width rebuilds the screen: progress for a moment, then the grid again.
    renderAt(400);
    expect(load).toHaveBeenCalledTimes(2);
    // The tiles follow the new width: (400 - 4) / 2 = 198.
    expect(await screen.findByRole('button', { name: 'Morgengruß (39)' })).toHaveStyle({ width: 198 });

    unmount();
    // Exactly one call in total, so the change of width kept the same cubit and only unmounting
    // closed it.
    expect(close).toHaveBeenCalledTimes(1);
    load.mockRestore();
    close.mockRestore();
  });

  it('ends an empty gallery at the "No pictures found" card, also after trying again', async () => {
    // Copies the gallery with an empty picture list and leaves the shared configuration untouched
    // for other tests.
    const empty: PhotoGalleryConfig = { ...gallery, photoSource: { kind: 'assets', photos: [] } };
    renderBody(empty);
    expect(await screen.findByText('No pictures have been added yet. Please, contact the developer.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    // The second attempt finds no pictures either, and must come back to the card instead of
    // staying on the progress indicator.
    expect(await screen.findByRole('heading', { name: 'No pictures found' })).toBeTruthy();
  });
});
