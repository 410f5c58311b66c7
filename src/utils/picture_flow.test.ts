import { recordError } from '#/platform/crash_reporter';
import { pickImage } from '#/platform/image_picker';
import { compressImg } from './methods';
import { pushForResult } from './navigation';
import { PICTURE_NOT_USABLE_TEXT, pickSquarePicture } from './picture_flow';

jest.mock('#/platform/image_picker', () => ({ pickImage: jest.fn() }));
jest.mock('#/platform/crash_reporter', () => ({ recordError: jest.fn() }));
jest.mock('./methods', () => ({ compressImg: jest.fn() }));
jest.mock('./navigation', () => ({
  ...jest.requireActual('./navigation'),
  pushForResult: jest.fn(),
}));

const picked = { uri: 'file:///picked.png', name: 'picked.png', type: 'image/png' };
const cropped = { uri: 'file:///crop.jpg', name: 'crop.jpg', type: 'image/jpeg' };
const compressed = { uri: 'file:///1.jpg', name: '1.jpg', type: 'image/jpeg' };
const pick = pickImage as jest.Mock;
const crop = pushForResult as jest.Mock;
const compress = compressImg as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  pick.mockResolvedValue(picked);
  crop.mockResolvedValue(cropped);
  compress.mockResolvedValue(compressed);
});

describe('the square picture flow', () => {
  it.each(['camera', 'gallery'] as const)(
    'from the %s: crops the picture square and re-encodes the crop',
    async (source) => {
      expect(await pickSquarePicture(jest.fn(), source)).toBe(compressed);
      expect(pick).toHaveBeenCalledWith(source);
      expect(crop).toHaveBeenCalledWith({ name: 'CropImageScreen', params: { file: picked } });
      expect(compress).toHaveBeenCalledWith(cropped);
    },
  );

  it.each([
    ['no picture picked', () => pick.mockResolvedValue(undefined), []],
    ['the crop left', () => crop.mockResolvedValue(undefined), []],
    ['a crop that is not a file', () => crop.mockResolvedValue('done'), []],
    [
      'a refused camera',
      () => pick.mockRejectedValue(new Error('The camera may not be used')),
      ['The camera may not be used'],
    ],
    [
      'a picture that cannot be re-encoded',
      () => compress.mockRejectedValue(new Error('JPEG failed')),
      [PICTURE_NOT_USABLE_TEXT],
    ],
  ])('gives nothing for %s, and tells why when it is a failure', async (_name, setUp, told) => {
    setUp();
    const onError = jest.fn();
    await expect(pickSquarePicture(onError, 'camera')).resolves.toBeUndefined();
    expect(onError.mock.calls.map(([text]) => text)).toEqual(told);
  });

  it('records a failed re-encoding as a non-fatal error', async () => {
    const failure = new Error('JPEG failed');
    compress.mockRejectedValue(failure);
    await pickSquarePicture(jest.fn());
    expect(recordError).toHaveBeenCalledWith(failure, {
      fatal: false,
      context: 'picture: compress',
    });
  });
});
