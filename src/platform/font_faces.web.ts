import type { FontSource } from 'expo-font';

// In a browser a face is a `FontFace` of the document. While one is on its way the browser holds
// back the text drawn in it (for up to its block period, 3 seconds) and shows it once the face is
// in, so a page can be drawn as soon as its faces are on their way: the text then appears in its
// own face and never jumps from another one.

const faces = new Map<string, FontFace>();

// (The DOM types leave out the set's own `add` and iteration.)
const documentFaces = () => document.fonts as unknown as Set<FontFace>;

/**
 * Loads the font file `source` (its address) under the family name `family`; a face of that
 * family that the page has already started (public/index.html) is taken over.
 */
export function loadFace(family: string, source: FontSource): Promise<void> {
  let face = startedFace(family);
  if (!face) {
    face = new FontFace(family, `url(${JSON.stringify(String(source))})`);
    documentFaces().add(face);
  }
  faces.set(family, face);
  return face.load().then(() => undefined);
}

/**
 * Whether text in the family `family` can be drawn now: its face is in, or on its way (the page
 * starts them in public/index.html). A face that failed, or was never asked for, is not.
 */
export function isFaceDrawable(family: string): boolean {
  const face = faces.get(family) ?? startedFace(family);
  return face?.status === 'loaded' || face?.status === 'loading';
}

/**
 * The face of `family` that the page has started, if any. The page gives each face two files,
 * its Latin characters and the rest, and loads the first at once: that is the one taken.
 */
function startedFace(family: string): FontFace | undefined {
  const ofFamily = [...documentFaces()].filter((face) => face.family.replace(/"/g, '') === family);
  return ofFamily.find((face) => face.status !== 'unloaded') ?? ofFamily[0];
}
