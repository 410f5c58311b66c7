// The types of the upload file layer, shared by its phone and web files.

/** A picture (or other file) on the device, ready to be sent as one multipart part. */
export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}
