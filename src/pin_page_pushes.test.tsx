/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import * as messaging from '@react-native-firebase/messaging';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type * as MessagingMock from '../__mocks__/@react-native-firebase/messaging';
import { demoApiForTests, demoToken } from '../demo-api/testing';
import { untilTrue } from '../jest/until';
import { MyApp } from './main';
import { registerAppHolders } from './providers';
import { LAUNCH_MESSAGE_DELAY_MS } from './services/fcm_service';
import { navigatorKey } from './utils/navigation';
import { PrefKeys, preferences } from './utils/preferences';
import { hideInAppToast } from './utils/in_app_toast';
import { closeAllDialogs } from './widgets/dialogs';

// The whole app started on the PIN page of an account with a PIN: a push opens no chat until the
// PIN is accepted.

jest.setTimeout(60_000);

const { __listeners } = messaging as unknown as typeof MessagingMock;
const api = demoApiForTests('clinic');
const PIN = '2468';

beforeAll(registerAppHolders);

afterEach(() => {
  act(() => {
    closeAllDialogs();
    hideInAppToast();
  });
});

const routes = () => navigatorKey.getRootState()?.routes ?? [];
const pageNames = () => routes().map((route) => route.name);
const chat = (id: string, name: string) => ({
  data: { type: 'message', id, name, image: '' },
  notification: { title: name, body: 'A message' },
});
const tap = (message: ReturnType<typeof chat>) =>
  __listeners.opened.forEach((listener) => listener(message));

it('a push tapped on the PIN page waits for the PIN; then the last one opens over the shell', async () => {
  await fetch(`${api.url}api/clinic/create-pin`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${demoToken(api, 'clinic')}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: `pin=${PIN}`,
  });
  await preferences.setBool(PrefKeys.isLogged, true);
  await preferences.setBool(PrefKeys.isPinLogged, true);
  // The app was started from a notification.
  __listeners.initial = chat('101', 'Ethan');
  render(<MyApp />);
  await untilTrue(() => screen.queryAllByTestId('pin-field-input').length > 0, 'the PIN page');
  await untilTrue(() => __listeners.opened.size > 0, 'the push set-up');
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, LAUNCH_MESSAGE_DELAY_MS + 200));
  });
  tap(chat('102', 'Sofia'));
  tap(chat('104', 'Ava'));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
  expect(pageNames()).toEqual(['PinSignInScreen']);

  fireEvent.changeText(screen.getByTestId('pin-field-input'), PIN);
  fireEvent.press(screen.getByTestId('pin-continue'));
  await untilTrue(() => pageNames().at(-1) === 'ChatsScreen', 'the chat');
  expect(pageNames()).toEqual(['/home', 'ChatsScreen']);
  expect(routes().at(-1)?.params).toMatchObject({ id: '104', name: 'Ava' });

  // Once the PIN is in, a tap opens its chat at once.
  act(() => navigatorKey.goBack());
  tap(chat('102', 'Sofia'));
  await untilTrue(() => pageNames().at(-1) === 'ChatsScreen', 'the next chat');
  expect(routes().at(-1)?.params).toMatchObject({ id: '102' });
});
