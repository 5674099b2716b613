import type { ReactElement } from 'react';

/**
 * What the screen reader is told without the focus moving there: a snack bar's text, the number of search results,
 * the picture a viewer turned to. Announcements are polite: said once the reader has finished what it is saying.
 */
export type Announce = (text: string) => void;

/** Words that say nothing are not announced. */
export const isSaid = (text: string): boolean => text.trim().length > 0;

/** What both twins of the announcer export: `announce`, and the region the root draws once (nothing on phones). */
export interface AnnounceModule {
  readonly announce: Announce;
  readonly LiveRegion: () => ReactElement | null;
}
