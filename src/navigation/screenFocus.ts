import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { noteFocus, returnFocus } from '../platform/focus';

/**
 * Runs `onShown` whenever the screen around the caller comes to the front: when it is first shown and on every
 * return to it. Outside a navigator (a screen drawn on its own) it runs once.
 */
export function useScreenShown(onShown: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onShown);
  useEffect(() => {
    latest.current = onShown;
  });
  useEffect(() => {
    if (!navigation) {
      latest.current();
      return;
    }
    if (navigation.isFocused()) latest.current();
    return navigation.addListener('focus', () => latest.current());
  }, [navigation]);
}

/** Whether the screen around the caller is in front; true outside a navigator. */
export function useScreenInFront(): () => boolean {
  const navigation = useContext(NavigationContext);
  return useCallback(() => navigation?.isFocused() ?? true, [navigation]);
}

/**
 * The keyboard focus of the screen drawn in `view`: on return from a screen that covered it, the focus goes back to
 * where it was last in this screen (the control that opened the other screen) if it was lost, or to the screen's
 * first control when that is gone. A screen shown for the first time leaves the focus alone.
 */
export function useFocusKept(view: View | null): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation || !view) return;
    const note = noteFocus(view);
    let left = false;
    let frame = 0;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    // A frame later, once the screen that covered it is gone and the screen's own return (a tile's) has run.
    const offFocus = navigation.addListener('focus', () => {
      if (!left) return;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => returnFocus(view, note.last()));
    });
    return () => {
      note.stop();
      offBlur();
      offFocus();
      cancelAnimationFrame(frame);
    };
  }, [navigation, view]);
}
