import { render, screen } from '@testing-library/react-native';
import * as NavigationBar from 'expo-navigation-bar';
import { Platform } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { NavigationBarBand } from './navigation_bar_band';
import { setSystemOverlayStyle } from './orientation';

jest.mock('expo-navigation-bar', () => ({ setStyle: jest.fn() }));

afterEach(() => jest.restoreAllMocks());

describe("the phone's navigation bar", () => {
  // platform, bottom inset, height of the black band (none: no band), button style set
  it.each<[typeof Platform.OS, number, number | undefined, string[]]>([
    ['android', 48, 48, ['light']],
    ['android', 0, undefined, ['light']],
    ['ios', 34, undefined, []],
    ['web', 0, undefined, []],
  ])('on %s with a bottom inset of %i: band %p, buttons %j', (os, bottom, band, styles) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.mocked(NavigationBar.setStyle).mockClear();
    setSystemOverlayStyle();
    expect(jest.mocked(NavigationBar.setStyle).mock.calls.map(([style]) => style)).toEqual(styles);

    render(
      <SafeAreaInsetsContext.Provider value={{ top: 24, bottom, left: 0, right: 0 }}>
        <NavigationBarBand />
      </SafeAreaInsetsContext.Provider>,
    );
    const drawn = screen.queryByTestId('navigation-bar-band');
    if (band === undefined) {
      expect(drawn).toBeNull();
    } else {
      expect(drawn).toHaveStyle({ height: band, bottom: 0, backgroundColor: '#000000' });
      expect(drawn?.props.pointerEvents).toBe('none');
    }
  });
});
