import type { ImagePickerResult } from 'expo-image-picker';

import { errorText } from '#/utils/errors';
import type { PictureFile } from './files';

// What both picker files share: where a picture comes from, the refusal, and the reading of a
// result.

/** Where a picture comes from. */
export type PickSource = 'camera' | 'gallery';

export const CAMERA_DENIED = 'camera_access_denied';
export const PHOTOS_DENIED = 'photo_access_denied';

/**
 * A failure of the picker itself (no permission, no camera): its message is for the user; `code`
 * names a refused permission ("camera_access_denied", "photo_access_denied").
 */
export class PickerError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'PickerError';
  }
}

/** The first picked picture of a picker's result; nothing when none was chosen. */
export function firstAsset(result: ImagePickerResult): PictureFile | undefined {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return undefined;
  return {
    uri: asset.uri,
    name: asset.fileName ?? 'picture.jpg',
    type: asset.mimeType ?? 'image/jpeg',
    size: asset.fileSize ?? undefined,
    width: asset.width,
    height: asset.height,
  };
}

/** Any failure while picking, as the picker's own error. */
export function asPickerError(error: unknown): PickerError {
  if (error instanceof PickerError) return error;
  return new PickerError(errorText(error));
}
