import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { navigationDecision, type WebPageProps } from './web_page_policy';

export type { WebPageProps } from './web_page_policy';

// The web view has no zoom switch on iOS: the page's viewport is fixed before it draws. The script
// sends nothing back; the page has no channel to the app.
const NO_ZOOM = `(function () {
  var meta = document.createElement('meta');
  meta.name = 'viewport';
  meta.content = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no';
  (document.head || document.documentElement).appendChild(meta);
})();
true;`;

// Every address reaches the app's own decision: an address the view's origin list leaves out
// would be handed to the system by the library itself, of any scheme and from any frame.
const EVERY_ORIGIN = ['*'];

/**
 * A web page in the phone's web view. Pages of the allowed hosts stay in the view; a link to any
 * other web, mail or phone address opens in the system's app for it, never in the view.
 */
export function WebPage({ url, allowedHosts, onProgress, title }: WebPageProps) {
  const decide = (request: ShouldStartLoadRequest): boolean => {
    const decision = navigationDecision(request.url, request.isTopFrame !== false, allowedHosts);
    if (decision === 'system') Linking.openURL(request.url).catch(() => undefined);
    return decision === 'load';
  };
  return (
    <WebView
      testID="web-page-view"
      accessibilityLabel={title}
      style={styles.fill}
      source={{ uri: url }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={decide}
      onLoadProgress={(event) => onProgress(Math.round(event.nativeEvent.progress * 100))}
      onError={() => onProgress(100)}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      injectedJavaScriptBeforeContentLoaded={NO_ZOOM}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      geolocationEnabled={false}
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      allowsInlineMediaPlayback={false}
      mediaPlaybackRequiresUserAction
      allowsLinkPreview={false}
      sharedCookiesEnabled={false}
      thirdPartyCookiesEnabled={false}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
