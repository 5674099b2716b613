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

/** The shortest and the longest settling of a thrown page: a swipe lands about as quickly as a phone's own pager. */
const THROWN_MIN_MS = 100;
const THROWN_MAX_MS = 150;

/**
 * How long a page takes to settle `distance` points away. Thrown (a swipe's speed, points per second, towards the
 * page), it goes on at least at that speed and slows evenly to rest: twice the time the distance takes at that
 * speed, from 100 to 150 ms. Otherwise (a key, a swipe that stopped before it let go) it takes the usual `settleMs`;
 * under reduced motion (`settleMs` 0) a page settles at once.
 */
export function settleTiming(distance: number, velocity: number, settleMs: number) {
  'worklet';
  const speed = Math.abs(velocity);
  const thrown = speed > 0 && distance > 0 && settleMs > 0;
  if (!thrown) return { duration: settleMs, thrown };
  return { duration: Math.min(Math.max((2000 * distance) / speed, THROWN_MIN_MS), THROWN_MAX_MS, settleMs), thrown };
}
