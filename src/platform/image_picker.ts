import * as ImagePicker from 'expo-image-picker';
import { AppState, Linking, Platform } from 'react-native';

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
        await orPending(
          ImagePicker.launchCameraAsync({ ...options, cameraType: ImagePicker.CameraType.back }),
        ),
      );
    }
    return firstAsset(await orPending(ImagePicker.launchImageLibraryAsync(options)));
  } catch (error) {
    throw asPickerError(error);
  }
}

/**
 * The picker's result. Android may end the app's activity while the camera or the gallery is
 * open; the launch then never settles, and the result waits as the picker's pending result when
 * the app comes back.
 */
function orPending(launch: Promise<ImagePicker.ImagePickerResult>) {
  if (Platform.OS !== 'android') return launch;
  return new Promise<ImagePicker.ImagePickerResult>((resolve, reject) => {
    let settled = false;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      subscription.remove();
      finish();
    };
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      ImagePicker.getPendingResultAsync().then(
        (pending) => {
          if (!pending) return;
          if ('code' in pending) settle(() => reject(new PickerError(pending.message)));
          else settle(() => resolve(pending));
        },
        () => undefined,
      );
    });
    launch.then(
      (result) => settle(() => resolve(result)),
      (error: unknown) => settle(() => reject(error)),
    );
  });
}

/** Opens the app's page in the system settings (to allow the camera or the photos). */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
