/**
 * In a browser the network pictures live in the browser's own cache, by address; expo-image keeps
 * none of its own there (its clearing does nothing on the web), so there is nothing to empty.
 */
export async function clearPictureCache(): Promise<void> {}
