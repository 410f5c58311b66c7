import * as ImagePicker from 'expo-image-picker';

import type { PictureFile } from './files';

/** A failure of the picker itself (no permission, no camera): its message is for the user. */
export class PickerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PickerError';
  }
}

/** One picture from the gallery (or the camera), at full size; nothing when none was chosen. */
export async function pickImage(
  source: 'gallery' | 'camera' = 'gallery',
): Promise<PictureFile | undefined> {
  let result: ImagePicker.ImagePickerResult;
  try {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new PickerError('Camera permission is not granted');
      result = await ImagePicker.launchCameraAsync(options);
    } else {
      result = await ImagePicker.launchImageLibraryAsync(options);
    }
  } catch (error) {
    if (error instanceof PickerError) throw error;
    throw new PickerError(error instanceof Error ? error.message : String(error));
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return undefined;
  return {
    uri: asset.uri,
    name: asset.fileName ?? 'picture.jpg',
    type: asset.mimeType ?? 'image/jpeg',
    size: asset.fileSize,
    width: asset.width,
    height: asset.height,
  };
}
