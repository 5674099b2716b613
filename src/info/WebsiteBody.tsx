import { useMemo } from 'react';

import type { WebsiteConfig } from '../core/config';
import { useAppConfig } from '../core/ConfigScope';
import { decideLink } from '../navigation/links';
import { useNavigationOperations } from '../navigation/operations';
import { openWithSystem } from '../platform/browser';
import { WebPage } from '../platform/webPage';
import { errorPageHtml } from './errorPage';

/** The website activity's body: its page in the embedded page view, the app's links turned into navigations. */
export function WebsiteBody({ website }: { website: WebsiteConfig }) {
  const config = useAppConfig();
  const { openActivity } = useNavigationOperations();
  const errorPage = useMemo(() => errorPageHtml(website.pageUrl), [website.pageUrl]);
  const shouldLoad = (url: string) => decideLink(url, config, { openActivity, openWithSystem }) === 'load';
  return <WebPage url={website.pageUrl} shouldLoad={shouldLoad} errorPageHtml={errorPage} />;
}
