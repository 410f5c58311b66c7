import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';
import Share from 'react-native-share';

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

/**
 * Writes the bytes of a bundled picture (a `require`d asset) unchanged into the file `name` of the
 * temporary directory, replacing an earlier one.
 */
export async function writePictureFile(
  picture: number,
  name: string,
  type: string,
): Promise<ShareFile> {
  const [asset] = await Asset.loadAsync(picture);
  const target = new File(Paths.cache, name);
  if (target.exists) target.delete();
  target.create();
  target.write(await new File(asset.localUri ?? asset.uri).bytes());
  return { uri: target.uri, name, type };
}

/** Opens the share sheet with the one file, the subject and the text. A cancel is no failure. */
export async function openShareSheet({ file, subject, text }: ShareContent): Promise<ShareOutcome> {
  await Share.open({
    url: file.uri,
    type: file.type,
    filename: file.name,
    subject,
    title: subject,
    message: text,
    failOnCancel: false,
  });
  return 'sheet';
}
