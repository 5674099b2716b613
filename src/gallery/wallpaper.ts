import { bundledImageOf, imageSource } from '../content/assetImages';
import type { AssetImageRef, PictureRef } from '../core/config';
import { log } from '../core/logger';
import { setWallpaperFromAssetWithCrop } from '../platform/wallpaper';
import type { Size } from './zoom';

/** Where a wallpaper goes, in the order the location dialog offers them. */
export const WALLPAPER_LOCATIONS = ['homeScreen', 'lockScreen', 'both'] as const;
export type WallpaperLocation = (typeof WALLPAPER_LOCATIONS)[number];

/** The wallpaper service's location codes; "both" is carried out as one call for each. */
export const HOME_SCREEN = 1;
export const LOCK_SCREEN = 2;

export const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_ERROR = 'There was an error.';

/** Pixels of the decoded picture. */
export interface CropRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface WallpaperRequest {
  readonly assetPath: string;
  readonly wallpaperLocation: number;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The platform's wallpaper service: answers a number greater than 0 when the wallpaper was set. */
export interface WallpaperService {
  setWallpaperFromAssetWithCrop(request: WallpaperRequest): Promise<number>;
}

export class FormatError extends Error {
  override readonly name = 'FormatError';
}

export const wallpaperService: WallpaperService = {
  async setWallpaperFromAssetWithCrop({ assetPath, ...crop }) {
    const source = imageSource({ assetPath });
    if (source === undefined) throw new Error(`No picture is bundled at ${assetPath}.`);
    return setWallpaperFromAssetWithCrop(source, crop);
  },
};

/** The decoded picture's size in pixels. The build records it for every bundled picture, so nothing is decoded. */
export function decodePicture(image: AssetImageRef): Size {
  const picture = bundledImageOf(image);
  if (!picture) throw new Error(`No picture is bundled at ${image.assetPath}.`);
  return { width: picture.width, height: picture.height };
}

/**
 * The part of the picture with the screen's proportions, around its centre: the full width with top and bottom cut
 * evenly, or the full height with both sides cut evenly.
 */
export function cropRectFor(picture: Size, screen: Size): CropRect {
  const { width: W, height: H } = picture;
  const { width: w, height: h } = screen;
  const pictureRatio = H / W;
  const screenRatio = h / w;
  let rect: CropRect;
  if (pictureRatio >= screenRatio || Number.isNaN(pictureRatio) || Number.isNaN(screenRatio)) {
    const crop = Math.floor((W * h) / w);
    rect = { left: 0, top: Math.floor((H - crop) / 2), width: W, height: crop };
  } else {
    const crop = Math.floor((H * w) / h);
    rect = { left: Math.floor((W - crop) / 2), top: 0, width: crop, height: H };
  }
  return { ...rect, width: rect.width < 0 ? 0 : rect.width, height: rect.height < 0 ? 0 : rect.height };
}

/** Calls the service only with a rectangle it accepts; anything else is an error without a call. */
async function setFromAsset(service: WallpaperService, request: WallpaperRequest): Promise<string> {
  const { left, top, right, bottom } = request;
  const accepted = left >= 0 && top >= 0 && right >= left && bottom >= top;
  const answer = accepted ? await service.setWallpaperFromAssetWithCrop(request) : 0;
  return answer > 0 ? WALLPAPER_SET : WALLPAPER_ERROR;
}

export async function applyWallpaper(
  rect: CropRect,
  location: WallpaperLocation,
  assetPath: string,
  service: WallpaperService = wallpaperService,
): Promise<string> {
  const crop = { left: rect.left, top: rect.top, right: rect.left + rect.width, bottom: rect.top + rect.height };
  const set = (wallpaperLocation: number) => setFromAsset(service, { assetPath, wallpaperLocation, ...crop });
  switch (location) {
    case 'homeScreen':
      return set(HOME_SCREEN);
    case 'lockScreen':
      return set(LOCK_SCREEN);
    case 'both':
      // One after the other, never together; the first answer is not looked at.
      await set(HOME_SCREEN);
      return set(LOCK_SCREEN);
    default:
      throw new FormatError(`Unknown wallpaper location: ${String(location)}`);
  }
}

const isAssetImage = (image: unknown): image is AssetImageRef =>
  typeof image === 'object' && image !== null && typeof (image as AssetImageRef).assetPath === 'string';

/** The bundled picture a reference names; any other kind of reference is a `FormatError`. */
function assetPictureOf(image: PictureRef): AssetImageRef {
  const given: unknown = image;
  const kind = typeof given === 'object' && given !== null ? (given as { kind?: unknown }).kind : undefined;
  // The wallpaper service sets bundled pictures only; a picture from a feed is never offered.
  if (kind === 'asset' && isAssetImage(given)) return given;
  const name =
    typeof kind === 'string'
      ? kind
      : typeof given === 'object' && given !== null
        ? given.constructor.name
        : typeof given;
  throw new FormatError(`Unknown ImageProvider type: ${name}`);
}

/**
 * Sets the picture as wallpaper, cropped to the screen's proportions, and answers the text to show. It never
 * rejects: every failure, the service's own among them, is logged and answered with the error text.
 */
export async function setWallpaper(
  image: PictureRef,
  location: WallpaperLocation,
  screen: Size,
  service: WallpaperService = wallpaperService,
): Promise<string> {
  try {
    const asset = assetPictureOf(image);
    const rect = cropRectFor(decodePicture(asset), screen);
    return await applyWallpaper(rect, location, asset.assetPath, service);
  } catch (error) {
    log(String(error));
    return WALLPAPER_ERROR;
  }
}
