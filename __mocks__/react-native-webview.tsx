import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

/** The scripts the app ran in any web view, in order; tests read and clear it. */
export const injectedScripts: string[] = [];

export const WebView = forwardRef(function WebView(props: Record<string, unknown>, ref) {
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => injectedScripts.push(script),
    postMessage: () => undefined,
    reload: () => undefined,
    goBack: () => undefined,
    stopLoading: () => undefined,
  }));
  return <View testID="webview" {...props} />;
});
export default WebView;
