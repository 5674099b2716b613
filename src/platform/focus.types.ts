import type { Text, View } from 'react-native';

/** A part of the screen that holds the keyboard while it is up: a drawer, an ad, a dialog. */
export interface ModalFocusOptions {
  readonly active: boolean;
  /** The view that takes the focus and keeps Tab inside it. */
  readonly container: View | null;
  /** Escape, as the part's own close would. */
  readonly onEscape: () => void;
  /** Where focus goes first; the container's first control when not given. */
  readonly initial?: View | null;
  /** Whether everything outside the container leaves the Tab order and the accessibility tree while active. */
  readonly isolate?: boolean;
}

export type KeyHandler = (key: string) => boolean;

/** Where the keyboard focus was inside a screen (the web's focused element); nothing on phones. */
export type FocusMark = object;

/** The last place of the keyboard focus inside a screen, kept up to date until `stop`. */
export interface FocusNote {
  readonly last: () => FocusMark | null;
  readonly stop: () => void;
}

/** What both twins of the focus adapter export. */
export interface FocusModule {
  readonly useModalFocus: (options: ModalFocusOptions) => void;
  readonly useInert: (view: View | null, inert: boolean) => void;
  readonly focusView: (view: View | null) => void;
  readonly focusFirstIn: (view: View | null) => void;
  readonly noteFocus: (view: View | null) => FocusNote;
  readonly returnFocus: (view: View | null, mark: FocusMark | null, heading: View | Text | null) => void;
  readonly focusHeading: (heading: View | Text | null) => void;
  readonly focusNow: () => FocusMark | null;
  readonly focusBack: (mark: FocusMark | null, leaving: View | null) => void;
  readonly useKeys: (handler: KeyHandler, enabled?: boolean) => void;
  readonly installFocusRing: () => void;
}
