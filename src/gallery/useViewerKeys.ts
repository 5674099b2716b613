import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { focusFirstIn, useKeys } from '../platform/focus';
import { useArrowKeys } from './arrowKeys';

/** Keys that are only held with others; they alone do not bring the controls back. */
const MODIFIER_KEYS = new Set(['Shift', 'Control', 'Alt', 'Meta', 'AltGraph', 'CapsLock']);

interface ViewerKeys {
  readonly controlsVisible: boolean;
  readonly showControls: () => void;
  readonly onBack: () => void;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
  /** The action column, whose first button takes the focus when a key brought the controls back. */
  readonly actions: React.RefObject<View | null>;
}

/**
 * The viewer's keys: Escape leaves; with the controls hidden, any key brings them back instead and the focus goes to
 * the first of them; the arrow keys page (where the device has them).
 */
export function useViewerKeys({ controlsVisible, showControls, onBack, onPrevious, onNext, actions }: ViewerKeys) {
  const revealedByKey = useRef(false);
  useKeys((key) => {
    if (MODIFIER_KEYS.has(key)) return false;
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

  useArrowKeys({ onPrevious, onNext });
}
