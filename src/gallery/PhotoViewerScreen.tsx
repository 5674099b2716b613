/** Name of the viewer's route; it is pushed without the gate and is not an activity. */
export const PHOTO_VIEWER_ROUTE = 'photo-viewer';

export interface PhotoViewerParams {
  /** Route of the gallery activity whose pictures are shown. */
  readonly galleryRoute: string;
  /** Index of the picture shown first. */
  readonly index: number;
}

export function PhotoViewerScreen() {
  return null;
}
