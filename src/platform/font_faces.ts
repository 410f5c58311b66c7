import { isLoaded, loadAsync, type FontSource } from 'expo-font';

/** Loads the font `source` under the family name `family`; fails when it cannot be loaded. */
export function loadFace(family: string, source: FontSource): Promise<void> {
  return loadAsync({ [family]: source });
}

/** Whether text in the family `family` can be drawn now: on a phone, once the face has loaded. */
export function isFaceDrawable(family: string): boolean {
  return isLoaded(family);
}
