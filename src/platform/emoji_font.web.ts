import type { TextStyle } from 'react-native';

// Browsers fall back to whichever font has a glyph, often a black-and-white one: the colour
// emoji font goes before the generic family.
const EMOJI_FALLBACK = '"Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", sans-serif';

export function withEmojiFont(style: TextStyle): TextStyle {
  return { ...style, fontFamily: `${style.fontFamily ?? 'System'}, ${EMOJI_FALLBACK}` };
}

let sheet: HTMLStyleElement | undefined;

/**
 * The emoji picker's texts take the colour emoji font (letters keep the app's font), and its
 * emoji the given size: the picker lays its columns out by the window's width, which on a wide
 * window is not the app's column, so its own size would overlap.
 */
export function useEmojiPanelFont(glyphSize: number): void {
  if (typeof document === 'undefined') return;
  if (!sheet) {
    sheet = document.createElement('style');
    document.head.appendChild(sheet);
  }
  const picker = '[data-testid="emoji-picker"]';
  sheet.textContent =
    `${picker} div[dir] { font-family: WorkSans_400Regular, ${EMOJI_FALLBACK} !important; }\n` +
    `${picker} [tabindex] div[dir] { font-size: ${glyphSize}px !important; }`;
}
