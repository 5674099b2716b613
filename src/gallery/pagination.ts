export interface ScrollMetrics {
  readonly offset: number;
  readonly minExtent: number;
  readonly maxExtent: number;
  /** The user moves towards the end of the content (drags it upwards). */
  readonly towardsEnd: boolean;
}

// Browsers report fractional offsets; half a pixel off the end still counts as the end.
const TOLERANCE = 0.5;

/** Whether the grid sits exactly at its end while the user moves towards it: time to ask for a further page. */
export function reachedEnd({ offset, minExtent, maxExtent, towardsEnd }: ScrollMetrics): boolean {
  const atMax = offset >= maxExtent - TOLERANCE;
  const inRange = offset >= minExtent - TOLERANCE && offset <= maxExtent + TOLERANCE;
  return atMax && inRange && towardsEnd;
}
