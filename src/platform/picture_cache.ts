import { Image } from 'expo-image';

/**
 * Empties the network-picture cache (memory and disk), so that no picture of an account that
 * signed out is shown from it. expo-image serves the phones and the web build alike.
 */
export async function clearPictureCache(): Promise<void> {
  await Promise.all([Image.clearMemoryCache(), Image.clearDiskCache()]);
}
