/*
 * Drives the photo viewer through its gestures, buttons and dialogs and checks what it shows and
 * which services it calls. The zoom view is replaced by a mock that records calls and lets a test
 * pinch a page; the platform constants are mocked too, and the share and wallpaper services are
 * handed in as props. Each test renders through one helper, acts, then reads the title, the
 * background or the recorded calls. The mocks' shared state is reset before each test. Tables of
 * cases cover the zoom arithmetic and the reading of route parameters.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type * as MockReact from 'react';
import { AccessibilityInfo } from 'react-native';
import type * as MockReactNative from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { PaperProvider } from 'react-native-paper';

import { bundledPhotos } from '../../jest/galleries';
import { buildAppConfig } from '../content/veldrana';
import type { PhotoGalleryConfig } from '../core/config';
import { readSettings } from '../core/settingsSchema';
import { PhotoViewer, type PhotoViewerProps } from './PhotoViewer';
import { viewerParamsOf } from './PhotoViewerScreen';
import type { ShareServices } from './share';
import type { WallpaperService } from './wallpaper';
import { nextScaleState, scaleBoundaries, type ScaleState, settleTiming } from './zoom';

// The zoomable view, reduced to what the viewer asks of it: it keeps a scale and reports every change.
type MockZoomProps = { children: MockReact.ReactNode; onUpdate: (state: { scale: number }) => void; maxScale: number };
/**
 * Calls in the order they were made; `index` holds the page's generated id, not its place in the
 * gallery. The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its
 * factory use outer variables only under such names.
 */
const mockZoomCalls: { index: string; call: string; scale?: number; point?: unknown }[] = [];
/** Sets the scale of a page's view as a pinch would, by the view's id. */
const mockPinches = new Map<string, (scale: number) => void>();
jest.mock('react-native-zoom-toolkit', () => {
  // Loaded inside the factory, as the lifted factory cannot use this module's imports.
  const React = jest.requireActual<typeof MockReact>('react');
  const { View } = jest.requireActual<typeof MockReactNative>('react-native');
  const ResumableZoom = React.forwardRef<unknown, MockZoomProps>(function ResumableZoom(props, ref) {
    // A ref, so a change of scale renders nothing by itself; the viewer learns of it through the
    // callback.
    const scale = React.useRef(1);
    // Stays the same while the page is mounted, so a recorded call leads back to the pinch
    // function of the page that got it.
    const id = React.useId();
    // Like the real view, it keeps calling the update callback it was first given.
    const onUpdate = React.useRef(props.onUpdate).current;
    const set = (to: number) => {
      scale.current = to;
      onUpdate({ scale: to });
    };
    mockPinches.set(id, set);
    React.useImperativeHandle(ref, () => ({
      getState: () => ({ scale: scale.current }),
      // Records the call, then reports the new scale at once, with no animation between, so the
      // viewer reacts within the same `act`.
      zoom: (to: number, point?: unknown) => {
        mockZoomCalls.push({ index: id, call: 'zoom', scale: to, point });
        set(to);
      },
      reset: () => {
        mockZoomCalls.push({ index: id, call: 'reset' });
        set(1);
      },
    }));
    return <View testID="zoomable">{props.children}</View>;
  });
  return { ResumableZoom };
});

let mockIos = true;
// Getters, so that the platform is looked up at each read and a test can change `mockIos` before
// it renders.
jest.mock('../platform/constants', () => ({
  IS_WEB: false,
  get IS_IOS() {
    return mockIos;
  },
  get IS_ANDROID() {
    return !mockIos;
  },
}));
// The viewer's default for `wallpaperSupported`; tests that want the wallpaper button pass the
// prop.
jest.mock('../platform/wallpaper', () => ({ canSetWallpaper: false }));
jest.mock('../platform/share', () => ({}));

const config = buildAppConfig(readSettings({}));
const gallery = config.activities[0]!.activity as PhotoGalleryConfig;
/**
 * The titles count down as the index goes up: index 2 is "Morgengruß (37)", index 3 is (36) and
 * index 1 is (38).
 */
const photos = bundledPhotos(gallery);
const VIEW = { width: 412, height: 915 };

/**
 * Opens at index 2 unless told otherwise; `props` is spread last, so a test can replace any
 * default, even `onBack`, in which case the returned mock is not the one called.
 */
