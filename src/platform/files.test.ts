import type * as FileSystem from 'expo-file-system';

import { moveToTemporary } from './files';

/** The files on the fake mockDisk. */
const mockDisk = new Set<string>();
type MockFile = Pick<FileSystem.File, 'uri' | 'exists' | 'delete' | 'move'>;
type MockPlace = Parameters<FileSystem.File['move']>[0];

jest.mock('expo-file-system', () => {
  // Like the real module, a move settles later and fails when its source is gone.
  class File implements MockFile {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    async move(destination: MockPlace): Promise<void> {
      await new Promise((resolve) => setTimeout(resolve, 5));
      if (!mockDisk.delete(this.uri)) throw new Error(`No file at ${this.uri}`);
      mockDisk.add(destination.uri);
      this.uri = destination.uri;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

beforeEach(() => mockDisk.clear());

describe('moveToTemporary', () => {
  it('gives the address once the file is there, over an earlier file of that name', async () => {
    mockDisk.add('file:///picker/photo.jpg');
    mockDisk.add('file:///cache/photo.jpg');
    const uri = await moveToTemporary('file:///picker/photo.jpg', 'photo.jpg');
    expect(uri).toBe('file:///cache/photo.jpg');
    expect([...mockDisk]).toEqual(['file:///cache/photo.jpg']);
  });

  it('fails itself when the move fails', async () => {
    await expect(moveToTemporary('file:///picker/gone.jpg', 'gone.jpg')).rejects.toThrow(
      'No file at file:///picker/gone.jpg',
    );
  });
});
