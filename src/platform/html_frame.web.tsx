import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HtmlFrameHandle, HtmlFrameProps } from './html_frame_types';

export type { HtmlFrameHandle, HtmlFrameProps } from './html_frame_types';

/**
 * The page in a sandboxed frame: its scripts run, but in an origin of its own, so it can read
 * nothing of the app (its storage, the token). Only messages from this frame are taken.
 */
export const HtmlFrame = forwardRef<HtmlFrameHandle, HtmlFrameProps>(function HtmlFrame(
  { html, onMessage, style, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const onMessageRef = useRef(onMessage);
  onMessageRef.current = onMessage;
  useImperativeHandle(ref, () => ({
    post(text: string) {
      // A sandboxed frame has an opaque origin: no narrower target can be named.
      frame.current?.contentWindow?.postMessage(text, '*');
    },
  }));
  useEffect(() => {
    const listen = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (typeof event.data === 'string') onMessageRef.current(event.data);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        srcDoc: html,
        sandbox: 'allow-scripts',
        title: 'Editor',
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
