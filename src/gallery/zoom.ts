export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The zoom state of the picture shown. */
export type ScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

/** The double-tap cycle: from the fitted picture to covering the view, and from anywhere else back to fitted. */
export const nextScaleState = (state: ScaleState): ScaleState => (state === 'initial' ? 'covering' : 'initial');

export interface ScaleBoundaries {
  /** The picture's size when fitted inside the view: scale 1, the initial and the minimum scale. */
  readonly fitted: Size;
  /** The scale, relative to fitted, at which the picture covers the view. */
  readonly coverScale: number;
  /** Twice the covering scale. */
  readonly maxScale: number;
}

const isUsable = (size: Size) => size.width > 0 && size.height > 0 && isFinite(size.width) && isFinite(size.height);

export function scaleBoundaries(picture: Size, view: Size): ScaleBoundaries {
  if (!isUsable(picture) || !isUsable(view)) return { fitted: view, coverScale: 1, maxScale: 2 };
  const fit = Math.min(view.width / picture.width, view.height / picture.height);
  const fitted = { width: picture.width * fit, height: picture.height * fit };
  const coverScale = Math.max(view.width / fitted.width, view.height / fitted.height);
  return { fitted, coverScale, maxScale: 2 * coverScale };
}

const EPSILON = 0.01;

export function scaleStateOf(scale: number, coverScale: number): ScaleState {
  if (Math.abs(scale - 1) < EPSILON) return 'initial';
  if (Math.abs(scale - coverScale) < EPSILON) return 'covering';
  return scale > 1 ? 'zoomedIn' : 'zoomedOut';
}
