import { requireOptionalNativeModule } from 'expo';
import { Asset } from 'expo-asset';

import type { WallpaperCrop } from './wallpaper.types';

export type { WallpaperCrop } from './wallpaper.types';

interface WallpaperModule {
  setWallpaperFromFileWithCrop(
    fileUri: string,
    wallpaperLocation: number,
    left: number,
    top: number,
    right: number,
    bottom: number,
  ): Promise<number>;
}

// The app's own Android module (modules/wallpaper). iOS has no wallpaper API, so the module has no iOS side.
const wallpaperModule = requireOptionalNativeModule<WallpaperModule>('Wallpaper');

/** Whether this device can set wallpapers. */
export const canSetWallpaper = wallpaperModule !== null;

/**
 * Sets a bundled picture (a Metro asset module) as wallpaper with the crop as its visible part. Answers a number
 * greater than 0 when the wallpaper was set.
 */
export async function setWallpaperFromAssetWithCrop(asset: number, crop: WallpaperCrop): Promise<number> {
  if (!wallpaperModule) throw new Error('This device cannot set wallpapers.');
  const [loaded] = await Asset.loadAsync(asset);
  if (!loaded?.localUri) throw new Error(`Asset ${asset} has no local file.`);
  const { wallpaperLocation, left, top, right, bottom } = crop;
  return wallpaperModule.setWallpaperFromFileWithCrop(loaded.localUri, wallpaperLocation, left, top, right, bottom);
}
