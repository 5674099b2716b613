// The page view is a native component; tests see a plain view that keeps its props for assertions.
import { forwardRef } from 'react';
import { View, type ViewProps } from 'react-native';

export const WebView = forwardRef<View, ViewProps & Record<string, unknown>>(function WebView(props, ref) {
  return <View ref={ref} testID="webview" {...props} />;
});
export default WebView;
