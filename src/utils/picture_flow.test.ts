import { pickImage } from '../platform/image_picker';
import { compressImg } from './methods';
import { pushForResult } from './navigation';
import { pickSquarePicture } from './picture_flow';

jest.mock('../platform/image_picker', () => ({ pickImage: jest.fn() }));
jest.mock('./methods', () => ({
  compressImg: jest.fn(async (file) => file && { ...file, name: 'c.jpg' }),
}));
jest.mock('./navigation', () => ({
  ...jest.requireActual('./navigation'),
  pushForResult: jest.fn(),
}));

const picked = { uri: 'file:///picked.png', name: 'picked.png', type: 'image/png' };
const cropped = { uri: 'file:///crop.jpg', name: 'crop.jpg', type: 'image/jpeg' };
const pick = pickImage as jest.Mock;
const crop = pushForResult as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe('the profile picture flow', () => {
  it('crops the picked picture square and re-encodes the crop', async () => {
    pick.mockResolvedValueOnce(picked);
    crop.mockResolvedValueOnce(cropped);
    expect(await pickSquarePicture(jest.fn())).toEqual({ ...cropped, name: 'c.jpg' });
    expect(crop).toHaveBeenCalledWith({ name: 'CropImageScreen', params: { file: picked } });
    expect(compressImg).toHaveBeenCalledWith(cropped);
  });

  it.each([
    ['no picture picked', undefined, false],
    ['the crop left', picked, true],
  ])('gives nothing for %s', async (_name, chosen, cropShown) => {
    pick.mockResolvedValueOnce(chosen);
    crop.mockResolvedValueOnce(undefined);
    expect(await pickSquarePicture(jest.fn())).toBeUndefined();
    expect(crop).toHaveBeenCalledTimes(cropShown ? 1 : 0);
  });

  it("hands a refused picker's message on and gives nothing", async () => {
    pick.mockRejectedValueOnce(new Error('Access to the photo library was denied'));
    const onError = jest.fn();
    expect(await pickSquarePicture(onError)).toBeUndefined();
    expect(onError).toHaveBeenCalledWith('Access to the photo library was denied');
  });
});
