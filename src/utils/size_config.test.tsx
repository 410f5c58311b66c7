import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';

import { AppText } from '../widgets/app_text';
import { appFrameFor, h, sp, useScreenSize, w } from './size_config';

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
  return <AppText>{`${w(10)} ${h(10)} ${sp(30)}`}</AppText>;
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

  describe('in a browser', () => {
    const os = Platform.OS;
    beforeEach(() => {
      Platform.OS = 'web';
    });
    afterEach(() => {
      Platform.OS = os;
    });

    it.each([
      ['a desktop window', [1280, 800], [430, 800]],
      ['a phone-sized window', [390, 844], [390, 844]],
      ['a short wide window', [800, 400], [400, 400]],
    ])('%s draws the app in a portrait column', (_case, [width, height], [colW, colH]) => {
      expect(appFrameFor(width, height)).toEqual({ width: colW, height: colH });
    });

    it('takes its units from the column, not the window', () => {
      setWindow(1280, 800);
      render(<Root />);
      expect([w(100), h(100), sp(300)]).toEqual([430, 800, 430]);
    });
  });
});
