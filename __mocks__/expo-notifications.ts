// A recording stand-in for expo-notifications.
type Listener = (value: unknown) => void;

export const AndroidImportance = { DEFAULT: 5, HIGH: 6 };
export const AndroidNotificationPriority = { DEFAULT: 'default', HIGH: 'high' };

export const __state = {
  handler: undefined as
    { handleNotification: (notification: unknown) => Promise<Record<string, boolean>> } | undefined,
  responseListeners: new Set<Listener>(),
  receivedListeners: new Set<Listener>(),
  channels: new Map<string, Record<string, unknown>>(),
};

export const setNotificationHandler = jest.fn((handler: typeof __state.handler) => {
  __state.handler = handler ?? undefined;
});
export const addNotificationResponseReceivedListener = jest.fn((listener: Listener) => {
  __state.responseListeners.add(listener);
  return { remove: () => __state.responseListeners.delete(listener) };
});
export const addNotificationReceivedListener = jest.fn((listener: Listener) => {
  __state.receivedListeners.add(listener);
  return { remove: () => __state.receivedListeners.delete(listener) };
});
export const setNotificationChannelAsync = jest.fn(
  async (id: string, channel: Record<string, unknown>) => {
    __state.channels.set(id, { id, ...channel });
    return __state.channels.get(id);
  },
);
export const getNotificationChannelAsync = jest.fn(
  async (id: string) => __state.channels.get(id) ?? null,
);
export const requestPermissionsAsync = jest.fn(async () => ({ granted: true, status: 'granted' }));
export const scheduleNotificationAsync = jest.fn(
  async (request: { identifier?: string }) => request.identifier ?? 'scheduled',
);
export const dismissAllNotificationsAsync = jest.fn(async () => undefined);
