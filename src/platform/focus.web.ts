import { useEffect, useRef } from 'react';
import type { Text, View } from 'react-native';

import type { FocusMark, FocusNote, KeyHandler, ModalFocusOptions } from './focus.types';

export type { FocusMark, FocusNote, KeyHandler, ModalFocusOptions } from './focus.types';

// On the web a view's ref is its DOM element.
const elementOf = (view: View | Text | null | undefined) => (view ?? null) as unknown as HTMLElement | null;

const FOCUSABLE = 'a[href], button:not([disabled]), input, textarea, select, [tabindex]:not([tabindex="-1"])';

/** Drawn, not hidden, and not in an inert part: what the keyboard can reach. */
const inSight = (element: Element) =>
  element.isConnected &&
  element.getClientRects().length > 0 &&
  getComputedStyle(element).visibility !== 'hidden' &&
  !element.closest('[inert]');

function focusables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(inSight);
}

/** Makes everything outside `keep` inert, ancestor by ancestor; returns the undo. */
function isolate(keep: HTMLElement): () => void {
  const made: HTMLElement[] = [];
  for (let node: HTMLElement | null = keep; node && node !== document.body; node = node.parentElement) {
    for (const sibling of node.parentElement?.children ?? []) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      // The screen reader's live region keeps being read while a part holds the focus.
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE' || sibling.hasAttribute('aria-live')) continue;
      sibling.inert = true;
      made.push(sibling);
    }
  }
  return () => made.forEach((element) => (element.inert = false));
}

/** The parts holding the keyboard, the one that came up last at the end: only it takes Tab and Escape. */
const modalStack: object[] = [];

/**
 * While active: focus moves into the container, Tab and Shift+Tab cycle inside it, Escape runs `onEscape`. When it
 * ends, focus returns to where it was before, unless it has already moved on to something else. Parts stack: while
 * a part is up over another (an ad over the open drawer), the keys are the upper one's.
 */
export function useModalFocus({ active, container, onEscape, initial, isolate: isolateOthers }: ModalFocusOptions) {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const box = elementOf(container);
    if (!active || !box) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const undo = isolateOthers ? isolate(box) : () => {};
    const start = elementOf(initial) ?? focusables(box)[0] ?? box;
    start.focus({ preventScroll: true });
    const self = {};
    modalStack.push(self);

    const onKey = (event: KeyboardEvent) => {
      if (modalStack[modalStack.length - 1] !== self) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopImmediatePropagation();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = focusables(box);
      const first = stops[0];
      const last = stops[stops.length - 1];
      const at = document.activeElement;
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      const outside = !(at instanceof Node) || !box.contains(at);
      if (outside || (event.shiftKey && at === first) || (!event.shiftKey && at === last)) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      modalStack.splice(modalStack.indexOf(self), 1);
      undo();
      const now = document.activeElement;
      const lost = !now || now === document.body || box.contains(now) || !box.isConnected;
      if (lost && before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [active, container, initial, isolateOthers]);
}

/** Takes the view and everything in it out of the Tab order and the accessibility tree while `inert`. */
export function useInert(view: View | null, inert: boolean): void {
  useEffect(() => {
    const element = elementOf(view);
    if (!element) return;
    element.inert = inert;
    return () => {
      element.inert = false;
    };
  }, [view, inert]);
}

/** Keeps note of the last element inside a view that had the keyboard focus, for `returnFocus`; `stop` ends it. */
export function noteFocus(view: View | null): FocusNote {
  const element = elementOf(view);
  let last: HTMLElement | null = null;
  const onFocus = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement && event.target !== element) last = event.target;
  };
  element?.addEventListener('focusin', onFocus);
  return { last: () => last, stop: () => element?.removeEventListener('focusin', onFocus) };
}

/** Whether the focus is on something that can be seen and used: not lost to the page or to a part that is gone. */
function focusIsKept(): boolean {
  const at = document.activeElement;
  return at instanceof HTMLElement && at !== document.body && inSight(at);
}

/** Focuses a heading, which is not a control: it takes the focus only when given it, never by Tab. */
function focusHeadingElement(element: HTMLElement | null): boolean {
  if (!element || !inSight(element)) return false;
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus({ preventScroll: true });
  return true;
}

/**
 * Back on a screen whose focus was lost: `mark`, the element that had it last, takes the focus again, or, when that
 * is gone or hidden, the screen's heading, or its first control.
 */
export function returnFocus(view: View | null, mark: FocusMark | null, heading: View | Text | null): void {
  const element = elementOf(view);
  if (!element || focusIsKept()) return;
  if (mark instanceof HTMLElement && element.contains(mark) && inSight(mark)) {
    mark.focus({ preventScroll: true });
    return;
  }
  if (!focusHeadingElement(elementOf(heading))) focusables(element)[0]?.focus({ preventScroll: true });
}

/** A screen shown for the first time: its heading takes the focus, unless something in sight already has it. */
export function focusHeading(heading: View | Text | null): void {
  if (!focusIsKept()) focusHeadingElement(elementOf(heading));
}

/** Where the keyboard focus is now: the focused element, or null when it is on nothing but the page. */
export function focusNow(): FocusMark | null {
  const at = document.activeElement;
  return at instanceof HTMLElement && at !== document.body ? at : null;
}

/**
 * Gives the keyboard focus back to `mark` (where it was before the part `leaving` took it) as that part goes, unless
 * the focus has moved on to something else in sight meanwhile.
 */
export function focusBack(mark: FocusMark | null, leaving: View | null): void {
  const at = document.activeElement;
  const part = elementOf(leaving);
  const elsewhere = at instanceof HTMLElement && at !== document.body && !part?.contains(at);
  if (elsewhere && inSight(at)) return;
  if (mark instanceof HTMLElement && inSight(mark)) mark.focus({ preventScroll: true });
}

/** Moves the keyboard focus to a view without scrolling it into view. */
export function focusView(view: View | null): void {
  elementOf(view)?.focus({ preventScroll: true });
}

/** Moves the keyboard focus to the first control inside a view. */
export function focusFirstIn(view: View | null): void {
  const element = elementOf(view);
  if (element) (focusables(element)[0] ?? element).focus({ preventScroll: true });
}

/**
 * Keys pressed anywhere on the page go to `handler` (with modifier keys held they are the browser's); a handler that
 * returns true has used the key.
 */
export function useKeys(handler: KeyHandler, enabled = true): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (latest.current(event.key)) event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [enabled]);
}

// A ring drawn over the control's own content (pictures included), white inside dark, so that it shows on any
// colour; round controls keep their shape. Its dark part is an outline, which forced colours keep (in the system's
// colour) where they drop shadows. The search field's ring takes the colour its field gives it. A screen part focused
// only to start the keyboard there shows no ring.
const FOCUS_RING_CSS = `
[role="button"]:focus-visible, a:focus-visible, button:focus-visible { outline: none; }
[role="button"]:focus-visible::after, a:focus-visible::after, button:focus-visible::after {
  content: ""; position: absolute; inset: 0; border-radius: inherit; pointer-events: none; z-index: 100;
  outline: 2px solid #1a1a1a; outline-offset: -4px; box-shadow: inset 0 0 0 2px #ffffff;
}
input:focus-visible { outline-style: solid; outline-width: 2px; outline-offset: -2px; }
[tabindex="-1"]:focus { outline: none; }
`;

/** The visible focus of every control, added to the page once. */
export function installFocusRing(): void {
  if (document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}
