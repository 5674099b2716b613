import type { Scrollable } from './scroll.types';

export type { Scrollable } from './scroll.types';

/** Phones report every scroll position to the list; nothing to catch up on. */
export function rereadScrollPosition(_list: Scrollable | null): void {}
