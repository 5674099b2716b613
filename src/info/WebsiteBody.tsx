import { useState } from 'react';

import { themeOf } from '../core/activities';
import type { WebsiteConfig } from '../core/config';
import { useAppConfig } from '../core/ConfigScope';
import { decideLink } from '../navigation/links';
import { useNavigationOperations } from '../navigation/operations';
import { openInBrowser, openWithSystem } from '../platform/browser';
import { IS_WEB } from '../platform/constants';
import { captureException } from '../platform/errorReporting';
import { WebPage } from '../platform/webPage';
import { PageError } from './PageError';

/**
 * The website activity's body: its page in the embedded page view, the app's links turned into navigations. When
 * the page cannot be shown, the local error page stands in; each "Try again" mounts a new page view. In the browser,
 * where a page may refuse to be shown inside the app without saying so, the error page also offers the address in
 * a browser tab of its own.
 */
export function WebsiteBody({ website }: { website: WebsiteConfig }) {
  const config = useAppConfig();
  const { openActivity } = useNavigationOperations();
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState<{ url: string; attempt: number } | null>(null);
  const url = website.pageUrl;
  const shouldLoad = (address: string, byTap: boolean | null) =>
    decideLink(address, config, { openActivity, openWithSystem }, byTap) === 'load';
  if (failed?.url === url && failed.attempt === attempt) {
    return (
      <PageError
        theme={themeOf(config, website)}
        onRetry={() => setAttempt(attempt + 1)}
        focusRetry={attempt > 0}
        onOpenInBrowser={IS_WEB ? () => void openInBrowser(url).catch(captureException) : undefined}
      />
    );
  }
  return <WebPage key={attempt} url={url} shouldLoad={shouldLoad} onFailed={() => setFailed({ url, attempt })} />;
}
