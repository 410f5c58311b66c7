import { forwardRef, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';
import type { WebView as RealWebView, WebViewProps } from 'react-native-webview';

/** The scripts the app ran in any web view, in order; tests read and clear it. */
export const injectedScripts: string[] = [];

type Handle = Pick<
  RealWebView,
  'injectJavaScript' | 'postMessage' | 'reload' | 'goBack' | 'stopLoading'
>;

export const WebView = forwardRef<Handle, WebViewProps>(function WebView(props, ref) {
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script) => {
      injectedScripts.push(script);
    },
    postMessage: () => undefined,
    reload: () => undefined,
    goBack: () => undefined,
    stopLoading: () => undefined,
  }));
  return <View testID="webview" {...(props as ViewProps)} />;
});
export default WebView;
