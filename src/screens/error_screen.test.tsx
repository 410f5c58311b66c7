/*
 * Mounts a stack navigator with `PageErrorBoundary` as its screen layout and a page that throws on
 * demand. The first test goes from the failed page to a pushed Home route and back, where the page
 * is rebuilt. The second renders the boundary alone, with no navigator to push on.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { navigatorKey, type RootStackParamList } from '#/utils/navigation';
import { AppText } from '#/widgets/app_text';
import { PageErrorBoundary } from './error_screen';

jest.mock('#/platform/crash_reporter', () => ({ recordError: jest.fn() }));

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Read each time `Broken` is built. The first test leaves it false, so the second has to set it
 * back to true.
 */
let failing = true;

function Broken(): ReactNode {
  if (failing) throw new Error('cannot build');
  return <AppText>Sign-in page</AppText>;
}

function Shell() {
  return <AppText>Home tab</AppText>;
}

describe('error screen', () => {
  // React reports errors caught by a boundary through `console.error`; silencing it keeps the
  // expected failures out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('takes the place of a page that throws and opens a new shell above it', async () => {
    render(
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator
          screenOptions={{ headerShown: false, animation: 'none' }}
          screenLayout={PageErrorBoundary}
        >
          <Stack.Screen name="ClinicLoginScreen" component={Broken} />
          <Stack.Screen name="/home" component={Shell} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByText('Something Went Wrong')).toBeTruthy();
    expect(screen.getByLabelText('Oops!')).toBeTruthy();

    fireEvent.press(screen.getByText('Go to Home'));
    expect(await screen.findByText('Home tab')).toBeTruthy();
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([
      'ClinicLoginScreen',
      '/home',
    ]);

    // Back on the failed page, it is built again: it shows once it no longer fails.
    failing = false;
    // The flag must already be false here: going back fires the focus event that resets the
    // boundary, and the page is then built again.
    act(() => navigatorKey.goBack());
    expect(navigatorKey.getCurrentRoute()?.name).toBe('ClinicLoginScreen');
    expect(await screen.findByText('Sign-in page')).toBeTruthy();
  });

  it('drawn before the navigator, offers no way to Home', () => {
    failing = true;
    render(
      <PageErrorBoundary>
        <Broken />
      </PageErrorBoundary>,
    );
    expect(screen.getByText('Something Went Wrong')).toBeTruthy();
    expect(screen.queryByText('Go to Home')).toBeNull();
  });
});
