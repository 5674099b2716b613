import { createElement, useEffect, useState } from 'react';

import type { WebPageProps } from './webPage.types';

export type { WebPageProps };

/**
 * The browser stands in an iframe for the page view. A frame cannot report the navigations inside it, so links in
 * the page never reach `shouldLoad`; a page that cannot be reached at all is found by a probe request and replaced
 * by the local error page.
 */
export function WebPage({ url, errorPageHtml }: WebPageProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = failedUrl === url;
  useEffect(() => {
    let live = true;
    fetch(url, { mode: 'no-cors' }).catch(() => live && setFailedUrl(url));
    return () => {
      live = false;
    };
  }, [url]);
  return createElement('iframe', {
    title: 'Web page',
    style: { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: 'transparent' },
    sandbox: 'allow-scripts allow-same-origin allow-popups allow-forms',
    referrerPolicy: 'no-referrer',
    ...(failed ? { srcDoc: errorPageHtml } : { src: url }),
  });
}
