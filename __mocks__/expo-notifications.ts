// A recording stand-in for expo-notifications.
import type * as Real from 'expo-notifications';

import { mockOf } from '../jest/mock_of';

type N = typeof Real;

export { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
export { AndroidNotificationPriority } from 'expo-notifications/build/Notifications.types';

const granted: Real.NotificationPermissionsStatus = {
  granted: true,
  status: 'granted' as Real.PermissionStatus,
  canAskAgain: true,
  expires: 'never',
};

export const __state = {
  handler: undefined as Real.NotificationHandler | undefined,
  responseListeners: new Set<(response: Real.NotificationResponse) => void>(),
  receivedListeners: new Set<(notification: Real.Notification) => void>(),
  channels: new Map<string, Real.NotificationChannel>(),
  /** The tap that launched the app, as the library keeps it. */
  lastResponse: null as Real.NotificationResponse | null,
  /** What the next permission request answers. */
  permission: granted,
};

export const setNotificationHandler = mockOf<N['setNotificationHandler']>((handler) => {
  __state.handler = handler ?? undefined;
});
export const addNotificationResponseReceivedListener = mockOf<
  N['addNotificationResponseReceivedListener']
>((listener) => {
  __state.responseListeners.add(listener);
  return { remove: () => __state.responseListeners.delete(listener) };
});
export const addNotificationReceivedListener = mockOf<N['addNotificationReceivedListener']>(
  (listener) => {
    __state.receivedListeners.add(listener);
    return { remove: () => __state.receivedListeners.delete(listener) };
  },
);
export const getLastNotificationResponseAsync = mockOf<N['getLastNotificationResponseAsync']>(
  async () => __state.lastResponse,
);
export const clearLastNotificationResponseAsync = mockOf<N['clearLastNotificationResponseAsync']>(
  async () => {
    __state.lastResponse = null;
  },
);
export const setNotificationChannelAsync = mockOf<N['setNotificationChannelAsync']>(
  async (id, channel) => {
    __state.channels.set(id, { id, ...channel } as Real.NotificationChannel);
    return __state.channels.get(id) ?? null;
  },
);
export const getNotificationChannelAsync = mockOf<N['getNotificationChannelAsync']>(
  async (id) => __state.channels.get(id) ?? null,
);
export const requestPermissionsAsync = mockOf<N['requestPermissionsAsync']>(
  async () => __state.permission,
);
export const scheduleNotificationAsync = mockOf<N['scheduleNotificationAsync']>(
  async (request) => request.identifier ?? 'scheduled',
);
export const dismissAllNotificationsAsync = jest.fn(async () => undefined);