function renderViewer(props: Partial<PhotoViewerProps> = {}) {
  const onBack = jest.fn();
  render(
    <PaperProvider>
      <PhotoViewer photos={photos} startIndex={2} allowWallpaper theme={gallery.theme!} onBack={onBack} {...props} />
    </PaperProvider>,
  );
  // The test renderer does no layout. Without this event the viewer has no size and draws no
  // pager, so there would be no pages to tap or swipe.
  fireEvent(screen.getByTestId('photo-viewer'), 'layout', { nativeEvent: { layout: VIEW } });
  return { onBack };
}

/**
 * Undefined when the app bar is hidden, which is how the tests tell whether the controls are
 * showing.
 */
const title = () => screen.queryByRole('heading')?.props.children;
const background = () => screen.getByTestId('photo-viewer').props.style;
// Zoom changes reach the viewer a moment after the gesture.
const tap = (id: 'viewerTap' | 'viewerDoubleTap', at = { x: 200, y: 450 }) =>
  act(async () =>
    fireGestureHandler(getByGestureTestId(id), [
      { state: State.BEGAN, ...at },
      { state: State.ACTIVE, ...at },
      { state: State.END, ...at },
    ]),
  );
// The page settles on the JS side a moment after the gesture ends.
const swipe = (translationX: number) =>
  act(async () =>
    fireGestureHandler(getByGestureTestId('viewerPan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2 },
      { state: State.END, translationX, velocityX: 0 },
    ]),
  );

beforeEach(() => {
  // Emptied in place, as the mock writes to this same array.
  mockZoomCalls.length = 0;
  mockPinches.clear();
  mockIos = true;
});

