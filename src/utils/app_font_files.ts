import { WorkSans_400Regular } from '@expo-google-fonts/work-sans/400Regular';
import { WorkSans_500Medium } from '@expo-google-fonts/work-sans/500Medium';
import { WorkSans_600SemiBold } from '@expo-google-fonts/work-sans/600SemiBold';
import { WorkSans_700Bold } from '@expo-google-fonts/work-sans/700Bold';
import { useEffect, useState } from 'react';

import { isFaceDrawable, loadFace } from '#/platform/font_faces';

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
 * True once text in the given faces can be drawn (the others go on loading without holding
 * anything up); at once when it already can: on a phone once they are in, in a browser once they
 * are on their way (see font_faces.web.ts).
 */
export function useFacesReady(names: readonly FaceName[]): boolean {
  const key = names.join(',');
  const [loadedKey, setLoadedKey] = useState(() => (names.every(isFaceDrawable) ? key : undefined));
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
