import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Image } from 'react-native';

import { downscaleFactor } from './image_scale';
import type { ImageResult, CropRect, JpegOptions } from './image_tools_types';

export type { ImageResult, CropRect, JpegOptions } from './image_tools_types';

/** The size of the picture in pixels. */
export function imageSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
  });
}

/** Re-encodes the picture as JPEG (upright, without its metadata); the result is a new file. */
export async function encodeJpeg(uri: string, options: JpegOptions): Promise<ImageResult> {
  // The first render reads the picture upright, so the sizes below are the ones shown.
  const source = await ImageManipulator.manipulate(uri).renderAsync();
  const factor = downscaleFactor(source.width, source.height, options.minWidth, options.minHeight);
  const image =
    factor < 1
      ? await ImageManipulator.manipulate(source)
          .resize({
            width: Math.round(source.width * factor),
            height: Math.round(source.height * factor),
          })
          .renderAsync()
      : source;
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: options.quality / 100 });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}

/** Crops the picture to `rect` at its full resolution; the result is a new JPEG file. */
export async function cropImage(uri: string, rect: CropRect): Promise<ImageResult> {
  const image = await ImageManipulator.manipulate(uri).crop(rect).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.95 });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}
