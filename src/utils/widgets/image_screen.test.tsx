import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { downloadedFraction } from '#/widgets/progress_ring';
import { navigatorKey } from '#/utils/navigation';
import { ImageView } from './image_screen';

describe('ImageScreen', () => {
  it('shows the error icon when the picture fails, and still closes', async () => {
    const goBack = jest.spyOn(navigatorKey, 'goBack').mockImplementation(() => {});
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
    jest.spyOn(navigatorKey, 'canGoBack').mockReturnValue(true);
    render(<ImageView url="http://localhost:4010/missing.jpg" />);
    expect(await screen.findByTestId('image-progress')).toBeTruthy();

    act(() => {
      screen.UNSAFE_getByType(Image).props.onError({ error: 'not found' });
    });
    expect(screen.getByTestId('image-error')).toBeTruthy();
    expect(screen.queryByTestId('image-progress')).toBeNull();

    fireEvent.press(screen.getByLabelText('Close'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    [50, 200, 0.25],
    [0, 0, undefined], // total unknown
    [300, 200, undefined], // total below the downloaded count
  ])('%i of %i bytes shows the fraction %p', (loaded, total, fraction) => {
    expect(downloadedFraction(loaded, total)).toBe(fraction);
  });
});
