import type { CropRect, ImageResult, JpegOptions } from './image_tools_types';

import { downscaleFactor } from './image_scale';

// In a browser pictures are drawn on a canvas and come back as JPEG blobs (blob: addresses).

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new window.Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = uri;
  });
}

function toJpeg(canvas: HTMLCanvasElement, quality: number): Promise<string> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('JPEG failed'))),
      'image/jpeg',
      quality,
    );
  });
}

function draw(
  image: HTMLImageElement,
  source: CropRect,
  width: number,
  height: number,
): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas');
  context.drawImage(
    image,
    source.originX,
    source.originY,
    source.width,
    source.height,
    0,
    0,
    width,
    height,
  );
  return canvas;
}

export async function imageSize(uri: string): Promise<{ width: number; height: number }> {
  const image = await loadImage(uri);
  return { width: image.naturalWidth, height: image.naturalHeight };
}

export async function encodeJpeg(uri: string, options: JpegOptions): Promise<ImageResult> {
  const image = await loadImage(uri);
  const { naturalWidth: w, naturalHeight: h } = image;
  const factor = downscaleFactor(w, h, options.minWidth, options.minHeight);
  const width = Math.max(1, Math.round(w * factor));
  const height = Math.max(1, Math.round(h * factor));
  const canvas = draw(image, { originX: 0, originY: 0, width: w, height: h }, width, height);
  return { uri: await toJpeg(canvas, options.quality / 100), width, height };
}

export async function cropImage(uri: string, rect: CropRect): Promise<ImageResult> {
  const image = await loadImage(uri);
  const width = Math.max(1, Math.round(rect.width));
  const height = Math.max(1, Math.round(rect.height));
  const canvas = draw(image, rect, width, height);
  return { uri: await toJpeg(canvas, 0.95), width, height };
}
