/** A crop in pixels of the decoded picture, and the location code: 1 the home screen, 2 the lock screen. */
export interface WallpaperCrop {
  readonly wallpaperLocation: number;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A browser cannot set the device's wallpaper. */
export const canSetWallpaper = false;

export async function setWallpaperFromAssetWithCrop(_asset: number, _crop: WallpaperCrop): Promise<number> {
  throw new Error('A browser cannot set wallpapers.');
}
