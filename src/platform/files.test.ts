import { deleteCachedPictures } from './files';

// The cache folder as the phone holds it: the app's pictures, the picker's and the picture
// tools' folders, and what other libraries keep there.
const mockDeleted: string[] = [];
const mockEntries: { name: string; folder?: boolean; fails?: boolean }[] = [];

jest.mock('expo-file-system', () => {
  class MockEntry {
    mockName: string;
    mockFails: boolean;
    constructor(entryName: string, entryFails = false) {
      this.mockName = entryName;
      this.mockFails = entryFails;
    }
    get name() {
      return this.mockName;
    }
    delete() {
      if (this.mockFails) throw new Error(`${this.mockName} is in use`);
      mockDeleted.push(this.mockName);
    }
  }
  class File extends MockEntry {}
  class Directory extends MockEntry {
    exists = true;
    list() {
      return mockEntries.map((entry) =>
        entry.folder ? new Directory(entry.name, entry.fails) : new File(entry.name, entry.fails),
      );
    }
  }
  return { Paths: { cache: 'file:///cache' }, File, Directory };
});

beforeEach(() => {
  mockDeleted.length = 0;
  mockEntries.length = 0;
});

describe('the pictures of the cache folder', () => {
  it.each([
    ['a re-encoded upload', { name: '1735800000000001.jpg' }, true],
    ['the shared invite logo', { name: 'image.png' }, true],
    ["a picture's other spelling", { name: 'upload.JPEG' }, true],
    ["the picker's folder", { name: 'ImagePicker', folder: true }, true],
    ["the picture tools' folder (crops)", { name: 'ImageManipulator', folder: true }, true],
    [
      "the network pictures' own cache",
      { name: 'com.hackemist.SDImageCache', folder: true },
      false,
    ],
    ['a file that is no picture', { name: 'fonts.json' }, false],
  ])('%s', async (_case, entry, gone) => {
    mockEntries.push(entry);
    await deleteCachedPictures();
    expect(mockDeleted).toEqual(gone ? [entry.name] : []);
  });

  it('goes on past a picture that cannot be deleted, then says so', async () => {
    mockEntries.push({ name: 'a.jpg', fails: true }, { name: 'b.jpg' });
    await expect(deleteCachedPictures()).rejects.toThrow('a.jpg is in use');
    expect(mockDeleted).toEqual(['b.jpg']);
  });
});
