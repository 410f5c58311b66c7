// The web build's faces, against a stand-in of the browser's FontFace and document font set.
class FakeFace {
  status: FontFaceLoadStatus = 'unloaded';
  constructor(
    public family: string,
    public source: string,
  ) {}
  load() {
    this.status = this.source.includes('missing') ? 'error' : 'loaded';
    return this.status === 'loaded' ? Promise.resolve(this) : Promise.reject(new Error('404'));
  }
}

const documentFonts = new Set<FakeFace>();
Object.assign(globalThis, { FontFace: FakeFace, document: { fonts: documentFonts } });

// eslint-disable-next-line import/first
import { isFaceDrawable, loadFace } from './font_faces.web';

it('takes over a face the page started, and loads the others from their files', async () => {
  const started = new FakeFace('"WorkSans_400Regular"', 'url("/assets/400.ttf")');
  documentFonts.add(started);
  await loadFace('WorkSans_400Regular', '/assets/other-400.ttf');
  await loadFace('WorkSans_700Bold', '/assets/700.ttf');
  expect([...documentFonts].map((face) => [face.family, face.source])).toEqual([
    ['"WorkSans_400Regular"', 'url("/assets/400.ttf")'],
    ['WorkSans_700Bold', 'url("/assets/700.ttf")'],
  ]);
  expect(isFaceDrawable('WorkSans_400Regular')).toBe(true);
  expect(isFaceDrawable('WorkSans_700Bold')).toBe(true);
});

it('tells a face that could not load, or was never asked for, from a loaded one', async () => {
  await expect(loadFace('WorkSans_500Medium', '/assets/missing.ttf')).rejects.toThrow();
  expect(isFaceDrawable('WorkSans_500Medium')).toBe(false);
  expect(isFaceDrawable('WorkSans_600SemiBold')).toBe(false);
});

it('draws with a face the page started that is still on its way: the browser holds its text back', () => {
  const onItsWay = new FakeFace('"WorkSans_600SemiBold"', 'url("/assets/600.ttf")');
  onItsWay.status = 'loading';
  documentFonts.add(onItsWay);
  expect(isFaceDrawable('WorkSans_600SemiBold')).toBe(true);
  onItsWay.status = 'error';
  expect(isFaceDrawable('WorkSans_600SemiBold')).toBe(false);
});

it('takes over the part of a face that the page loads at once, not the one loaded on need', async () => {
  const rest = new FakeFace('"WorkSans_600SemiBold"', 'url("/fonts/600.rest.woff2")');
  const latin = new FakeFace('"WorkSans_600SemiBold"', 'url("/fonts/600.latin.woff2")');
  latin.status = 'loading';
  documentFonts.clear();
  documentFonts.add(rest).add(latin);
  expect(isFaceDrawable('WorkSans_600SemiBold')).toBe(true);
  await loadFace('WorkSans_600SemiBold', '/assets/600.ttf');
  expect([rest.status, latin.status, documentFonts.size]).toEqual(['unloaded', 'loaded', 2]);
});
