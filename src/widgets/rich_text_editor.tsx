import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { Linking, type StyleProp, type ViewStyle } from 'react-native';

import { EDITOR_PAGE_HTML } from '#/platform/generated/editor_page';
import { HtmlFrame, type HtmlFrameHandle } from '#/platform/html_frame';
import { isOpenableElsewhere } from '#/platform/web_page_policy';
import { settings } from '#/utils/constants';
import { editorHtml, sanitizeCourseHtml } from '#/utils/course_html';

// The rich-text editor: a page of its own (Jodit, bundled with the app) in a web view, driven by
// tagged messages. Every HTML handed to the page is sanitised first.

const CHANNEL = 'quillow-editor';
/** How long reading the content waits for the page. */
export const READ_LIMIT_MS = 10_000;
export const READ_TIMEOUT_TEXT = 'The editor did not answer in time; please try again';
export const PAGE_GONE_TEXT = 'The editor had to start again; please try again';

/** A file picked through the editor's picture button, as the page read it. */
export interface EditorPickedFile {
  name: string;
  extension: string;
  mime: string;
  kind: 'image' | 'other';
  base64: string;
}

export interface RichTextEditorHandle {
  /** Inserts an HTML fragment at the cursor. */
  insertHtml(html: string): void;
  /** The current content as HTML; an empty document (or one empty paragraph) is the empty text. */
  getHtml(): Promise<string>;
  toggleFullScreen(): void;
  hideKeyboard(): void;
}

export interface RichTextEditorProps {
  initialHtml?: string;
  readOnly?: boolean;
  placeholder?: string;
  /** A picture picked through the picture button; the editor inserts nothing by itself. */
  onPickedFile?: (file: EditorPickedFile) => void;
  style?: StyleProp<ViewStyle>;
}

type PageMessage =
  | { type: 'loaded' | 'ready' | 'change' }
  | { type: 'html'; id: number; html?: string; error?: string }
  | ({ type: 'file' } & EditorPickedFile)
  | { type: 'link'; url: unknown };

function parse(text: string): PageMessage | undefined {
  try {
    const message = JSON.parse(text) as { channel?: unknown; type?: unknown };
    if (message?.channel !== CHANNEL || typeof message.type !== 'string') return undefined;
    return message as PageMessage;
  } catch {
    return undefined;
  }
}

export const RichTextEditor = forwardRef<RichTextEditorHandle, RichTextEditorProps>(
  function RichTextEditor({ initialHtml, readOnly, placeholder, onPickedFile, style }, ref) {
    const frame = useRef<HtmlFrameHandle>(null);
    const reads = useRef(
      new Map<number, { resolve(html: string): void; reject(e: Error): void }>(),
    );
    const nextRead = useRef(0);
    const started = useRef(false);
    const props = useRef({ initialHtml, readOnly, placeholder, onPickedFile });
    props.current = { initialHtml, readOnly, placeholder, onPickedFile };

    const post = useCallback((message: Record<string, unknown>) => {
      frame.current?.post(JSON.stringify({ channel: CHANNEL, ...message }));
    }, []);

    /** Ends every read that waits for the page, with `text`. */
    const failReads = useCallback((text: string) => {
      const waiting = [...reads.current.values()];
      reads.current.clear();
      for (const read of waiting) read.reject(new Error(text));
    }, []);
    useEffect(() => () => failReads(PAGE_GONE_TEXT), [failReads]);

    useImperativeHandle(ref, () => ({
      insertHtml(html) {
        post({ type: 'insert', html: sanitizeCourseHtml(html, settings.videoEmbedUrl) });
      },
      getHtml() {
        nextRead.current += 1;
        const id = nextRead.current;
        return new Promise<string>((resolve, reject) => {
          const timer = setTimeout(() => {
            reads.current.delete(id);
            reject(new Error(READ_TIMEOUT_TEXT));
          }, READ_LIMIT_MS);
          const done =
            <T,>(finish: (value: T) => void) =>
            (value: T) => {
              clearTimeout(timer);
              finish(value);
            };
          reads.current.set(id, { resolve: done(resolve), reject: done(reject) });
          post({ type: 'read', id });
        });
      },
      toggleFullScreen() {
        post({ type: 'fullscreen' });
      },
      hideKeyboard() {
        post({ type: 'blur' });
      },
    }));

    const onMessage = useCallback(
      (text: string) => {
        const message = parse(text);
        if (!message) return;
        switch (message.type) {
          case 'loaded':
            // A page that loads again (reloaded, or drawn anew) lost what it held: it is started
            // again, and what it was asked is not answered.
            if (started.current) failReads(PAGE_GONE_TEXT);
            started.current = true;
            post({
              type: 'start',
              html: sanitizeCourseHtml(props.current.initialHtml, settings.videoEmbedUrl),
              readOnly: props.current.readOnly === true,
              placeholder: props.current.placeholder ?? '',
            });
            return;
          case 'html': {
            const waiting = reads.current.get(message.id);
            reads.current.delete(message.id);
            if (!waiting) return;
            if (typeof message.html === 'string') {
              waiting.resolve(editorHtml(sanitizeCourseHtml(message.html, settings.videoEmbedUrl)));
            } else {
              waiting.reject(new Error(message.error || 'The text could not be read'));
            }
            return;
          }
          case 'file':
            if (!props.current.readOnly && typeof message.base64 === 'string') {
              props.current.onPickedFile?.(message);
            }
            return;
          case 'link':
            // A link of the read-only text opens outside (the system's browser, or a new tab
            // of the browser on the web build); the text stays where it is.
            if (
              props.current.readOnly &&
              typeof message.url === 'string' &&
              isOpenableElsewhere(message.url)
            ) {
              Linking.openURL(message.url).catch(() => undefined);
            }
            return;
        }
      },
      [post, failReads],
    );

    return (
      <HtmlFrame
        ref={frame}
        html={EDITOR_PAGE_HTML}
        onMessage={onMessage}
        onPageGone={() => failReads(PAGE_GONE_TEXT)}
        style={style}
        testID="rich-text-editor"
      />
    );
  },
);
