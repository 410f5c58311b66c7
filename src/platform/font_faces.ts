import { isLoaded, loadAsync, type FontSource } from 'expo-font';

/** Loads the font `source` under the family name `family`; fails when it cannot be loaded. */
export function loadFace(family: string, source: FontSource): Promise<void> {
  return loadAsync({ [family]: source });
}

/** True once the family `family` has loaded. */
export function isFaceLoaded(family: string): boolean {
  return isLoaded(family);
}
