import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PictureFile } from './files';

// One picture from the gallery. On phones the system's photo picker; in the web build the
// library's own file input (a browser file chooser).

/**
 * Lets the user pick one picture from the gallery; nothing when the picker was closed without
 * one. A refused access to the photos, or another failure of the picker, is thrown.
 */
export async function pickImageFromGallery(): Promise<PictureFile | undefined> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return undefined;
  return {
    uri: asset.uri,
    name: asset.fileName ?? asset.uri.split('/').pop() ?? 'picture',
    type: asset.mimeType ?? 'image/jpeg',
    size: asset.fileSize,
    width: asset.width || undefined,
    height: asset.height || undefined,
  };
}
