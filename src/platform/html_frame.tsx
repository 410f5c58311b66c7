import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import { PAGE_RECEIVER, type HtmlFrameHandle, type HtmlFrameProps } from './html_frame_types';

export type { HtmlFrameHandle, HtmlFrameProps } from './html_frame_types';

// An https base address of our own (not youtube.com), so embedded players accept the page.
const BASE_URL = 'https://editor.thequillow.app/';

/**
 * A page of our own in a web view, with a text message channel both ways. The page never
 * navigates away: links and frames open nothing in it.
 */
export const HtmlFrame = forwardRef<HtmlFrameHandle, HtmlFrameProps>(function HtmlFrame(
  { html, onMessage, style, testID },
  ref,
) {
  const view = useRef<WebView>(null);
  const onMessageRef = useRef(onMessage);
  onMessageRef.current = onMessage;
  useImperativeHandle(ref, () => ({
    post(text: string) {
      view.current?.injectJavaScript(`window.${PAGE_RECEIVER}(${JSON.stringify(text)});true;`);
    },
  }));
  return (
    <WebView
      ref={view}
      testID={testID}
      style={style}
      originWhitelist={['*']}
      source={{ html, baseUrl: BASE_URL }}
      onMessage={(event) => onMessageRef.current(event.nativeEvent.data)}
      onShouldStartLoadWithRequest={(request) =>
        request.url === BASE_URL || request.url === 'about:blank' || !request.isTopFrame
      }
      allowFileAccess={false}
      allowsInlineMediaPlayback
      setSupportMultipleWindows={false}
      hideKeyboardAccessoryView
      keyboardDisplayRequiresUserAction={false}
    />
  );
});
