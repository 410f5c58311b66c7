import type { TextStyle } from 'react-native';

/** The text style as it is: phones draw emoji in colour with their own fonts. */
export function withEmojiFont(style: TextStyle): TextStyle {
  return style;
}

/** Nothing to do on phones. */
export function useEmojiPanelFont(): void {}
