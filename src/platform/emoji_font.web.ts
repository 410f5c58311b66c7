import type { TextStyle } from 'react-native';

// Browsers fall back to whichever font has a glyph, often a black-and-white one: the colour
// emoji font goes before the generic family.
const EMOJI_FALLBACK = '"Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", sans-serif';

export function withEmojiFont(style: TextStyle): TextStyle {
  return { ...style, fontFamily: `${style.fontFamily ?? 'System'}, ${EMOJI_FALLBACK}` };
}

let installed = false;

/** The emoji picker's own texts take the colour emoji font too. */
export function useEmojiPanelFont(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.textContent = `[data-testid="emoji-picker"] div[dir] { font-family: ${EMOJI_FALLBACK} !important; }`;
  document.head.appendChild(style);
}
