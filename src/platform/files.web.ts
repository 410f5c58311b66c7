// In a browser a picture is a blob: (or data:) address; the blob knows its own size.

/** The size of the file in bytes; 0 when it cannot be read. */
export async function fileSize(uri: string): Promise<number> {
  try {
    return (await (await fetch(uri)).blob()).size;
  } catch {
    return 0;
  }
}

/** Blobs live in memory, not in a directory: the address stays as it is. */
export async function moveToTemporary(fromUri: string, _name: string): Promise<string> {
  return fromUri;
}

/** In a browser the bytes become a data: address of their type. */
export async function writeBase64ToTemporary(
  base64: string,
  _name: string,
  type: string,
): Promise<string> {
  return `data:${type};base64,${base64}`;
}

/** The bytes behind a blob: or data: address in standard base64. */
export async function readBase64(uri: string): Promise<string> {
  const blob = await (await fetch(uri)).blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** A browser's pictures are blobs and data: addresses in memory: none is left in a folder. */
export async function deleteCachedPictures(): Promise<void> {}
