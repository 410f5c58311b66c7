import { Asset } from 'expo-asset';

import type { ShareContent, ShareFile, ShareOutcome } from './share';
import { setClipboardText } from './clipboard';

export type { ShareContent, ShareFile, ShareOutcome } from './share';

/** Reads a bundled picture's bytes into a blob named `name`. */
export async function writePictureFile(
  picture: number,
  name: string,
  type: string,
): Promise<ShareFile> {
  const asset = Asset.fromModule(picture);
  const response = await fetch(asset.uri);
  if (!response.ok) throw new Error(`The picture could not be read (status ${response.status})`);
  const blob = new Blob([await response.arrayBuffer()], { type });
  return { uri: asset.uri, name, type, blob };
}

/**
 * The browser's share sheet where it can share the file; elsewhere (a desktop browser) the text
 * goes to the clipboard and the picture is downloaded under its name.
 */
export async function openShareSheet({ file, subject, text }: ShareContent): Promise<ShareOutcome> {
  const blob = file.blob ?? new Blob([], { type: file.type });
  const shared = {
    files: [new File([blob], file.name, { type: file.type })],
    title: subject,
    text,
  };
  if (typeof navigator.share === 'function' && navigator.canShare?.(shared)) {
    try {
      await navigator.share(shared);
    } catch (error) {
      // Closing the sheet is no failure.
      if ((error as { name?: string } | null)?.name !== 'AbortError') throw error;
    }
    return 'sheet';
  }
  await setClipboardText(text);
  download(blob, file.name);
  return 'clipboard';
}

function download(blob: Blob, name: string): void {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}
