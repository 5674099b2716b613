/*
 * Follows a wallpaper from the picture's size to the text shown to the user: first the crop
 * arithmetic alone, then the service calls made for each location, then the whole chain with its
 * failures. A fake service records the requests and plays back prepared answers, so a test can
 * tell a refused rectangle from a call that failed.
 */
import type { AssetPictureRef, PictureRef } from '../core/config';
import {
  applyWallpaper,
  cropRectFor,
  type CropRect,
  setWallpaper,
  type WallpaperLocation,
  type WallpaperRequest,
  type WallpaperService,
} from './wallpaper';

const SCREEN = { width: 400, height: 800 };
/**
 * Converts to the edge form that the service's requests use: left 750 with width 500 gives right
 * 1250.
 */
const edges = ({ left, top, width, height }: CropRect) => ({ left, top, right: left + width, bottom: top + height });

describe('cropRectFor', () => {
  // The screen's ratio is 2. For 2000 × 1000 the ratio is 0.5, so the height stays, the width
  // becomes 1000 × 400 / 800 = 500, and left is (2000 − 500) / 2 = 750. For 1001 × 2000 one pixel
  // is left over; half of it floors to 0, so it is lost on the right.
  it.each([
    ['as tall as the screen: the whole picture', 1000, 2000, { left: 0, top: 0, right: 1000, bottom: 2000 }],
    ['taller than the screen: top and bottom cut evenly', 1000, 3000, { left: 0, top: 500, right: 1000, bottom: 2500 }],
    ['wider than the screen: both sides cut evenly', 2000, 1000, { left: 750, top: 0, right: 1250, bottom: 1000 }],
    [
      '1 pixel short of the proportions: the odd pixel goes',
      1001,
      2000,
      { left: 0, top: 0, right: 1000, bottom: 2000 },
    ],
  ])('%s (%i × %i)', (_case, width, height, expected) => {
    expect(edges(cropRectFor({ width, height }, SCREEN))).toEqual(expected);
  });

  // 0 / 0 is NaN, which compares false with everything, so the code sends it explicitly to the
  // full-width branch. With a 0 × 0 screen the cropped height is NaN as well and passes the clamp,
  // since NaN < 0 is false; applyWallpaper later turns such a rectangle down.
  it('keeps the full width when a proportion is not a number', () => {
    expect(cropRectFor({ width: 0, height: 0 }, SCREEN)).toEqual({ left: 0, top: 0, width: 0, height: 0 });
    const unknownScreen = cropRectFor({ width: 1000, height: 2000 }, { width: 0, height: 0 });
    expect(unknownScreen.left).toBe(0);
    expect(unknownScreen.width).toBe(1000);
    expect(unknownScreen.height).toBeNaN();
  });

  // The ratio is 3, so the crop is −10 × 800 / 400 = −20 and top is (−30 + 20) / 2 = −5. Only
  // width and height are clamped to 0; top keeps its negative value.
  it('stores a negative side as 0', () => {
    expect(cropRectFor({ width: -10, height: -30 }, SCREEN)).toEqual({ left: 0, top: -5, width: 0, height: 0 });
  });
});

