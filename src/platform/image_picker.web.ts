import * as ImagePicker from 'expo-image-picker';

import { firstAsset, type PickSource, type PickedImage } from './picked_image';

export {
  CAMERA_DENIED,
  PHOTOS_DENIED,
  PickerError,
  type PickSource,
  type PickedImage,
} from './picked_image';

// In a browser both sources are the page's file chooser (a phone's browser offers its camera in
// it); no permission is asked for.
export async function pickImage(source: PickSource): Promise<PickedImage | undefined> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync({ ...options, cameraType: ImagePicker.CameraType.back })
      : await ImagePicker.launchImageLibraryAsync(options);
  return firstAsset(result);
}

/** A browser has no settings page of the app. */
export async function openAppSettings(): Promise<void> {}
