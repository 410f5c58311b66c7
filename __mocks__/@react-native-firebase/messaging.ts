type Listener = (message: unknown) => unknown;

const messaging = { name: 'messaging' };

export const AuthorizationStatus = {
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
  initial: null as unknown,
};

export const getMessaging = jest.fn(() => messaging);
export const requestPermission = jest.fn(async () => AuthorizationStatus.AUTHORIZED);
export const getToken = jest.fn(async () => 'test-push-token');
export const deleteToken = jest.fn(async () => undefined);
export const onMessage = jest.fn((_m: unknown, listener: Listener) => {
  __listeners.message.add(listener);
  return () => __listeners.message.delete(listener);
});
export const onNotificationOpenedApp = jest.fn((_m: unknown, listener: Listener) => {
  __listeners.opened.add(listener);
  return () => __listeners.opened.delete(listener);
});
export const getInitialNotification = jest.fn(async () => __listeners.initial);
export const setBackgroundMessageHandler = jest.fn((_m: unknown, handler: Listener) => {
  __listeners.background = handler;
});
