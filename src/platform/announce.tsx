import { AccessibilityInfo } from 'react-native';

import { type Announce, isSaid } from './announce.types';

/** The phone's screen reader says it, after what it is saying now; without a screen reader nothing happens. */
export const announce: Announce = (text) => {
  if (isSaid(text)) AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
};

/** Phones announce through their screen reader's own channel: there is nothing to draw. */
export function LiveRegion() {
  return null;
}
