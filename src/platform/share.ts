import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';
import Share from 'react-native-share';
import type { ShareFile, ShareContent, ShareOutcome } from './share_types';

export type { ShareFile, ShareContent, ShareOutcome } from './share_types';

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
