import type * as Real from '@react-native-firebase/messaging';

import { mockOf } from '../../jest/mock_of';

type M = typeof Real;
type Listener = (message: Real.RemoteMessage) => unknown;

// The handle stands for the native module; the app only passes it back.
const messaging = { name: 'messaging' } as unknown as Real.Messaging;

export const AuthorizationStatus: M['AuthorizationStatus'] = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
};

export const __listeners = {
  message: new Set<Listener>(),
  opened: new Set<Listener>(),
  background: undefined as Listener | undefined,
  initial: null as Real.RemoteMessage | null,
};

export const getMessaging = mockOf<M['getMessaging']>(() => messaging);
// The library answers "authorized" on Android without asking anything.
export const requestPermission = mockOf<M['requestPermission']>(
  async () => AuthorizationStatus.AUTHORIZED,
);
export const getToken = mockOf<M['getToken']>(async () => 'test-push-token');
export const deleteToken = mockOf<M['deleteToken']>(async () => undefined);
export const onMessage = mockOf<M['onMessage']>((_m, listener) => {
  __listeners.message.add(listener);
  return () => __listeners.message.delete(listener);
});
export const onNotificationOpenedApp = mockOf<M['onNotificationOpenedApp']>((_m, listener) => {
  __listeners.opened.add(listener);
  return () => __listeners.opened.delete(listener);
});
export const getInitialNotification = mockOf<M['getInitialNotification']>(
  async () => __listeners.initial,
);
export const setBackgroundMessageHandler = mockOf<M['setBackgroundMessageHandler']>(
  (_m, handler) => {
    __listeners.background = handler;
  },
);
