import type { Scrollable } from './scroll.types';

export type { Scrollable } from './scroll.types';

/**
 * Lets a list read its scroll position again. A list hidden while the browser was still scrolling it (a tile tapped
 * right after a flick) keeps the last position it was told about, which may be far from where it stands when shown
 * again, and then draws no rows on screen until the next scroll.
 */
export function rereadScrollPosition(list: Scrollable | null): void {
  const node = list?.getScrollableNode();
  if (node instanceof HTMLElement) node.dispatchEvent(new Event('scroll'));
}
