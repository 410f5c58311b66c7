import { getApp } from '@react-native-firebase/app';
import * as messaging from '@react-native-firebase/messaging';
import * as expoNotifications from 'expo-notifications';
import type { Notification, NotificationContent, NotificationTrigger } from 'expo-notifications';
import { Platform } from 'react-native';

import type * as NotificationsMock from '../../__mocks__/expo-notifications';
import type * as MessagingMock from '../../__mocks__/@react-native-firebase/messaging';

import { appUpgraderState } from '#/services/app_upgrader_state';
import { pushForResult } from '#/utils/navigation';
import { closePinGate, openPinGate } from '#/utils/pin_gate';
import { PrefKeys, preferences } from '#/utils/preferences';
import { FCMService, LAUNCH_MESSAGE_DELAY_MS } from './fcm_service';
import { chatScreenClosed, chatScreenOpened, openChat } from './open_chat';

jest.mock('#/utils/navigation', () => ({
  navigatorKey: { isReady: jest.fn(() => true) },
  pushForResult: jest.fn(() => Promise.resolve(undefined)),
}));

// The library mocks of __mocks__/ record what the app registers and shows.
const { __listeners, getInitialNotification } = messaging as unknown as typeof MessagingMock;
const { __state: notifications, scheduleNotificationAsync } =
  expoNotifications as unknown as typeof NotificationsMock;
const pushed = pushForResult as jest.Mock;
let os: typeof Platform.OS = 'ios';
Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });

const logDoc = (logId: unknown = 12, senderId: unknown = '5') =>
  JSON.stringify({
    log: { log_id: logId, sender: { id: senderId, name: 'Ada', email: 'ada@example.com' } },
    log_image: 'http://img/log.png',
    comment: {
      name: 'Morning walk',
      created_at: '2024-03-05 14:07:00',
      comment: { id: 3, comment: 'Nice pace', type_id: 12 },
    },
  });

const refresh = jest.fn();
const openPlainChat = (userId: string) =>
  chatScreenOpened({ userId, context: { readChatProvider: () => ({ addLast10Msg: refresh }) } });
const openThread = (userId: string, logId: number) =>
  chatScreenOpened({
    userId,
    isLogReply: true,
    logId,
    context: { readChatProvider: () => ({ addLast10Msg: refresh }) },
  });

const flush = () => new Promise((resolve) => setImmediate(resolve));

async function initFresh() {
  __listeners.message.clear();
  __listeners.opened.clear();
  notifications.responseListeners.clear();
  await FCMService.init();
}

function sendForeground(message: {
  data: Record<string, string>;
  notification?: { title?: string; body?: string; android?: { channelId?: string } };
  messageId?: string;
}) {
  for (const listener of __listeners.message) listener(message);
}

const PUSH: NotificationTrigger = { type: 'push' };
const TAP = 'expo.modules.notifications.actions.DEFAULT';

/** A notification as the library hands it over. */
function delivered(
  trigger: NotificationTrigger,
  data: Record<string, unknown> = {},
  identifier = 'n-1',
): Notification {
  const content = {
    title: null,
    subtitle: null,
    body: null,
    categoryIdentifier: null,
    sound: null,
  };
  return {
    date: 0,
    request: { identifier, trigger, content: { ...content, data } as NotificationContent },
  };
}

function tapShownNotification(call = 0) {
  const request = scheduleNotificationAsync.mock.calls[call][0];
  const notification = delivered(null, request.content.data, request.identifier);
  for (const listener of notifications.responseListeners) {
    listener({ notification, actionIdentifier: TAP });
  }
}

beforeAll(() => preferences.open());

beforeEach(async () => {
  await preferences.setString(PrefKeys.token, 'a-token');
  jest.clearAllMocks();
  os = 'ios';
  openChat.currentChatUserId = undefined;
  openChat.currentChatIsLogReply = false;
  openChat.currentChatLogId = undefined;
  openChat.chatScreenContext = undefined;
  appUpgraderState.isUpdateDialogShowing = false;
  __listeners.initial = null;
  notifications.channels.clear();
  notifications.lastResponse = null;
});

