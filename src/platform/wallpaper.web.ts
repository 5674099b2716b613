import type { WallpaperCrop } from './wallpaper.types';
export type { WallpaperCrop } from './wallpaper.types';

/** A browser cannot set the device's wallpaper. */
export const canSetWallpaper = false;

export async function setWallpaperFromAssetWithCrop(_asset: number, _crop: WallpaperCrop): Promise<number> {
  throw new Error('A browser cannot set wallpapers.');
}
