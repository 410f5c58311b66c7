import { WorkSans_400Regular } from '@expo-google-fonts/work-sans/400Regular';
import { WorkSans_500Medium } from '@expo-google-fonts/work-sans/500Medium';
import { WorkSans_600SemiBold } from '@expo-google-fonts/work-sans/600SemiBold';
import { WorkSans_700Bold } from '@expo-google-fonts/work-sans/700Bold';
import { useEffect, useState } from 'react';

import { isFaceLoaded, loadFace } from '#/platform/font_faces';

/** The four Work Sans faces, one family per weight (see `workSansFamily`). */
const FACES = {
  WorkSans_400Regular,
  WorkSans_500Medium,
  WorkSans_600SemiBold,
  WorkSans_700Bold,
};
export type FaceName = keyof typeof FACES;
export const FACE_NAMES = Object.keys(FACES) as FaceName[];

let loads: Map<FaceName, Promise<void>> | undefined;

/**
 * Starts loading every face at once, each on its own (called again, it gives the same loads).
 * A face that fails to load settles too: its text then shows in the platform's face.
 */
export function startFontLoads(): Map<FaceName, Promise<void>> {
  loads ??= new Map(FACE_NAMES.map((name) => [name, loadFace(name, FACES[name]).catch(() => {})]));
  return loads;
}

/**
 * True once the given faces are in (the others go on loading without holding anything up); at
 * once when they already are.
 */
export function useFacesLoaded(names: readonly FaceName[]): boolean {
  const key = names.join(',');
  const [loadedKey, setLoadedKey] = useState(() => (names.every(isFaceLoaded) ? key : undefined));
  useEffect(() => {
    if (loadedKey === key) return;
    let live = true;
    const all = startFontLoads();
    void Promise.all(names.map((name) => all.get(name))).then(() => {
      if (live) setLoadedKey(key);
    });
    return () => {
      live = false;
    };
    // `key` stands for `names`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return loadedKey === key;
}
