import { File, Paths } from 'expo-file-system';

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