describe('navigateToChat', () => {
  const plain = (id = '9') => ({ type: 'message', id, name: 'Ben', image: 'http://img/ben.png' });
  const withLog = (id = '5', logId = 12) => ({ ...plain(id), log: logDoc(logId, id) });

  it.each([
    ['another member, no log', 'plain', () => openPlainChat('5'), plain('9')],
    ['another member, with a log', 'thread', () => openPlainChat('9'), withLog('5')],
    ['the open thread member, no log', 'plain', () => openThread('5', 12), plain('5')],
    ['the open thread, same log', 'nothing', () => openThread('5', 12), withLog('5', 12)],
    ['the open thread member, another log', 'thread', () => openThread('5', 12), withLog('5', 40)],
    ['the open plain chat member, with a log', 'thread', () => openPlainChat('5'), withLog('5')],
    ['the open plain chat member, no log', 'nothing', () => openPlainChat('9'), plain('9')],
    [
      'the open plain chat member, empty log',
      'nothing',
      () => openPlainChat('9'),
      { ...plain(), log: '' },
    ],
    ['no chat opened yet', 'plain', () => undefined, plain('9')],
    ['a chat closed before', 'plain', () => (openPlainChat('9'), chatScreenClosed()), plain('9')],
    ['another type', 'nothing', () => undefined, { ...plain(), type: 'notification' }],
    ['a log that is not JSON', 'nothing', () => undefined, { ...plain(), log: '{broken' }],
  ])('%s → %s', (_case, expected, setUp, data) => {
    setUp();
    FCMService.navigateToChat(data);
    if (expected === 'nothing') {
      expect(pushed).not.toHaveBeenCalled();
      return;
    }
    expect(pushed).toHaveBeenCalledTimes(1);
    const route = pushed.mock.calls[0][0];
    expect(route.name).toBe('ChatsScreen');
    if (expected === 'plain') {
      expect(route.params).toEqual({ id: data.id, name: 'Ben', image: 'http://img/ben.png' });
    } else {
      expect(route.params).toMatchObject({ id: '5', name: 'Ada', isLogReply: true });
    }
  });

  it('opens a thread with the log, sender, comment and picture of the push', () => {
    FCMService.navigateToChat({ type: 'message', id: '5', log: logDoc('12', 5) });
    const { params } = pushed.mock.calls[0][0];
    expect(params).toMatchObject({ id: '5', name: 'Ada', image: 'http://img/log.png' });
    const thread = params.logData;
    expect(thread).toMatchObject({ log_id: 12, sender: 5, name: 'Morning walk' });
    expect(thread.image).toBe('http://img/log.png');
    expect(thread.log_date.toDateText()).toBe('2024-03-05');
    expect(thread.chatss).toHaveLength(1);
    expect(thread.chatss[0].user).toMatchObject({ id: 5, name: 'Ada', email: 'ada@example.com' });
    expect(thread.comment).toMatchObject({ id: 3, comment: 'Nice pace', type_id: 12 });
    expect(thread.id).toBeUndefined();
  });

  it('leaves members that do not parse empty', () => {
    const log = JSON.stringify({ log: { log_id: 'x12' }, comment: { created_at: 'yesterday' } });
    FCMService.navigateToChat({ type: 'message', id: '5', log });
    const { params } = pushed.mock.calls[0][0];
    expect(params.id).toBe('');
    expect(params.logData).toMatchObject({ log_id: undefined, sender: undefined });
    expect(params.logData.log_date).toBeUndefined();
    expect(params.logData.chatss[0].user).toBeUndefined();
    expect(params.logData.comment).toBeUndefined();
  });
});

