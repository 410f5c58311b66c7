import type { ImagePickerResult } from 'expo-image-picker';

// What both picker files share: the picked picture, the refusal and the reading of a result.

/** Where a picture comes from. */
export type PickSource = 'camera' | 'gallery';

/** A picture the user picked, as the picker gave it. */
export interface PickedImage {
  uri: string;
  /** Its size in bytes, when the picker knows it. */
  size?: number;
  width?: number;
  height?: number;
  name?: string;
  type?: string;
}

/** A refusal of the platform: "camera_access_denied", "photo_access_denied" or another code. */
export class PickerError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PickerError';
  }
}

export const CAMERA_DENIED = 'camera_access_denied';
export const PHOTOS_DENIED = 'photo_access_denied';

/** The first picked picture of a picker's result. */
export function firstAsset(result: ImagePickerResult): PickedImage | undefined {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return undefined;
  return {
    uri: asset.uri,
    size: asset.fileSize ?? undefined,
    width: asset.width,
    height: asset.height,
    name: asset.fileName ?? undefined,
    type: asset.mimeType ?? undefined,
  };
}
