/**
 * While held, the browser's Back calls `onBack` instead of leaving the screen (or the page, on the first screen): a
 * part that is open over a screen (the drawer, the search bar, a full-screen ad) closes on it, and the address stays
 * the screen's. The returned function lets go when the part closes by other means; it resolves once the history is
 * as it was before the hold, so that a move to another screen made after it adds its entry in the right place.
 */
export type HoldBrowserBack = (onBack: () => void) => ReleaseBrowserBack;

export type ReleaseBrowserBack = () => Promise<void>;

/** What both twins of the browser-back adapter export. */
export interface BrowserBackModule {
  readonly holdBrowserBack: HoldBrowserBack;
}
