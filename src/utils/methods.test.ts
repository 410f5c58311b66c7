import { fileSize, moveToTemporary } from '#/platform/files';
import { encodeJpeg } from '#/platform/image_tools';
import { compressImg, jpegQualityFor, MIN_JPEG_QUALITY } from './methods';

jest.mock('#/platform/files', () => ({
  fileSize: jest.fn(async () => 1000),
  moveToTemporary: jest.fn(async (_from: string, name: string) => `file:///cache/${name}`),
}));
jest.mock('#/platform/image_tools', () => ({
  encodeJpeg: jest.fn(async () => ({
    uri: 'file:///manipulator/out.jpg',
    width: 1920,
    height: 1440,
  })),
}));

describe('JPEG quality by file size', () => {
  it.each([
    [524288, 95], // half a MiB: the quotient 200 is above 100
    [1040000, 95], // the quotient 100.8 rounds to 101: above 100
    [1048576, 100],
    [2097152, 50],
    [3145728, 33],
    [10485760, 10],
    [20971520, MIN_JPEG_QUALITY], // the plain quotient, 5, is not usable
    [104857600, MIN_JPEG_QUALITY],
    [3 * 104857600, MIN_JPEG_QUALITY], // the plain quotient is 0
  ])('%i bytes: quality %i', (size, quality) => {
    expect(jpegQualityFor(size)).toBe(quality);
  });
});

describe('compressImg', () => {
  beforeEach(() => jest.clearAllMocks());

  it('re-encodes at the quality of its size into a new JPEG file', async () => {
    const out = await compressImg({ uri: 'file:///picked/photo.heic', size: 3145728 });
    expect(encodeJpeg).toHaveBeenCalledWith('file:///picked/photo.heic', {
      quality: 33,
      minWidth: 1920,
      minHeight: 1080,
    });
    expect(out).toMatchObject({ type: 'image/jpeg', width: 1920, height: 1440 });
    expect(out?.name).toMatch(/^\d{16,}\.jpg$/);
    expect(out?.uri).toBe(`file:///cache/${out?.name}`);
  });

  it('gives two pictures of the same instant different names', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const [a, b] = await Promise.all([
      compressImg({ uri: 'file:///a.jpg', size: 1000 }),
      compressImg({ uri: 'file:///b.jpg', size: 1000 }),
    ]);
    jest.restoreAllMocks();
    expect(a?.name).not.toBe(b?.name);
    expect(moveToTemporary).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no file', undefined],
    ['an empty file', { uri: 'file:///empty.jpg', size: 0 }],
  ])('gives nothing for %s', async (_case, file) => {
    await expect(compressImg(file)).resolves.toBeUndefined();
    expect(encodeJpeg).not.toHaveBeenCalled();
  });

  it('reads the size from the file when the picker gave none', async () => {
    jest.mocked(fileSize).mockResolvedValueOnce(2097152);
    await compressImg({ uri: 'file:///picked.jpg' });
    expect(jest.mocked(encodeJpeg).mock.calls[0][1].quality).toBe(50);
  });
});
