import type { TextStyle } from 'react-native';

/** The text style as it is: phones draw emoji in colour with their own fonts. */
export function withEmojiFont(style: TextStyle): TextStyle {
  return style;
}

/** Nothing to do on phones: their emoji fonts are in colour, and the window is the app. */
export function useEmojiPanelFont(_glyphSize: number): void {}
