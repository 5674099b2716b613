/** The embedded page view's props, the same on every platform. */
export interface WebPageProps {
  readonly url: string;
  /** Asked synchronously for every address the page is about to load: true loads it in place. */
  readonly shouldLoad: (url: string) => boolean;
  /** Shown in place of the page when it fails to load. */
  readonly errorPageHtml: string;
}
