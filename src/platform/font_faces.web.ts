import type { FontSource } from 'expo-font';

// In a browser a face is a `FontFace` of the document, and whether it is in is known at once, so
// a first page whose faces are already in draws without waiting a turn.

const faces = new Map<string, FontFace>();

// (The DOM types leave out the set's own `add` and iteration.)
const documentFaces = () => document.fonts as unknown as Set<FontFace>;

/**
 * Loads the font file `source` (its address) under the family name `family`; a face of that
 * family that the page has already started (public/index.html) is taken over.
 */
export function loadFace(family: string, source: FontSource): Promise<void> {
  let face = [...documentFaces()].find((started) => started.family.replace(/"/g, '') === family);
  if (!face) {
    face = new FontFace(family, `url(${JSON.stringify(String(source))})`);
    documentFaces().add(face);
  }
  faces.set(family, face);
  return face.load().then(() => undefined);
}

/** True once the family `family` has loaded. */
export function isFaceLoaded(family: string): boolean {
  return faces.get(family)?.status === 'loaded';
}
