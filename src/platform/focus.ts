import { useEffect } from 'react';
import { AccessibilityInfo, type Text, type View } from 'react-native';

import type { FocusMark, FocusNote, KeyHandler, ModalFocusOptions } from './focus.types';

export type { FocusMark, FocusNote, KeyHandler, ModalFocusOptions } from './focus.types';

/** Phones have no Tab key; the screen reader moves its focus to the part when it comes up. */
export function useModalFocus({ active, container, initial }: ModalFocusOptions): void {
  useEffect(() => {
    if (active) focusView(initial ?? container);
  }, [active, container, initial]);
}

/** Phones leave hidden content out of the accessibility tree on their own. */
export function useInert(_view: View | null, _inert: boolean): void {}

/** Moves the screen reader's focus to a view. */
export function focusView(view: View | null): void {
  if (view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}

/** The screen reader keeps its own place on each screen. */
export const noteFocus = (_view: View | null): FocusNote => ({ last: () => null, stop: () => {} });

/** The screen reader keeps its own place on each screen. */
export function returnFocus(_view: View | null, _mark: FocusMark | null, _heading: View | Text | null): void {}

/** A screen shown for the first time: the screen reader starts on its heading, and reads it. */
export function focusHeading(heading: View | Text | null): void {
  if (heading) AccessibilityInfo.sendAccessibilityEvent(heading, 'focus');
}

/** The screen reader keeps its own place: there is no focus to note. */
export const focusNow = (): FocusMark | null => null;

/** The screen reader keeps its own place. */
export function focusBack(_mark: FocusMark | null, _leaving: View | null): void {}

/** Moves the screen reader's focus into a view. */
export const focusFirstIn = focusView;

/** Keys of a hardware keyboard; phones are used by touch, so nothing listens. */
export function useKeys(_handler: KeyHandler, _enabled = true): void {}

/** The focus ring is the platform's own on phones. */
export function installFocusRing(): void {}
