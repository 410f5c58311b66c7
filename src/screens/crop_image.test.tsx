/*
 * Drives the crop screen through a real navigator, from the push to the promise that carries the
 * result back. The image layer is mocked, so the checks concern the area asked for and the file
 * returned, not actual pixels. Each test opens the screen, lays out the crop area if the case
 * needs one, and then presses "Crop" or goes back.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PictureFile } from '#/platform/files';
import { cropImage } from '#/platform/image_tools';
import {
  navigatorKey,
  openCropImageRoute,
  pushForResult,
  type RootStackParamList,
} from '#/utils/navigation';
import { AppText } from '#/widgets/app_text';
import { CropImageScreen } from './crop_image';

// Jest's Babel transform hoists these mock calls above the imports, so the screen imported earlier
// in the text still receives the mocks.
jest.mock('#/platform/crash_reporter', () => ({ recordError: jest.fn() }));
jest.mock('#/platform/image_tools', () => ({
  imageSize: jest.fn(async () => ({ width: 4000, height: 3000 })),
  // Stands for the image layer: a new file exactly as large as the area asked for.
  cropImage: jest.fn(async (_uri: string, rect: { width: number; height: number }) => ({
    uri: 'file:///cache/cropped.jpg',
    width: rect.width,
    height: rect.height,
  })),
}));

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Carries no width or height, which makes the screen measure the picture through the mocked
 * imageSize and get 4000 by 3000.
 */
const picked: PictureFile = { uri: 'file:///picked.jpg', name: 'picked.jpg', type: 'image/jpeg' };

async function openCrop(aspectRatio?: number) {
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="ProfileScreen">{() => <AppText>Profile</AppText>}</Stack.Screen>
        <Stack.Screen name="CropImageScreen" component={CropImageScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Assigned inside the act callback, which the compiler cannot follow, hence the definite
  // assignment mark.
  let result!: Promise<PictureFile | undefined>;
  await act(async () => {
    result = pushForResult<PictureFile>(openCropImageRoute(picked, aspectRatio));
  });
  // The promise is wrapped in an object on purpose. An async function that returned it directly
  // would adopt it, and awaiting openCrop would then hang until the crop screen closed.
  return { result };
}

/**
 * The test renderer computes no layout, so the area's size has to be sent by hand.
 */
function layOut() {
  fireEvent(screen.getByTestId('crop-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 600 } },
  });
}

describe('crop screen', () => {
  // Clears the recorded calls but keeps the mock implementations, so calls[0] below belongs to the
  // current test.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    [undefined, 1],
    [1.89, 1.89],
    [2.25, 2.25],
  ])('with the ratio %p returns a new file of width to height %p', async (asked, expected) => {
    const { result } = await openCrop(asked);
    layOut();
    await act(async () => fireEvent.press(screen.getByLabelText('Crop')));
    const file = await result;
    expect(file?.uri).toBe('file:///cache/cropped.jpg');
    // Two digits means a difference below 0.005, which leaves room for rounding to whole pixels.
    expect(file!.width! / file!.height!).toBeCloseTo(expected, 2);
    // Cropped from the full picture: the whole height (or width) under the frame at first.
    const rect = jest.mocked(cropImage).mock.calls[0][1];
    // In a 4000 by 3000 picture the largest square is 3000 wide, and the largest 1.89 area is 4000
    // by about 2116, so both pass 2900. A rect left in view units, at most 350 wide here, would
    // fail.
    expect(Math.max(rect.width, rect.height * expected)).toBeGreaterThan(2900);
    expect(navigatorKey.getCurrentRoute()?.name).toBe('ProfileScreen');
  });

  it('does nothing before the view has an area', async () => {
    // No layout event is sent, so the crop view has no rect to give and confirm returns early.
    await openCrop();
    await act(async () => fireEvent.press(screen.getByLabelText('Crop')));
    expect(cropImage).not.toHaveBeenCalled();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('CropImageScreen');
  });

  it('gives nothing when left by back', async () => {
    // Leaving without a result must settle the promise with undefined; otherwise the caller would
    // wait forever.
    const { result } = await openCrop(1.89);
    act(() => navigatorKey.goBack());
    await expect(result).resolves.toBeUndefined();
  });
});
