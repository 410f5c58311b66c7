import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';

import { chooseFirstScreen, MyApp, startUp } from './main';
import * as routes from './routes';
import { appCodeIn } from './routes';
import { RootOverlays } from './root_overlays';
import { Data } from './models/home_data_model';
import { recordError } from './platform/crash_reporter';
import { navigatorKey, type RootStackParamList, type RouteName } from './utils/navigation';
import { preferences, type BoolKey } from './utils/preferences';
import { AppText } from './widgets/app_text';
import { untilTrue } from '../jest/until';
import { showAppDialog } from './widgets/dialogs';

// The store version check finds nothing to show.
jest.mock('./services/version_service', () => ({
  ...jest.requireActual('./services/version_service'),
  getStoreVersion: jest.fn(async () => ({ kind: 'status', code: 404 })),
}));
jest.mock('./platform/crash_reporter', () => ({
  recordError: jest.fn(),
  setCollectionEnabled: jest.fn(),
}));
const recorded = recordError as jest.Mock;
const SECRET = 'a weight of SECRET kilos';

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

describe('start-up', () => {
  it('records a log left out of a list as a non-fatal error, naming where, never the value', async () => {
    await startUp();
    recorded.mockClear();
    const answer = Data.fromJson({ all_logs: [{ id: 1 }, { id: 2, weight: SECRET }] });
    expect(answer.all_logs?.map((log) => log.id)).toEqual([1]);
    expect(recorded).toHaveBeenCalledTimes(1);
    const [[error, report]] = recorded.mock.calls;
    expect(report).toEqual({ fatal: false, context: 'AllLogs row 1 left out' });
    expect(error.message).toBe('AllLogs: "weight" must be a decimal number');
  });
});

describe('the hosts over every page', () => {
  it('come on first need: a dialog asked for on the first page shows once they are in', async () => {
    render(<MyApp />);
    await screen.findByTestId('google-sign-in');
    expect(screen.queryByTestId('dialog-overlay')).toBeNull();

    act(() => {
      void showAppDialog({ title: 'Asked for early', actions: [{ text: 'OK' }] });
    });
    expect(await screen.findByText('Asked for early', {}, { timeout: 10_000 })).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Asked for early')).toBeNull();
  });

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

describe('the root view', () => {
  const setWindow = (width: number, height: number) =>
    act(() => {
      Dimensions.set({
        window: { width, height, scale: 2, fontScale: 1 },
        screen: { width, height, scale: 2, fontScale: 1 },
      });
    });
  const setPrefs = async (stored: Partial<Record<BoolKey, boolean>>) => {
    await preferences.clear();
    for (const [key, value] of Object.entries(stored))
      await preferences.setBool(key as BoolKey, value);
  };
  const stack = () => (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
  afterEach(() => preferences.clear());

  it.each<
    [string, Partial<Record<BoolKey, boolean>>, RouteName[], Partial<Record<BoolKey, boolean>>]
  >([
    ['a sign-in', {}, ['CoachSignInScreen'], { isLogged: true }],
    [
      'a sign-in to an account with a PIN',
      {},
      ['CoachSignInScreen'],
      { isLogged: true, isPinLogged: true },
    ],
    [
      'a log-out',
      { isLogged: true, isPinLogged: true },
      ['ClinicLoginScreen', 'CoachSignInScreen'],
      {},
    ],
  ])(
    'keeps its pages and what they hold after %s and a resize',
    async (_case, before, pushed, after) => {
      await setPrefs(before);
      render(<MyApp />);
      const first = stack();
      for (const page of pushed) act(() => navigatorKey.dispatch(StackActions.push(page)));
      fireEvent.changeText(await screen.findByTestId('sign-in-email-input'), 'coach@quillow.test');
      await act(() => setPrefs(after));
      setWindow(400, 800);
      setWindow(390, 844);
      await act(async () => {});
      expect(stack()).toEqual([...first, ...pushed]);
      expect(screen.getByTestId('sign-in-email-input').props.value).toBe('coach@quillow.test');
    },
  );
});

describe('the pages after the first', () => {
  afterEach(() => preferences.clear());

  it('load with the navigator, so a pushed page draws at once', async () => {
    render(<MyApp />);
    await untilTrue(() => navigatorKey.isReady(), 'the navigator');
    act(() => navigatorKey.dispatch(StackActions.push('CoachSignInScreen')));
    // In the same frame, not after a blank one.
    expect(screen.getByTestId('sign-in-email-input')).toBeTruthy();
  });
});

describe('the navigator', () => {
  let os: typeof Platform.OS = 'ios';
  beforeAll(() => Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true }));
  // As at a cold start: the app's code is not in yet (its module stays loaded between tests).
  beforeEach(() => appCodeIn.set(undefined));
  afterEach(async () => {
    os = 'ios';
    jest.restoreAllMocks();
    await preferences.clear();
  });
  const stack = () => (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);

  it.each<[typeof Platform.OS, Partial<Record<BoolKey, boolean>>, RouteName, boolean]>([
    ['web', {}, 'ClinicLoginScreen', true],
    ['web', { isLogged: true, isPinLogged: true }, 'PinSignInScreen', false],
    ['web', { isLogged: true }, '/home', false],
    ['ios', {}, 'ClinicLoginScreen', false],
  ])(
    "on %s with %j comes with the app's code and holds %s; the sign-in page drawn before: %s",
    async (platform, stored, first, drawnBefore) => {
      os = platform;
      for (const [key, value] of Object.entries(stored))
        await preferences.setBool(key as BoolKey, value);
      // What is on screen as the app's code comes in.
      let before: number | undefined;
      const stop = appCodeIn.subscribe(() => {
        before ??= screen.queryAllByTestId('google-sign-in').length;
      });
      render(<MyApp />);
      await untilTrue(() => navigatorKey.isReady(), 'the navigator');
      stop();
      expect(before).toBe(drawnBefore ? 1 : 0);
      expect(stack()).toEqual([first]);
      if (first === 'ClinicLoginScreen') {
        expect(screen.getAllByTestId('google-sign-in')).toHaveLength(1);
        act(() => navigatorKey.dispatch(StackActions.push('CoachSignInScreen')));
        expect(await screen.findByTestId('sign-in-email-input')).toBeTruthy();
      }
    },
  );

  it('takes a tap on the sign-in page drawn before it, once it is made', async () => {
    os = 'web';
    // The root view's load of the app's code is slow: the tap comes first.
    jest.spyOn(routes, 'loadAppCode').mockImplementationOnce(() => new Promise(() => {}));
    render(<MyApp />);
    fireEvent.press(await screen.findByText('Health Coach Login?'));
    expect(navigatorKey.isReady()).toBe(false);
    expect(await screen.findByTestId('sign-in-email-input')).toBeTruthy();
    expect(stack()).toEqual(['ClinicLoginScreen', 'CoachSignInScreen']);
  });
});
