import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import type { PictureFile } from './files';
import {
  CAMERA_DENIED,
  PickerError,
  asPickerError,
  firstAsset,
  type PickSource,
} from './picked_image';

export { CAMERA_DENIED, PHOTOS_DENIED, PickerError, type PickSource } from './picked_image';

/**
 * One picture from the gallery or the camera (the rear one), at full size; nothing when none was
 * chosen. Every failure is a `PickerError`; a refused camera carries the code
 * "camera_access_denied".
 */
export async function pickImage(source: PickSource = 'gallery'): Promise<PictureFile | undefined> {
  try {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) {
        throw new PickerError('Camera permission is not granted', CAMERA_DENIED);
      }
      return firstAsset(
        await ImagePicker.launchCameraAsync({
          ...options,
          cameraType: ImagePicker.CameraType.back,
        }),
      );
    }
    return firstAsset(await ImagePicker.launchImageLibraryAsync(options));
  } catch (error) {
    throw asPickerError(error);
  }
}

/** Opens the app's page in the system settings (to allow the camera or the photos). */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
