import * as ImagePicker from 'expo-image-picker';

import type { PictureFile } from './files';
import { asPickerError, firstAsset, type PickSource } from './picked_image';

export { CAMERA_DENIED, PHOTOS_DENIED, PickerError, type PickSource } from './picked_image';

// In a browser both sources are the page's file chooser (a phone's browser offers its camera in
// it); no permission is asked for.
export async function pickImage(source: PickSource = 'gallery'): Promise<PictureFile | undefined> {
  try {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    return firstAsset(
      source === 'camera'
        ? await ImagePicker.launchCameraAsync({
            ...options,
            cameraType: ImagePicker.CameraType.back,
          })
        : await ImagePicker.launchImageLibraryAsync(options),
    );
  } catch (error) {
    throw asPickerError(error);
  }
}

/** A browser has no settings page of the app. */
export async function openAppSettings(): Promise<void> {}
