import { setStringAsync } from 'expo-clipboard';

// The system clipboard; the web build's copy of the library writes through the browser's own.

/** Puts `text` on the clipboard; completes once it is there. */
export async function copyText(text: string): Promise<void> {
  const done = await setStringAsync(text);
  if (done === false) throw new Error('The text could not be copied');
}
