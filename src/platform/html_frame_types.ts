import type { StyleProp, ViewStyle } from 'react-native';

/** Sends a text message into the page. */
export interface HtmlFrameHandle {
  post(text: string): void;
}

export interface HtmlFrameProps {
  /** The whole page, scripts inlined; it loads nothing from elsewhere. */
  html: string;
  /** A text message the page posted. */
  onMessage: (text: string) => void;
  /** The page is gone (its process ended): what it was asked is not answered. */
  onPageGone?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The name the page's script receives the app's messages under. */
export const PAGE_RECEIVER = '__quillowEditor';
