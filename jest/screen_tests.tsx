import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { DemoAccountName } from '../demo-api/seed/accounts';
import type { RunningDemoApi } from '../demo-api/server';
import { demoApiForTests } from '../demo-api/testing';
import { registerAppHolders } from '../src/providers';
import { navigatorKey, type RootStackParamList, type RouteName } from '../src/utils/navigation';
import { resetAll } from '../src/utils/state_registry';
import { AppText } from '../src/widgets/app_text';
import { DialogHost } from '../src/widgets/dialog_host';

// The set-up that the screen tests against the demo API share.

/**
 * The demo API for a file of screen tests (`demoApiForTests`: started, back to its seed and the
 * store emptied before each test, the token of `account` stored), with the app's state holders
 * registered once and back to their first state before each test.
 */
export function screenTestsApi(account?: DemoAccountName): RunningDemoApi {
  const api = demoApiForTests(account);
  beforeAll(() => registerAppHolders());
  beforeEach(() => resetAll());
  return api;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A plain page that only shows `text`, standing in for a page the test does not open. */
export const standIn = (text: string) =>
  function StandIn() {
    return <AppText>{text}</AppText>;
  };

/**
 * Draws a test's own pages in a native stack like the app's (no header, no animation): the first
 * one shows, opened with `params`; the others wait to be pushed. `dialogs` draws the dialog host
 * over them.
 */
export function renderStack(
  pages: Partial<Record<RouteName, ComponentType<any>>>,
  { params, dialogs = false }: { params?: object; dialogs?: boolean } = {},
): void {
  const names = Object.keys(pages) as RouteName[];
  render(
    <>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((name, index) => (
            <Stack.Screen
              key={name}
              name={name}
              component={pages[name]!}
              initialParams={index === 0 ? (params as never) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      {dialogs ? <DialogHost /> : null}
    </>,
  );
}
