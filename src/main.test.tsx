import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { chooseFirstScreen, RootOverlays } from './main';
import { navigatorKey, type RootStackParamList } from './utils/navigation';
import { AppText } from './widgets/app_text';
import { showAppDialog } from './widgets/dialog_host';

jest.mock('./platform/crash_reporter', () => ({ recordError: jest.fn() }));

describe('first screen', () => {
  it.each([
    [{}, 'ClinicLoginScreen'],
    [{ isLogged: true }, '/home'],
    [{ isLogged: true, isPinLogged: false }, '/home'],
    [{ isLogged: true, isPinLogged: true }, 'PinSignInScreen'],
    [{ isLogged: false, isPinLogged: true }, 'ClinicLoginScreen'],
    [{ isPinLogged: true }, 'ClinicLoginScreen'],
  ])('%j opens %s', (stored: Record<string, boolean>, expected) => {
    expect(chooseFirstScreen({ getBool: (key) => stored[key] })).toBe(expected);
  });
});

describe('the hosts over every page', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const Page = ({ text }: { text: string }) => <AppText>{text}</AppText>;

  it('show the error screen for a dialog that throws, and come back with "Go to Home"', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <>
        <NavigationContainer ref={navigatorKey}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="ClinicLoginScreen">
              {() => <Page text="Sign-in page" />}
            </Stack.Screen>
            <Stack.Screen name="/home">{() => <Page text="Home tab" />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
        <RootOverlays />
      </>,
    );
    await screen.findByText('Sign-in page');

    act(() => {
      void showAppDialog({
        content: () => {
          throw new Error('a broken dialog');
        },
      });
    });
    expect(screen.getByText('Something Went Wrong')).toBeTruthy();

    fireEvent.press(screen.getByText('Go to Home'));
    expect(await screen.findByText('Home tab')).toBeTruthy();
    expect(screen.queryByText('Something Went Wrong')).toBeNull();
    // The hosts work again.
    act(() => {
      void showAppDialog({ title: 'Log out', actions: [{ text: 'No' }] });
    });
    expect(screen.getByText('Log out')).toBeTruthy();
  });
});