function fakeService(...answers: (number | Error)[]) {
  const calls: WallpaperRequest[] = [];
  const service: WallpaperService = {
    async setWallpaperFromAssetWithCrop(request) {
      calls.push(request);
      // The request is pushed first, so the call's own index is the length minus one. A call
      // beyond the prepared answers gets 1, which counts as success.
      const answer = answers[calls.length - 1] ?? 1;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { service, calls };
}

const RECT = { left: 0, top: 500, width: 1000, height: 2000 };
const PATH = 'downloaded_assets/g/file_1.jpg';

describe('applyWallpaper', () => {
  it.each([
    ['homeScreen', [1], [5], 'Wallpaper set'],
    ['lockScreen', [2], [7], 'Wallpaper set'],
    ['homeScreen', [1], [0], 'There was an error.'],
    ['lockScreen', [2], [-1], 'There was an error.'],
    ['both', [1, 2], [1, 1], 'Wallpaper set'],
    // Only the second answer counts.
    ['both', [1, 2], [0, 3], 'Wallpaper set'],
    ['both', [1, 2], [3, 0], 'There was an error.'],
  ] as const)('%s calls with codes %j, answers %j → "%s"', async (location, codes, answers, text) => {
    const { service, calls } = fakeService(...answers);
    expect(await applyWallpaper(RECT, location, PATH, service)).toBe(text);
    expect(calls).toEqual(
      codes.map((code) => ({ assetPath: PATH, wallpaperLocation: code, left: 0, top: 500, right: 1000, bottom: 2500 })),
    );
  });

  // The 5 ms pause leaves room for an overlap to show: if both calls were started together, "start
  // 2" would be logged before "end 1".
  it('sets both screens one after the other, never together', async () => {
    const events: string[] = [];
    const service: WallpaperService = {
      async setWallpaperFromAssetWithCrop({ wallpaperLocation }) {
        events.push(`start ${wallpaperLocation}`);
        await new Promise((resolve) => setTimeout(resolve, 5));
        events.push(`end ${wallpaperLocation}`);
        return 1;
      },
    };
    await applyWallpaper(RECT, 'both', PATH, service);
    expect(events).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
  });

  // The fake would answer 1 if it were reached, so the error text can only come from the check
  // before the call. A NaN height makes bottom NaN, and bottom >= top is then false.
  it.each([
    ['a negative left', { ...RECT, left: -1 }],
    ['a negative top', { ...RECT, top: -1 }],
    ['an edge that is not a number', { ...RECT, height: NaN }],
  ])('calls nothing for %s and answers the error', async (_case, rect) => {
    const { service, calls } = fakeService();
    expect(await applyWallpaper(rect, 'both', PATH, service)).toBe('There was an error.');
    expect(calls).toEqual([]);
  });

  it('rejects an unknown location', async () => {
    const { service } = fakeService();
    // The cast gets a value outside the union past the type checker, to reach the default branch.
    // As the function is async, its throw arrives as a rejection.
    await expect(applyWallpaper(RECT, 'desk' as WallpaperLocation, PATH, service)).rejects.toThrow(
      'Unknown wallpaper location: desk',
    );
  });
});

describe('setWallpaper', () => {
  // A bundled picture of 1080 × 1920.
  const picture: AssetPictureRef = {
    kind: 'asset',
    assetPath: 'downloaded_assets/photogallery_1622042093_7f33b40d9e/file_1622042229000.jpg',
  };
  let logged: jest.SpyInstance;
  beforeEach(() => {
    // The spy keeps the output quiet and lets the failure cases read the logged line; it is
    // restored after each test so that console.log works again elsewhere.
    logged = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => logged.mockRestore());

  it('crops the picture to the screen and sets it', async () => {
    const { service, calls } = fakeService(1);
    expect(await setWallpaper(picture, 'homeScreen', { width: 412, height: 915 }, service)).toBe('Wallpaper set');
    // 1080 × 1920 is wider than 412 × 915: the full height stays, 1080 − floor(1920 × 412 / 915) = 216 are cut.
    expect(calls).toEqual([
      { assetPath: picture.assetPath, wallpaperLocation: 1, left: 108, top: 0, right: 972, bottom: 1920 },
    ]);
  });

  // Each case fails at a different step: in the service call, in the lookup of the picture's size,
  // and in the check of the reference's kind. The last two would succeed with answer 1 if they got
  // as far as the service.
  it.each([
    ['the service fails', picture, new Error('service died'), 'Error: service died'],
    [
      'the picture is not bundled',
      { kind: 'asset', assetPath: 'downloaded_assets/none.jpg' },
      1,
      'No picture is bundled',
    ],
    [
      'the image is not an asset',
      {
        kind: 'remote',
        url: 'https://example.com/x.jpg',
        shareUrl: null,
        thumbnails: [],
        width: 10,
        height: 10,
        placeholder: null,
        square: null,
      },
      1,
      'FormatError: Unknown ImageProvider type: remote',
    ],
  ])('answers the error and logs it when %s', async (_case, image, answer, logLine) => {
    const { service } = fakeService(answer);
    expect(await setWallpaper(image as PictureRef, 'lockScreen', SCREEN, service)).toBe('There was an error.');
    expect(logged).toHaveBeenCalledWith(expect.stringContaining(logLine));
  });
});
