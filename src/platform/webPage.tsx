import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { IS_ANDROID } from './constants';
import type { WebPageProps } from './webPage.types';

export type { WebPageProps };

/**
 * The embedded page view, kept to what a store page needs: no file or content access, no bridge to the app's
 * JavaScript, no windows opened by script. Every address reaches `shouldLoad`, the app's own link scheme included
 * (addresses outside `originWhitelist` would go to the system without asking).
 */
export function WebPage({ url, shouldLoad, errorPageHtml }: WebPageProps) {
  const [failed, setFailed] = useState(false);
  return (
    <WebView
      style={styles.page}
      source={failed ? { html: errorPageHtml } : { uri: url }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => shouldLoad(request.url)}
      onError={() => setFailed(true)}
      mediaPlaybackRequiresUserAction={false}
      scalesPageToFit={!IS_ANDROID}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'transparent' } });
