import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { PAGE_RECEIVER, type HtmlFrameHandle, type HtmlFrameProps } from './html_frame_types';

export type { HtmlFrameHandle, HtmlFrameProps } from './html_frame_types';

// An https base address of our own (not youtube.com), so embedded players accept the page.
const BASE_URL = 'https://editor.thequillow.app/';

/** Whether an address is the page itself, as the web view names it. */
function isOwnPage(url: string | undefined): boolean {
  return url === BASE_URL || url === 'about:blank';
}

/**
 * The page never navigates away: only the page itself loads in the view, and a frame inside it
 * only where the web view says it is one (iOS; Android asks about the page's own navigations
 * alone and does not say).
 */
function editorPageMayLoad(request: ShouldStartLoadRequest): boolean {
  if (isOwnPage(request.url)) return true;
  // Typed as always there; Android leaves it out.
  return (request.isTopFrame as boolean | undefined) === false;
}

/**
 * A page of our own in a web view, with a text message channel both ways. The page never
 * navigates away, and only its own messages are taken. A page whose process ended is drawn
 * again, and `onPageGone` told.
 */
export const HtmlFrame = forwardRef<HtmlFrameHandle, HtmlFrameProps>(function HtmlFrame(
  { html, onMessage, onPageGone, style, testID },
  ref,
) {
  const view = useRef<WebView>(null);
  const onMessageRef = useRef(onMessage);
  onMessageRef.current = onMessage;
  // Android cannot use a web view again once its page's process ended: a new one is drawn.
  const [generation, setGeneration] = useState(0);
  useImperativeHandle(ref, () => ({
    post(text: string) {
      view.current?.injectJavaScript(`window.${PAGE_RECEIVER}(${JSON.stringify(text)});true;`);
    },
  }));
  return (
    <WebView
      key={generation}
      ref={view}
      testID={testID}
      style={style}
      originWhitelist={['*']}
      source={{ html, baseUrl: BASE_URL }}
      onMessage={(event) => {
        if (isOwnPage(event.nativeEvent.url)) onMessageRef.current(event.nativeEvent.data);
      }}
      onShouldStartLoadWithRequest={editorPageMayLoad}
      onContentProcessDidTerminate={() => {
        onPageGone?.();
        view.current?.reload();
      }}
      onRenderProcessGone={() => {
        onPageGone?.();
        setGeneration((n) => n + 1);
      }}
      allowFileAccess={false}
      allowsInlineMediaPlayback
      setSupportMultipleWindows={false}
      hideKeyboardAccessoryView
      keyboardDisplayRequiresUserAction={false}
    />
  );
});