describe('PhotoViewer controls', () => {
  it('opens on the tapped picture with its title, Zoom and Share; a tap hides them and turns black, a second shows them', async () => {
    renderViewer();
    expect(title()).toBe('Morgengruß (37)');
    expect(screen.getByLabelText('Zoom')).toBeTruthy();
    expect(screen.getByLabelText('Share')).toBeTruthy();
    const themed = background();

    await tap('viewerTap');
    expect(title()).toBeUndefined();
    expect(screen.queryByLabelText('Zoom')).toBeNull();
    expect(screen.queryByLabelText('Share')).toBeNull();
    expect(background()).toContainEqual({ backgroundColor: 'rgba(0, 0, 0, 1)' });

    await tap('viewerTap');
    expect(title()).toBe('Morgengruß (37)');
    expect(background()).toEqual(themed);
  });

  it('zooms to covering and hides the controls; only zooming out below fitted shows them again', async () => {
    renderViewer();
    // The picture fits by width: 412 × 1920 / 1080 gives a height of about 732.4, so covering the
    // 915 high view takes a scale of about 1.249.
    const { coverScale } = scaleBoundaries({ width: 1080, height: 1920 }, VIEW);
    await act(async () => fireEvent.press(screen.getByLabelText('Zoom')));
    expect(mockZoomCalls).toEqual([expect.objectContaining({ call: 'zoom', scale: coverScale, point: undefined })]);
    expect(title()).toBeUndefined();

    // Back to fitted by a double tap is "initial", not "zoomed out": the controls stay hidden.
    await tap('viewerDoubleTap');
    expect(mockZoomCalls.at(-1)).toMatchObject({ call: 'reset' });
    expect(title()).toBeUndefined();

    // The first recorded call names the page that was zoomed, so the pinch goes to that page and
    // not to a neighbour.
    const pinch = mockPinches.get(mockZoomCalls[0]!.index)!;
    await act(async () => pinch(1.5));
    expect(title()).toBeUndefined();
    // Fitted is scale 1, so 0.8 is below it and brings the controls back, while 1.5 above did not.
    await act(async () => pinch(0.8));
    expect(title()).toBe('Morgengruß (37)');
  });

  it('cycles on double tap: fitted to covering around the tapped point, then back to fitted', async () => {
    renderViewer();
    const { fitted, coverScale } = scaleBoundaries({ width: 1080, height: 1920 }, VIEW);
    await tap('viewerDoubleTap', { x: 100, y: 300 });
    await tap('viewerDoubleTap');
    // The point is measured from the fitted picture's top edge, not the view's: (915 − 732.4) / 2
    // leaves about 91.3 above the picture, so y 300 becomes about 208.7. The picture is as wide as
    // the view, so x stays 100.
    expect(mockZoomCalls.map(({ call, scale, point }) => ({ call, scale, point }))).toEqual([
      { call: 'zoom', scale: coverScale, point: { x: 100, y: 300 - (VIEW.height - fitted.height) / 2 } },
      { call: 'reset', scale: undefined, point: undefined },
    ]);
    // A double tap zooms; it leaves the controls as they are.
    expect(title()).toBe('Morgengruß (37)');
  });

  it.each<[ScaleState, ScaleState]>([
    ['initial', 'covering'],
    ['covering', 'initial'],
    ['zoomedIn', 'initial'],
    ['zoomedOut', 'initial'],
  ])('takes a double tap from %s to %s', (from, to) => {
    expect(nextScaleState(from)).toBe(to);
  });

  it('lets a picture be zoomed to twice the covering scale, from fitted inside the view', () => {
    // Fitted by width, the height is 412 × 1080 / 1920 = 231.75. Covering then takes about 3.95
    // and the limit is twice that, about 7.9.
    expect(scaleBoundaries({ width: 1920, height: 1080 }, VIEW)).toEqual({
      fitted: { width: 412, height: 231.75 },
      coverScale: 915 / 231.75,
      maxScale: (2 * 915) / 231.75,
    });
  });

  // Slowing evenly to a stop means half the starting speed on average, so 240 at 4000 a second
  // takes 2 × 240 / 4000 s = 120 ms. 250 at 5000 takes 100 ms, the lower limit; 240 at 600 would
  // take 800 ms and is held to 150. With no velocity or no settle time, nothing counts as thrown.
  it.each([
    ['fast when thrown fast, never under 100 ms', 250, -5000, 250, { duration: 100, thrown: true }],
    ["at the finger's speed, slowing evenly", 240, -4000, 250, { duration: 120, thrown: true }],
    ['a slow swipe within 150 ms all the same', 240, 600, 250, { duration: 150, thrown: true }],
    ['a key press at the usual pace', 453, 0, 250, { duration: 250, thrown: false }],
    ['under reduced motion at once', 240, -3000, 0, { duration: 0, thrown: false }],
  ])('settles %s', (_case, distance, velocity, settleMs, expected) => {
    expect(settleTiming(distance, velocity, settleMs)).toEqual(expected);
  });

  it('follows swipes with the title, tells each page turned to with its place, and stops at the last picture', async () => {
    const told = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    renderViewer();
    // 200 of the view's 412, released at no speed: the distance alone turns the page. A swipe to
    // the left goes to the next index.
    await swipe(-200);
    expect(title()).toBe('Morgengruß (36)');
    await swipe(200);
    await swipe(200);
    expect(title()).toBe('Morgengruß (38)');
    // Opening says nothing: the focus is on the picture, which is named by its title.
    expect(told.mock.calls.map(([text]) => text)).toEqual([
      `Morgengruß (36), 4 of ${photos.length}`,
      `Morgengruß (37), 3 of ${photos.length}`,
      `Morgengruß (38), 2 of ${photos.length}`,
    ]);
    told.mockRestore();

    // `screen` follows the latest render, so the title below is that of this second viewer, opened
    // on the last index.
    renderViewer({ startIndex: photos.length - 1 });
    await swipe(-200);
    expect(title()).toBe('Morgengruß (1)');
  });

  it('goes back with the back control', () => {
    const { onBack } = renderViewer();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('PhotoViewer actions', () => {
  it('shares the picture shown after a swipe, under its own file name, showing "Sharing" meanwhile', async () => {
    // Replaced by the promise's own `resolve` once `shareFile` is called. Until the test calls it,
    // the share stays unfinished and "Sharing" stays up.
    let finish: () => void = () => {};
    const shareServices: ShareServices = {
      readPicture: jest.fn(async () => new Uint8Array([1])),
      shareFile: jest.fn(() => new Promise<void>((resolve) => (finish = resolve))),
    };
    renderViewer({ shareServices });
    // Moves to index 3, so the file name below proves that the share takes the page shown and not
    // the one the viewer opened on.
    await swipe(-200);
    fireEvent.press(screen.getByLabelText('Share'));
    fireEvent.press(screen.getByLabelText('Share'));
    expect(await screen.findByText('Sharing')).toBeTruthy();
    // The second press came while the first share ran: it started nothing.
    expect(shareServices.readPicture).toHaveBeenCalledTimes(1);
    expect(shareServices.shareFile).toHaveBeenCalledWith(
      expect.objectContaining({ fileName: 'Morgengruß (36).jpg', mimeType: 'image/*', dialogTitle: 'Share' }),
    );
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByText('Sharing')).toBeNull());
    expect(screen.queryByText('The picture could not be shared.')).toBeNull();
  });

  it('says so when sharing fails', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The reading fails first, so `shareFile` must never be reached.
    const shareServices: ShareServices = {
      readPicture: jest.fn(() => Promise.reject(new Error('offline'))),
      shareFile: jest.fn(),
    };
    renderViewer({ shareServices });
    fireEvent.press(screen.getByLabelText('Share'));
    expect(await screen.findByText('The picture could not be shared.')).toBeTruthy();
    expect(shareServices.shareFile).not.toHaveBeenCalled();
  });

  // Each case fails one condition alone: the first is iOS with support claimed, the second is not
  // iOS but has no support.
  it.each([
    ['on iOS', true, true],
    ['where the platform cannot set wallpapers', false, false],
  ])('offers no wallpaper button %s', (_case, ios, supported) => {
    mockIos = ios;
    renderViewer({ wallpaperSupported: supported });
    expect(screen.queryByText('SET AS WALLPAPER')).toBeNull();
  });

  // Sets up what the button needs, then presses it, so a test starts with the dialog open.
  // `answer` runs once for each call to the service.
  function fakeWallpaper(answer: () => Promise<number>) {
    const service: WallpaperService = { setWallpaperFromAssetWithCrop: jest.fn(answer) };
    mockIos = false;
    renderViewer({ wallpaperSupported: true, wallpaperService: service });
    fireEvent.press(screen.getByText('SET AS WALLPAPER'));
    return service;
  }

  it('asks where, sets both screens one after the other and shows "Wallpaper set"', async () => {
    const service = fakeWallpaper(async () => 1);
    expect(screen.getByRole('heading', { name: 'Set wallpaper' })).toBeTruthy();
    expect(screen.getByText('Home screen')).toBeTruthy();
    expect(screen.getByText('Lock screen')).toBeTruthy();
    fireEvent.press(screen.getByText('Both'));
    expect(await screen.findByText('Wallpaper set')).toBeTruthy();
    const calls = jest.mocked(service.setWallpaperFromAssetWithCrop).mock.calls;
    // One choice of "Both" makes two calls for the same picture, location 1 before location 2.
    expect(calls.map(([request]) => [request.assetPath, request.wallpaperLocation])).toEqual([
      [photos[2]!.imageRef.assetPath, 1],
      [photos[2]!.imageRef.assetPath, 2],
    ]);
    expect(screen.queryByText('Setting wallpaper')).toBeNull();
  });

  it('does nothing when the dialog closes without a choice', async () => {
    const service = fakeWallpaper(async () => 1);
    const dialog = screen.getByRole('heading', { name: 'Set wallpaper' });
    act(() => {
      // Paper's dialog closes on a tap outside it through its `onDismiss`.
      let node = dialog.parent;
      // Climbs from the heading to the nearest ancestor with an `onDismiss` function. If there
      // were none, `node` would end as null and the next line would throw, failing the test.
      while (node && typeof node.props.onDismiss !== 'function') node = node.parent;
      node!.props.onDismiss();
    });
    await waitFor(() => expect(screen.queryByText('Home screen')).toBeNull());
    expect(service.setWallpaperFromAssetWithCrop).not.toHaveBeenCalled();
    expect(screen.queryByText('Setting wallpaper')).toBeNull();
  });

  it('hides the progress and shows the error for 4 seconds when the service itself fails', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.useFakeTimers();
    try {
      fakeWallpaper(async () => {
        throw new Error('service died');
      });
      // The async `act` lets the rejected promise settle before the error is looked for, without
      // waiting on the faked clock.
      await act(async () => fireEvent.press(screen.getByText('Home screen')));
      expect(screen.getByText('There was an error.')).toBeTruthy();
      expect(screen.queryByText('Setting wallpaper')).toBeNull();
      // The two steps fall on either side of the 4 seconds: at 3.9 s the snack is still there, at
      // 4.9 s it is gone.
      act(() => jest.advanceTimersByTime(3_900));
      expect(screen.getByText('There was an error.')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1_000));
      expect(screen.queryByText('There was an error.')).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation cannot leave the fake clock running for later
      // tests.
      jest.useRealTimers();
    }
  });
});

// An index may come as a number or as text, but must be a whole number from 0 up. The empty string
// is refused although `Number('')` is 0, and a valid index without a `galleryRoute` gives null
// too.
describe('viewerParamsOf', () => {
  it.each([
    [
      { galleryRoute: '/g', index: 3 },
      { galleryRoute: '/g', index: 3 },
    ],
    [
      { galleryRoute: '/g', index: '3' },
      { galleryRoute: '/g', index: 3 },
    ],
    [{ galleryRoute: '/g', index: '-1' }, null],
    [{ galleryRoute: '/g', index: '1.5' }, null],
    [{ galleryRoute: '/g', index: '' }, null],
    [{ index: 0 }, null],
    [undefined, null],
  ])('reads %j as %j', (params, expected) => {
    expect(viewerParamsOf(params)).toEqual(expected);
  });
});
