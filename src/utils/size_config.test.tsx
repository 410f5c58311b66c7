import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { h, sp, useScreenSize, w } from './size_config';

function setWindow(width: number, height: number) {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    });
  });
}

function Root() {
  useScreenSize();
  return <Text>{`${w(10)} ${h(10)} ${sp(30)}`}</Text>;
}

describe('screen units', () => {
  it('follow the window when its size changes, taken in portrait', () => {
    setWindow(300, 600);
    render(<Root />);
    expect(screen.getByText('30 60 30')).toBeTruthy();

    setWindow(400, 800);
    expect(screen.getByText('40 80 40')).toBeTruthy();

    // Turned sideways, the shorter side is still the width.
    setWindow(800, 400);
    expect(screen.getByText('40 80 40')).toBeTruthy();
    expect([w(100), h(100)]).toEqual([400, 800]);
  });
});
