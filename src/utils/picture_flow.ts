import { recordError } from '#/platform/crash_reporter';
import type { PictureFile } from '#/platform/files';
import { pickImage, type PickSource } from '#/platform/image_picker';
import { errorText } from '#/utils/errors';
import { compressImg } from '#/utils/methods';
import { openCropImageRoute, pushForResult } from '#/utils/navigation';

/** Shown when a picked and cropped picture cannot be re-encoded: nothing is kept of it. */
export const PICTURE_NOT_USABLE_TEXT = 'This picture could not be used. Please choose another one.';

/**
 * A picture for a profile or a coach: picked, cropped square and re-encoded as JPEG. Nothing
 * when the user picks none or leaves the crop. A failure of the picker (a refused camera) goes to
 * `onError` with its message; a picture that cannot be re-encoded gives nothing and
 * `PICTURE_NOT_USABLE_TEXT` (the failure is recorded as non-fatal).
 */
export async function pickSquarePicture(
  onError: (message: string) => void,
  source: PickSource = 'gallery',
): Promise<PictureFile | undefined> {
  let picked: PictureFile | undefined;
  try {
    picked = await pickImage(source);
  } catch (error) {
    onError(errorText(error));
    return undefined;
  }
  if (!picked) return undefined;
  const cropped = await pushForResult<PictureFile>(openCropImageRoute(picked));
  if (typeof cropped?.uri !== 'string') return undefined;
  try {
    return await compressImg(cropped);
  } catch (error) {
    recordError(error, { fatal: false, context: 'picture: compress' });
    onError(PICTURE_NOT_USABLE_TEXT);
    return undefined;
  }
}
