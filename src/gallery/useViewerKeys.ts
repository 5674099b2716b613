import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { focusFirstIn, useKeys } from '../platform/focus';
import { useArrowKeys } from './arrowKeys';
import type { Size } from './zoom';
import type { PagerHandle } from './ZoomPager';

/** Keys that are only held with others; they alone do not bring the controls back. */
const MODIFIER_KEYS = new Set(['Shift', 'Control', 'Alt', 'Meta', 'AltGraph', 'CapsLock']);
/** Each + or − zooms by this factor; − never goes below the fitted picture, + never past the largest scale. */
const ZOOM_STEP = 1.25;
const ZOOM_KEYS: Readonly<Record<string, number>> = { '+': ZOOM_STEP, '=': ZOOM_STEP, '-': 1 / ZOOM_STEP };
/** Each arrow key moves what is seen of a zoomed picture by this share of the view. */
const PAN_SHARE = 0.1;
const ARROWS: Readonly<Record<string, readonly [number, number]>> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

interface ViewerKeys {
  readonly controlsVisible: boolean;
  readonly showControls: () => void;
  readonly onBack: () => void;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
  /** The pager, which zooms and pans the picture shown. */
  readonly pager: React.RefObject<PagerHandle | null>;
  readonly size: Size | null;
  /** The action column, whose first button takes the focus when a key brought the controls back. */
  readonly actions: React.RefObject<View | null>;
}

/**
 * The viewer's keys (where the device has a keyboard): + and − zoom the picture shown; the arrow keys pan a zoomed
 * picture, and page through the pictures otherwise; Escape leaves. With the controls hidden, any other key brings
 * them back instead, and the focus goes to the first of them.
 */
export function useViewerKeys(keys: ViewerKeys) {
  const { controlsVisible, showControls, onBack, onPrevious, onNext, pager, size, actions } = keys;
  const revealedByKey = useRef(false);
  useKeys((key) => {
    if (MODIFIER_KEYS.has(key)) return false;
    const handle = pager.current;
    const zoom = ZOOM_KEYS[key];
    if (zoom !== undefined && handle) {
      handle.zoomBy(zoom);
      return true;
    }
    const arrow = ARROWS[key];
    if (arrow && handle?.isZoomed()) {
      handle.panBy(arrow[0] * PAN_SHARE * (size?.width ?? 0), arrow[1] * PAN_SHARE * (size?.height ?? 0));
      return true;
    }
    if (controlsVisible) {
      if (key !== 'Escape') return false;
      onBack();
      return true;
    }
    showControls();
    revealedByKey.current = true;
    return key === 'Escape' || key === 'Tab' || key === 'Enter' || key === ' ';
  });
  useEffect(() => {
    if (!controlsVisible || !revealedByKey.current) return;
    revealedByKey.current = false;
    focusFirstIn(actions.current);
  }, [controlsVisible, actions]);

  // Listening after the keys above: an arrow key that panned a zoomed picture does not page as well.
  useArrowKeys({ onPrevious, onNext });
}
