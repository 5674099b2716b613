import { NavigationContext } from '@react-navigation/native';
import { type RefObject, useCallback, useContext, useEffect, useRef } from 'react';
import type { Text, View } from 'react-native';

import { focusHeading, noteFocus, returnFocus } from '../platform/focus';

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

/** How many screens have come to the front in this run of the app: the first keeps the focus where the platform has it. */
let screensShown = 0;

/**
 * The focus of the screen drawn in `view`, whose title is the heading in `heading`. A screen shown for the first
 * time (but the app's first) takes the focus on its heading, so that a screen reader reads where it now is; on
 * return from a screen that covered it, the focus goes back to where it was last in this screen (the control that
 * opened the other screen), or to the heading when that is gone. Either only when the focus was lost on the way
 * (to the page, or to a part that is gone or hidden).
 */
export function useScreenFocus(view: View | null, heading: RefObject<View | Text | null>): void {
  const navigation = useContext(NavigationContext);
  const shown = useRef(false);
  useEffect(() => {
    if (!navigation || !view) return;
    const note = noteFocus(view);
    let frame = 0;
    // A frame later: once the screen it replaces is hidden, and the screen's own return (a tile's) has run.
    const later = (run: () => void) => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(run);
    };
    if (!shown.current && navigation.isFocused()) {
      shown.current = true;
      if (screensShown++ > 0) later(() => focusHeading(heading.current));
    }
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!shown.current) {
        // Drawn below the screen first shown (opened by its address), and now shown itself.
        shown.current = true;
        screensShown += 1;
        later(() => focusHeading(heading.current));
      } else if (left) {
        later(() => returnFocus(view, note.last(), heading.current));
      }
    });
    return () => {
      note.stop();
      offBlur();
      offFocus();
      cancelAnimationFrame(frame);
    };
  }, [navigation, view, heading]);
}
