import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { AppText } from '../widgets/app_text';
import { BottomNavigatorScreen } from './bottom_navigator';
import { navigatorKey, pushRoute, type RootStackParamList } from './navigation';

const mockMounts: Record<string, number> = {};
const mockBroken = new Set<string>();

jest.mock('./screens_list', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { useEffect, useState } = require('react');
  const { Pressable } = require('react-native');
  const { AppText } = require('../widgets/app_text');
  /* eslint-enable @typescript-eslint/no-require-imports */
  // Each stand-in counts its mockMounts and keeps a counter, to see a tab start over.
  const stub = (name: string) =>
    function Tab() {
      if (mockBroken.has(name)) throw new Error(`${name} failed to build`);
      const [taps, setTaps] = useState(0);
      useEffect(() => {
        mockMounts[name] = (mockMounts[name] ?? 0) + 1;
      }, []);
      return (
        <Pressable testID={`${name}-body`} onPress={() => setTaps(taps + 1)}>
          <AppText>{`${name} ${taps}`}</AppText>
        </Pressable>
      );
    };
  return {
    ScreenList: class {
      screens = ['Home', 'Invite', 'Notifications', 'Messages', 'Settings'].map(stub);
    },
  };
});

// The hardware back listeners the shell has registered and not removed.
const backListeners = new Set<() => boolean | null | undefined>();
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
  backListeners.add(handler);
  return { remove: () => backListeners.delete(handler) };
});
const backIsTaken = () => [...backListeners].some((handler) => handler() === true);
/** The system back action as Android runs it: the newest listener first, until one takes it. */
const pressBack = () => [...backListeners].reverse().some((handler) => handler() === true);

beforeEach(() => {
  for (const key of Object.keys(mockMounts)) delete mockMounts[key];
});

/** The shell, once its pictures have settled. */
async function renderShell() {
  const view = render(<BottomNavigatorScreen />);
  await act(async () => {});
  return view;
}

const tab = (label: string) => screen.getByTestId(`tab-${label}`);

/** The picture each tab shows, in bar order; fails when one is not among the app's assets. */
const tabPictures = () =>
  screen.getAllByTestId(/^tab-picture-/).map((picture) => {
    expect(picture.props.source).toBeTruthy();
    return picture.props.testID.replace('tab-picture-assets/', '');
  });

describe('BottomNavigatorScreen', () => {
  it('opens on Home with five picture tabs, Home selected with the dot under it', async () => {
    await renderShell();
    expect(screen.getByText('Home 0')).toBeOnTheScreen();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Home',
      'Invite',
      'Notifications',
      'Messages',
      'Settings',
    ]);
    expect(tab('Home')).toBeSelected();
    expect(screen.getAllByTestId('tab-selected-dot')).toHaveLength(1);
    // Each tab takes the taps of its whole cell, an equal share of the bar.
    for (const t of screen.getAllByRole('tab')) expect(t).toHaveStyle({ flex: 1 });
    // Icons only: no tab shows its name as text.
    expect(screen.queryByText('Invite')).toBeNull();
    expect(tabPictures()).toEqual([
      'active_hone_icon.png',
      'inActive_invite_icon.png',
      'inActive_notification_icon.png',
      'inActive_message_icon.png',
      'inActive_settings_icon.png',
    ]);
  });

  it('moves the selected picture and the dot to the tapped tab', async () => {
    await renderShell();
    fireEvent.press(tab('Settings'));
    expect(tab('Settings')).toBeSelected();
    expect(tab('Home')).not.toBeSelected();
    expect(within(tab('Settings')).getByTestId('tab-selected-dot')).toBeOnTheScreen();
    expect(tabPictures()).toEqual([
      'inActive_hone_icon.png',
      'inActive_invite_icon.png',
      'inActive_notification_icon.png',
      'inActive_message_icon.png',
      'active_settings_icon.png',
    ]);
  });

  it('builds a tab afresh on every switch, and a tap on the shown tab keeps it', async () => {
    await renderShell();
    fireEvent.press(tab('Messages'));
    fireEvent.press(screen.getByTestId('Messages-body'));
    expect(screen.getByText('Messages 1')).toBeOnTheScreen();

    fireEvent.press(tab('Messages'));
    expect(screen.getByText('Messages 1')).toBeOnTheScreen();
    expect(mockMounts.Messages).toBe(1);

    fireEvent.press(tab('Home'));
    fireEvent.press(tab('Messages'));
    expect(screen.getByText('Messages 0')).toBeOnTheScreen();
    expect(mockMounts).toEqual({ Home: 2, Messages: 2 });

    fireEvent.press(tab('Home'));
    fireEvent.press(tab('Home'));
    expect(mockMounts.Home).toBe(3);
  });

  it('takes the system back action on the last four tabs and leaves it to the navigator on Home', async () => {
    await renderShell();
    expect(backIsTaken()).toBe(false);
    for (const label of ['Invite', 'Notifications', 'Messages', 'Settings']) {
      fireEvent.press(tab(label));
      expect(backIsTaken()).toBe(true);
    }
    fireEvent.press(tab('Home'));
    expect(backIsTaken()).toBe(false);
  });

  it('drops its back listener when the shell goes', async () => {
    const { unmount } = await renderShell();
    fireEvent.press(tab('Settings'));
    act(() => unmount());
    expect(backListeners.size).toBe(0);
  });

  it('shows the error screen in place of a tab that fails to build, and keeps the tab bar', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    mockBroken.add('Messages');
    await renderShell();
    fireEvent.press(tab('Messages'));
    expect(screen.getByText('Something Went Wrong')).toBeOnTheScreen();
    fireEvent.press(tab('Invite'));
    expect(screen.getByText('Invite 0')).toBeOnTheScreen();
    mockBroken.clear();
  });

  describe('with pages pushed over it', () => {
    const Stack = createNativeStackNavigator<RootStackParamList>();
    const Viewer = () => <AppText>picture viewer</AppText>;
    const pageNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);

    // What the system back action does: nobody takes it (Android leaves the app), the shell
    // takes it and does nothing, or the navigator takes it and closes the page on top.
    it.each([
      ['Home', 'the shell alone', 'leaves the app'],
      ['Settings', 'the shell alone', 'does nothing'],
      ['Home', 'a page over the shell', 'closes the page'],
      ['Settings', 'a page over the shell', 'closes the page'],
      ['Messages', 'a page over the shell', 'closes the page'],
    ])('on %s with %s, back %s', async (label, pages, effect) => {
      render(
        <NavigationContainer ref={navigatorKey}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="/home" component={BottomNavigatorScreen} />
            <Stack.Screen name="ImageScreen" component={Viewer} />
          </Stack.Navigator>
        </NavigationContainer>,
      );
      await act(async () => {});
      fireEvent.press(tab(label));
      if (pages === 'a page over the shell') {
        await act(async () => void pushRoute({ name: 'ImageScreen', params: { url: '' } }));
      }

      let taken = false;
      await act(async () => {
        taken = pressBack();
      });

      expect(taken).toBe(effect !== 'leaves the app');
      expect(pageNames()).toEqual(['/home']);
    });
  });
});