describe('foreground messages', () => {
  const note = { title: 'New message', body: 'Hello there' };

  it.each([
    ['the open plain chat', () => openPlainChat('5'), { type: 'message', id: '5' }],
    ['the open thread', () => openThread('5', 12), { type: 'message', id: '5', log: logDoc(12) }],
  ])('a message for %s refreshes it and shows nothing', async (_case, setUp, data) => {
    os = 'android';
    await initFresh();
    setUp();
    sendForeground({ data, notification: note });
    await flush();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['from another member', { type: 'message', id: '9' }],
    ['from the member, for another kind of chat', { type: 'message', id: '5', log: logDoc(12) }],
    ['with a log that is not JSON', { type: 'message', id: '5', log: 'oops' }],
    ['of another type', { type: 'reminder', id: '5' }],
  ])('a message %s is shown on Android', async (_case, data) => {
    os = 'android';
    await initFresh();
    openPlainChat('5');
    sendForeground({ data, notification: note, messageId: 'm-1' });
    await flush();
    expect(refresh).not.toHaveBeenCalled();
    expect(scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'm-1',
      content: expect.objectContaining({ ...note, data: { payload: JSON.stringify(data) } }),
      trigger: { channelId: 'channel' },
    });
  });

  it("a plain message while the member's thread is open is not merged into the thread", async () => {
    os = 'android';
    await initFresh();
    openThread('5', 12);
    sendForeground({ data: { type: 'message', id: '5' }, notification: note });
    await flush();
    expect(refresh).not.toHaveBeenCalled();
    expect(scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });

  it('uses the channel the notification names', async () => {
    os = 'android';
    await initFresh();
    sendForeground({ data: {}, notification: { ...note, android: { channelId: 'promo' } } });
    await flush();
    const request = scheduleNotificationAsync.mock.calls[0][0] as { trigger: unknown };
    expect(request.trigger).toEqual({ channelId: 'promo' });
    expect(notifications.channels.get('promo')).toMatchObject({
      name: 'High Importance Notifications',
    });
  });

  it('shows nothing for a data-only message, nor on iOS (the system presents it there)', async () => {
    os = 'android';
    await initFresh();
    sendForeground({ data: { type: 'message', id: '9' } });
    os = 'ios';
    sendForeground({ data: { type: 'message', id: '9' }, notification: note });
    await flush();
    expect(scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('a tap on a shown message opens its chat; on another type it opens nothing', async () => {
    os = 'android';
    await initFresh();
    sendForeground({ data: { type: 'reminder', id: '9' }, notification: note });
    sendForeground({ data: { type: 'message', id: '9', name: 'Ben' }, notification: note });
    await flush();
    tapShownNotification(0);
    expect(pushed).not.toHaveBeenCalled();
    tapShownNotification(1);
    expect(pushed).toHaveBeenCalledWith({
      name: 'ChatsScreen',
      params: { id: '9', name: 'Ben', image: '' },
    });
  });
});

describe('opened and launching messages', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const launch = { data: { type: 'message', id: '9', name: 'Ben', image: '' } };

  it('a tap on a system notification opens its chat', async () => {
    await initFresh();
    for (const listener of __listeners.opened) listener(launch);
    expect(pushed).toHaveBeenCalledTimes(1);
  });

  it('opens the chat one second after the launch message is reported', async () => {
    __listeners.initial = launch;
    await initFresh();
    await jest.advanceTimersByTimeAsync(LAUNCH_MESSAGE_DELAY_MS - 1);
    expect(pushed).not.toHaveBeenCalled();
    expect(getApp).toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(pushed).toHaveBeenCalledTimes(1);
  });

  it('drops the launch message while the update dialog shows', async () => {
    __listeners.initial = launch;
    await initFresh();
    await jest.advanceTimersByTimeAsync(LAUNCH_MESSAGE_DELAY_MS / 2);
    appUpgraderState.isUpdateDialogShowing = true;
    await jest.advanceTimersByTimeAsync(LAUNCH_MESSAGE_DELAY_MS);
    expect(pushed).not.toHaveBeenCalled();
    expect(getInitialNotification).toHaveBeenCalledTimes(1);
  });

  it('switches the iOS foreground alert on again when the pushed chat closes', async () => {
    await initFresh();
    await FCMService.setIOSForeground(false);
    FCMService.navigateToChat(launch.data);
    await Promise.resolve();
    await Promise.resolve();
    const handle = notifications.handler!.handleNotification;
    const remote = delivered(PUSH);
    expect(await handle(remote)).toMatchObject({ shouldShowBanner: true, shouldPlaySound: true });
  });
});

describe('while nobody is signed in', () => {
  const chat = { type: 'message', id: '9', name: 'Ben', image: '' };
  const note = { title: 'New message', body: 'Hello there' };
  beforeEach(() => preferences.clear());

  it.each([
    ['a foreground push on Android', () => sendForeground({ data: chat, notification: note })],
    ['a tapped system notification', () => __listeners.opened.forEach((l) => l({ data: chat }))],
    [
      'a tapped notification of the app',
      () => FCMService._onLocalNotificationTap('{"type":"message","id":"9"}'),
    ],
  ])('%s shows and opens nothing', async (_case, arrive) => {
    os = 'android';
    await initFresh();
    arrive();
    await flush();
    expect(scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(pushed).not.toHaveBeenCalled();
  });

  it('the push that launched the app opens nothing, and iOS presents none', async () => {
    jest.useFakeTimers();
    try {
      __listeners.initial = { data: chat };
      await initFresh();
      await jest.advanceTimersByTimeAsync(LAUNCH_MESSAGE_DELAY_MS);
      expect(pushed).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
    const remote = delivered(PUSH);
    expect(await notifications.handler!.handleNotification(remote)).toEqual({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });
});

describe('while the PIN page waits for the PIN', () => {
  const chat = (id: string) => ({ type: 'message', id, name: 'Ben', image: '' });
  const note = { title: 'New message', body: 'Hello there' };
  beforeEach(() => closePinGate());
  afterEach(() => void openPinGate());

  it.each([
    [
      'a tapped system notification',
      (id: string) => __listeners.opened.forEach((l) => l({ data: chat(id) })),
    ],
    [
      'a tapped notification of the app',
      (id: string) => FCMService._onLocalNotificationTap(JSON.stringify(chat(id))),
    ],
  ])('%s opens nothing; the last one is kept for when the PIN is accepted', async (_case, tap) => {
    await initFresh();
    tap('9');
    tap('12');
    FCMService.navigateToChat({ type: 'notification', id: '3' });
    await flush();
    expect(pushed).not.toHaveBeenCalled();
    expect(openPinGate()).toEqual(chat('12'));
  });

  it('the push that launched the app opens nothing', async () => {
    jest.useFakeTimers();
    try {
      __listeners.initial = { data: chat('9') };
      await initFresh();
      await jest.advanceTimersByTimeAsync(LAUNCH_MESSAGE_DELAY_MS);
      expect(pushed).not.toHaveBeenCalled();
      expect(openPinGate()).toEqual(chat('9'));
    } finally {
      jest.useRealTimers();
    }
  });

  it.each(['android', 'ios'] as const)(
    'a foreground push on %s draws nothing that would open a chat',
    async (platform) => {
      os = platform;
      await initFresh();
      sendForeground({ data: chat('9'), notification: note });
      await flush();
      expect(scheduleNotificationAsync).not.toHaveBeenCalled();
      const remote = delivered(PUSH);
      expect(await notifications.handler!.handleNotification(remote)).toMatchObject({
        shouldShowBanner: false,
        shouldShowList: false,
      });
    },
  );
});

describe('setup', () => {
  it.each(['android', 'ios'] as const)(
    'on %s asks the system to show notifications, and Android only once the channel exists',
    async (platform) => {
      os = platform;
      const channelsWhenAsked: string[][] = [];
      jest.mocked(expoNotifications.requestPermissionsAsync).mockImplementationOnce(async () => {
        channelsWhenAsked.push([...notifications.channels.keys()]);
        return notifications.permission;
      });
      await initFresh();
      expect(channelsWhenAsked).toEqual([platform === 'android' ? ['channel'] : []]);
    },
  );

  it('a tap that launched the app before the set-up opens its chat once', async () => {
    const chat = { type: 'message', id: '9', name: 'Ben', image: 'http://img/ben.png' };
    const launching = {
      notification: delivered(null, { payload: JSON.stringify(chat) }, 'local-1'),
      actionIdentifier: TAP,
    };
    notifications.lastResponse = launching;
    await initFresh();
    await flush();
    // The library may hand the same tap to the new listener as well.
    for (const listener of notifications.responseListeners) listener(launching);
    expect(pushed.mock.calls).toEqual([[expect.objectContaining({ name: 'ChatsScreen' })]]);
    expect(notifications.lastResponse).toBeNull();
  });

  it('a second set-up replaces the listeners of the first, and stopping removes them all', async () => {
    os = 'android';
    await FCMService.init();
    await FCMService.init();
    await flush();
    sendForeground({ data: { type: 'message', id: '9' }, notification: { title: 'T', body: 'B' } });
    await flush();
    expect(scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    FCMService.stop();
    expect([__listeners.message.size, __listeners.opened.size]).toEqual([0, 0]);
    expect([notifications.responseListeners.size, notifications.handler]).toEqual([0, undefined]);
  });

  it('on Android makes the one high-importance channel', async () => {
    os = 'android';
    await initFresh();
    expect(notifications.channels.get('channel')).toMatchObject({
      name: 'High Importance Notifications',
      importance: 6,
      sound: 'default',
      enableVibrate: false,
      enableLights: true,
      showBadge: true,
    });
  });

  it('on iOS the foreground alert of pushes follows setIOSForeground; own notifications show', async () => {
    await initFresh();
    const handle = notifications.handler!.handleNotification;
    const remote = delivered(PUSH);
    const own = delivered(null);
    await FCMService.setIOSForeground(false);
    expect(await handle(remote)).toEqual({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
    expect(await handle(own)).toMatchObject({ shouldShowBanner: true });
    await FCMService.setIOSForeground(true);
    expect(await handle(remote)).toMatchObject({ shouldShowBanner: true });
  });
});
