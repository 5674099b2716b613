import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { IS_ANDROID, IS_IOS } from './constants';
import type { WebPageProps } from './webPage.types';

export type { WebPageProps };

/**
 * The embedded page view, kept to what a store page needs: no file or content access, no bridge to the app's
 * JavaScript, no windows opened by script. Every address reaches `shouldLoad`, the app's own link scheme included
 * (addresses outside `originWhitelist` would go to the system without asking). A failed load is handed to
 * `onFailed`; the caller draws its error page and mounts a new view to try again.
 */
export function WebPage({ url, shouldLoad, onFailed }: WebPageProps) {
  return (
    <WebView
      style={styles.page}
      source={{ uri: url }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => shouldLoad(request.url, byTap(request))}
      onError={onFailed}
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

// Only iOS names the cause of a load; Android's page view reports every load as "other".
const byTap = (request: { readonly navigationType?: string }): boolean | null =>
  IS_IOS ? request.navigationType === 'click' : null;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'transparent' } });
