// The types of the image tools layer, shared by its phone and web files.

export interface ImageResult {
  uri: string;
  width: number;
  height: number;
}

/** A rectangle in the picture's own pixels. */
export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

export interface JpegOptions {
  /** 0 to 100. */
  quality: number;
  /** A larger picture is scaled down, keeping its shape, until one side meets its minimum. */
  minWidth: number;
  minHeight: number;
}
