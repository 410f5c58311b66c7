// The types of the share layer, shared by its phone and web files.

/** A file made ready to share: on a phone a file of the temporary directory. */
export interface ShareFile {
  uri: string;
  name: string;
  /** Its MIME type, such as "image/png". */
  type: string;
  /** The web build's copy of the bytes. */
  blob?: Blob;
}

export interface ShareContent {
  file: ShareFile;
  subject: string;
  text: string;
}

/** Where the content went: the system's share sheet, or (web) the clipboard and a download. */
export type ShareOutcome = 'sheet' | 'clipboard';
