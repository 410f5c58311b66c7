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
