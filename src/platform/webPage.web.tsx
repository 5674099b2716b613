import { createElement, useEffect, useEffectEvent, useState } from 'react';

import type { WebPageProps } from './webPage.types';
import { followFrameHistory } from './webPageHistory.web';

export type { WebPageProps };

/** How long the page may take to answer and load before the local error page stands in for it. */
export const PAGE_ANSWER_BOUND_MS = 15_000;

/**
 * The browser stands in an iframe for the page view. A frame cannot report the navigations inside it, so links in
 * the page never reach `shouldLoad`; its navigations are kept out of the app's Back (see webPageHistory). A frame
 * tells its embedder nothing of why a page failed: a page that cannot be reached is found by a probe request, and a
 * page that has not loaded within the bound counts as failed. A page that refuses to be framed gives no sign the
 * app can read in this browser; the browser shows its own notice in the frame. The frame may open no windows: a
 * link with a target of its own (`target="_blank"`) stays without effect, where the page views of phones load it in
 * place.
 */
export function WebPage({ url, onFailed }: WebPageProps) {
  const failed = useEffectEvent(onFailed);
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  useEffect(() => {
    if (!frame) return;
    let live = true;
    const fail = () => {
      if (!live) return;
      live = false;
      failed();
    };
    const controller = new AbortController();
    const bound = setTimeout(() => {
      controller.abort();
      fail();
    }, PAGE_ANSWER_BOUND_MS);
    // An opaque answer is enough: it shows that the address answers at all.
    fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: controller.signal }).catch(fail);
    const history = followFrameHistory();
    const onLoad = () => {
      clearTimeout(bound);
      history.loaded();
    };
    frame.addEventListener('load', onLoad);
    return () => {
      live = false;
      clearTimeout(bound);
      controller.abort();
      frame.removeEventListener('load', onLoad);
      history.release();
    };
  }, [url, frame]);
  return createElement('iframe', {
    ref: setFrame,
    title: 'Web page',
    src: url,
    style: { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: 'transparent' },
    // No pop-ups: a link that asks for a window of its own does not open one; the page stays in the app's view.
    sandbox: 'allow-scripts allow-same-origin allow-forms',
    referrerPolicy: 'no-referrer',
  });
}
