import Share from 'react-native-share';

import { openShareSheet, writePictureFile } from './share';

const written: { name: string; bytes?: Uint8Array; deleted: boolean }[] = [];

jest.mock('expo-asset', () => ({
  Asset: { loadAsync: jest.fn(async () => [{ localUri: 'file:///bundle/logo.png', uri: 'x' }]) },
}));
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    uri: string;
    constructor(...parts: string[]) {
      this.uri = parts.join('/');
    }
    get exists() {
      return this.uri === 'file:///cache/image.png';
    }
    delete() {
      written.push({ name: this.uri, deleted: true });
    }
    create() {}
    async bytes() {
      return new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    }
    write(bytes: Uint8Array) {
      written.push({ name: this.uri, bytes, deleted: false });
    }
  },
}));

describe('the share layer on a phone', () => {
  it('writes the bundled picture unchanged over an earlier file and shares it with the text', async () => {
    const file = await writePictureFile(1, 'image.png', 'image/png');
    expect(written).toEqual([
      { name: 'file:///cache/image.png', deleted: true },
      {
        name: 'file:///cache/image.png',
        bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
        deleted: false,
      },
    ]);

    await expect(openShareSheet({ file, subject: 'Brevion', text: 'Link: x' })).resolves.toBe(
      'sheet',
    );
    expect(Share.open).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'file:///cache/image.png',
        type: 'image/png',
        filename: 'image.png',
        subject: 'Brevion',
        message: 'Link: x',
        failOnCancel: false,
      }),
    );
  });
});
