import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import {
  CAMERA_DENIED,
  PHOTOS_DENIED,
  PickerError,
  firstAsset,
  type PickSource,
  type PickedImage,
} from './picked_image';

export {
  CAMERA_DENIED,
  PHOTOS_DENIED,
  PickerError,
  type PickSource,
  type PickedImage,
} from './picked_image';

/**
 * One picture from the camera (the rear one) or the gallery, with no size or quality limit of
 * the picker's own; undefined when the user picks none. A refused permission throws a
 * `PickerError` with its code.
 */
export async function pickImage(source: PickSource): Promise<PickedImage | undefined> {
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new PickerError(CAMERA_DENIED, 'The camera may not be used');
  } else {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) throw new PickerError(PHOTOS_DENIED, 'The photos may not be used');
  }
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: 1,
    cameraType: ImagePicker.CameraType.back,
  };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  return firstAsset(result);
}

/** Opens the app's page in the system settings (to allow the camera or the photos). */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
