import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerResult,
} from 'expo-image-picker';

import type { PictureFile } from './files';

// One picture from the camera or the gallery. On phones the system's camera and photo picker; in
// the web build the library's own file input (a browser file chooser; a phone's browser offers
// its camera in it), which asks for no permission.

/** Where a picture comes from. */
export type PickSource = 'camera' | 'gallery';

/** Shown when the camera may not be used. */
export const CAMERA_REFUSED_TEXT = 'The camera may not be used';

/**
 * Lets the user pick one picture, with no size or quality limit of the picker's own; nothing
 * when the picker was closed without one. A refused camera, or another failure of the picker, is
 * thrown.
 */
export async function pickImage(source: PickSource): Promise<PictureFile | undefined> {
  const options = { mediaTypes: ['images' as const], quality: 1 };
  if (source === 'camera') {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error(CAMERA_REFUSED_TEXT);
    return firstPicture(await launchCameraAsync(options));
  }
  return firstPicture(await launchImageLibraryAsync(options));
}

/** One picture from the gallery. */
export function pickImageFromGallery(): Promise<PictureFile | undefined> {
  return pickImage('gallery');
}

function firstPicture(result: ImagePickerResult): PictureFile | undefined {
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
