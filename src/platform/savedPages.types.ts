/**
 * The last pages read from feeds, kept on the device so that a gallery opened offline shows what was seen before.
 * Keeping is best effort: a page that cannot be stored is simply not there later.
 */
export interface SavedPages {
  /** The page last saved for `address`; null when there is none. */
  read(address: string): Promise<string | null>;
  save(address: string, page: string): Promise<void>;
}

/** What both twins of the saved-pages adapter export. */
export interface SavedPagesModule {
  readonly savedPages: SavedPages;
}
