import type * as MockedPicker from 'expo-image-picker';
import * as ImagePicker from 'expo-image-picker';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { pickImage } from './image_picker';

type MockedApi = typeof MockedPicker;

jest.mock('expo-image-picker', () => {
  const { mockOf } = jest.requireActual<typeof import('../../jest/mock_of')>('../../jest/mock_of');
  return {
    CameraType: { back: 'back', front: 'front' },
    requestCameraPermissionsAsync: mockOf<MockedApi['requestCameraPermissionsAsync']>(async () => ({
      granted: true,
      status: 'granted' as MockedPicker.PermissionStatus,
      canAskAgain: true,
      expires: 'never',
    })),
    // The activity ends while the camera is open: the launch never settles.
    launchCameraAsync: mockOf<MockedApi['launchCameraAsync']>(() => new Promise(() => {})),
    launchImageLibraryAsync: mockOf<MockedApi['launchImageLibraryAsync']>(async () => ({
      canceled: true,
      assets: null,
    })),
    getPendingResultAsync: mockOf<MockedApi['getPendingResultAsync']>(async () => null),
  };
});

const photo: MockedPicker.ImagePickerAsset = {
  uri: 'file:///cache/ImagePicker/photo.jpg',
  width: 3000,
  height: 4000,
  fileName: 'photo.jpg',
  mimeType: 'image/jpeg',
  fileSize: 812_000,
};

let os: typeof Platform.OS = 'android';
Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
const appStates = new Set<(state: AppStateStatus) => void>();
jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
  appStates.add(listener);
  return { remove: () => appStates.delete(listener) };
});
const flush = () => new Promise((resolve) => setImmediate(resolve));
/** The app comes back to the front once the camera is open. */
const comeBack = async () => {
  await flush();
  for (const listener of [...appStates]) listener('active');
  await flush();
};

beforeEach(() => {
  os = 'android';
  appStates.clear();
});

describe('a camera photo after Android ended the activity', () => {
  it.each([
    [
      'the photo',
      { canceled: false, assets: [photo] } satisfies MockedPicker.ImagePickerResult,
      { uri: photo.uri, name: 'photo.jpg', type: 'image/jpeg', size: 812_000 },
    ],
    [
      'nothing for a closed camera',
      { canceled: true, assets: null } satisfies MockedPicker.ImagePickerResult,
      undefined,
    ],
  ])('gives %s the picker kept as its pending result', async (_name, pending, expected) => {
    jest.mocked(ImagePicker.getPendingResultAsync).mockResolvedValueOnce(pending);
    const picked = pickImage('camera');
    await comeBack();
    if (expected) await expect(picked).resolves.toMatchObject(expected);
    else await expect(picked).resolves.toBeUndefined();
    expect(appStates.size).toBe(0);
  });

  it("fails with the picker's message when the kept result is a failure", async () => {
    jest
      .mocked(ImagePicker.getPendingResultAsync)
      .mockResolvedValueOnce({ code: 'ERR_CAMERA', message: 'The camera could not start' });
    const failed = expect(pickImage('camera')).rejects.toThrow('The camera could not start');
    await comeBack();
    await failed;
  });
});
