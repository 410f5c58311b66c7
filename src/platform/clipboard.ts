import * as Clipboard from 'expo-clipboard';

/** Puts `text` on the clipboard as plain text; completes once the clipboard has taken it. */
export async function setClipboardText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
