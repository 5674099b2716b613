/**
 * While held, the browser's back button calls `onBack` instead of leaving the page; the returned function lets it
 * go again. Only the browser has a back that can leave the app from its first screen.
 */
export type HoldBrowserBack = (onBack: () => void) => () => void;

/** What both twins of the browser-back adapter export. */
export interface BrowserBackModule {
  readonly holdBrowserBack: HoldBrowserBack;
}
