// The types of the files layer, shared by its phone and web files.

/** A picture or other file on the device, as the app hands it around and uploads it. */
export interface PictureFile {
  uri: string;
  name: string;
  /** Its MIME type, such as "image/jpeg". */
  type: string;
  /** Size in bytes, when known. */
  size?: number;
  width?: number;
  height?: number;
}
