import { pickImage } from '../platform/image_picker';
import type { PictureFile } from '../platform/files';
import { errorText } from './errors';
import { compressImg } from './methods';
import { openCropImageRoute, pushForResult } from './navigation';

/**
 * A picture for a profile: picked from the gallery, cropped square and re-encoded as JPEG.
 * Nothing when the user picks none or leaves the crop. A failure of the picker (access to the
 * photos refused) goes to `onPickerError` with its message; any later failure is thrown.
 */
export async function pickSquarePicture(
  onPickerError: (message: string) => void,
): Promise<PictureFile | undefined> {
  let picked: PictureFile | undefined;
  try {
    picked = await pickImage('gallery');
  } catch (error) {
    onPickerError(errorText(error));
    return undefined;
  }
  if (!picked) return undefined;
  const cropped = await pushForResult<PictureFile>(openCropImageRoute(picked));
  return compressImg(cropped);
}
