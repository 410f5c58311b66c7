import { Directory, File, Paths } from 'expo-file-system';

export type { PictureFile } from './files_types';

/** The size of the file in bytes; 0 when it does not exist. */
export async function fileSize(uri: string): Promise<number> {
  const file = new File(uri);
  return file.exists ? file.size : 0;
}

/**
 * Moves the file at `fromUri` into the app's temporary directory as `name`, replacing a file of
 * that name; gives the new address.
 */
export async function moveToTemporary(fromUri: string, name: string): Promise<string> {
  const target = new File(Paths.cache, name);
  if (target.exists) target.delete();
  await new File(fromUri).move(target);
  return target.uri;
}

/** Writes base64 bytes into the app's temporary directory as `name`; gives the file's address. */
export async function writeBase64ToTemporary(
  base64: string,
  name: string,
  _type: string,
): Promise<string> {
  const target = new File(Paths.cache, name);
  if (target.exists) target.delete();
  target.create();
  target.write(base64, { encoding: 'base64' });
  return target.uri;
}

/** The file's bytes in standard base64. */
export async function readBase64(uri: string): Promise<string> {
  return new File(uri).base64();
}

/** The folders of the cache where the picker and the picture tools leave their files. */
const PICTURE_FOLDERS = new Set(['ImagePicker', 'ImageManipulator']);
const PICTURE_FILE = /\.(jpe?g|png|gif|webp|heic)$/i;

/**
 * Deletes the pictures the app wrote into its cache folder (picked, cropped and re-encoded
 * uploads, the shared invite logo), so that none of an account that signed out stays on the
 * device. Other files of the cache stay. A picture that cannot be deleted does not keep the others.
 */
export async function deleteCachedPictures(): Promise<void> {
  const cache = new Directory(Paths.cache);
  if (!cache.exists) return;
  const failures: unknown[] = [];
  for (const entry of cache.list()) {
    const ours =
      entry instanceof Directory ? PICTURE_FOLDERS.has(entry.name) : PICTURE_FILE.test(entry.name);
    if (!ours) continue;
    try {
      entry.delete();
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length > 0) throw failures[0];
}
