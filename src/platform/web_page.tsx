import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isAllowedPage, isOpenableElsewhere, type WebPageProps } from './web_page_policy';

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

/**
 * A web page in the phone's web view. Pages of the allowed hosts stay in the view; a link to any
 * other address opens in the system's browser (or mail or phone app), never in the view.
 */
export function WebPage({ url, allowedHosts, onProgress, title }: WebPageProps) {
  const decide = (request: ShouldStartLoadRequest): boolean => {
    if (isAllowedPage(request.url, allowedHosts)) return true;
    // A frame inside the page loads only blank documents; it never opens anything.
    if (request.isTopFrame === false) return /^about:(blank|srcdoc)$/.test(request.url);
    if (isOpenableElsewhere(request.url)) Linking.openURL(request.url).catch(() => undefined);
    return false;
  };
  return (
    <WebView
      testID="web-page-view"
      accessibilityLabel={title}
      style={styles.fill}
      source={{ uri: url }}
      originWhitelist={['https://*', 'http://*']}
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
