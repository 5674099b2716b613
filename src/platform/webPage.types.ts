import type { ReactNode } from 'react';

/** The embedded page view's props, the same on every platform. */
export interface WebPageProps {
  readonly url: string;
  /**
   * Asked synchronously for every address the page is about to load: true loads it in place. `byTap` tells whether
   * a tap in the page started the load, or is null where the page view cannot tell.
   */
  readonly shouldLoad: (url: string, byTap: boolean | null) => boolean;
  /**
   * Called when the page cannot be shown: no answer, a failed load, or no sign of the page within a bound. The
   * caller shows its own error page in place of the view; mounting the view anew loads the page again.
   */
  readonly onFailed: () => void;
}

/** What both twins of the page view export. */
export interface WebPageModule {
  readonly WebPage: (props: WebPageProps) => ReactNode;
}
