/** A crop in pixels of the decoded picture, and the location code: 1 the home screen, 2 the lock screen. */
export interface WallpaperCrop {
  readonly wallpaperLocation: number;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** What both twins of the wallpaper adapter export. */
export interface WallpaperModule {
  /** Whether the platform can set wallpapers: only Android can. */
  readonly canSetWallpaper: boolean;
  readonly setWallpaperFromAssetWithCrop: (asset: number, crop: WallpaperCrop) => Promise<number>;
}
