import { Platform } from 'react-native';

import { Chatss, ChatssUser, Comment, LogData } from '#/models/log_reply_model';
import { DateTimeValue } from '#/models/date_time';
import { initializeFirebase } from '#/platform/firebase_app';
import * as localNotifications from '#/platform/local_notifications';
import * as push from '#/platform/push';
import { appUpgraderState } from '#/services/app_upgrader_state';
import { debugPrint } from '#/utils/debug';
import { navigatorKey, pushForResult, type AppRoute } from '#/utils/navigation';
import { textOf, wholeNumberOf } from '#/utils/value_readers';
import { holdWhilePinGateClosed, isPinGateClosed } from '#/utils/pin_gate';
import { PrefKeys, preferences } from '#/utils/preferences';
import { openChat } from './open_chat';

/** How long start-up and the sign-in requests wait for the device's push token. */
export const PUSH_TOKEN_WAIT_MS = 5_000;
/** The push that launched the app is acted on this long after Firebase reports it. */
export const LAUNCH_MESSAGE_DELAY_MS = 1_000;

/** The app's one Android notification channel. */
export const notificationChannel: localNotifications.NotificationChannelSpec = {
  id: 'channel',
  name: 'High Importance Notifications',
  importance: 'high',
  sound: true,
  vibration: false,
  lights: true,
  badge: true,
};

type PushData = Record<string, unknown>;

let nextNotificationId = 1;

/** What undoes the listeners of the last set-up. */
let listening: (() => void)[] = [];

export class FCMService {
  /**
   * Sets push and local notifications up, in their fixed order. A second set-up replaces the
   * listeners of the first.
   */
  static async init(): Promise<void> {
    FCMService.stop();
    const mine: (() => void)[] = [];
    listening = mine;
    push.setBackgroundHandler(_firebaseMessagingBackgroundHandler);
    // Android 13 and later ask for the notification permission only once the app has a channel.
    if (Platform.OS === 'android') {
      await localNotifications.createAndroidChannel(notificationChannel);
    }
    const granted = await push.requestPermission();
    debugPrint(granted ? 'Push permission granted' : 'Push permission refused');
    localNotifications
      .initialize({
        onTap: FCMService._onLocalNotificationTap,
        onForegroundLocal: _onDidReceiveLocalNotification,
        showsPush: () => isSignedIn() && !isPinGateClosed(),
      })
      .then(
        (remove) => (listening === mine ? mine.push(remove) : remove()),
        () => debugPrint('Local notifications could not be set up'),
      );
    if (Platform.OS === 'ios') await localNotifications.requestPermissions();
    await FCMService.setIOSForeground(true);
    debugPrint('Setup done');

    if (listening !== mine) return;
    mine.push(
      push.onForegroundMessage(FCMService._onForegroundMessage),
      push.onMessageOpenedApp((message) => {
        FCMService.navigateToChat(message.data);
        debugPrint('onMessageOpenedApp Called ', message.data);
      }),
    );
    push
      .getLaunchMessage()
      .then(async (message) => {
        if (!message) return;
        await initializeFirebase();
        setTimeout(() => {
          if (appUpgraderState.isUpdateDialogShowing) return;
          FCMService.navigateToChat(message.data);
        }, LAUNCH_MESSAGE_DELAY_MS);
      })
      .catch(() => debugPrint('The launch message could not be read'));
  }

  /** Removes the listeners of the last set-up. */
  static stop(): void {
    const removes = listening;
    listening = [];
    for (const remove of removes) remove();
  }

  /**
   * The device's push token, or nothing when there is none within the wait or the device gives
   * none (not registered for remote notifications, no Play services). Never logged.
   */
  static async getFCMToken(): Promise<string | undefined> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), PUSH_TOKEN_WAIT_MS);
    });
    try {
      const token = await Promise.race([push.getPushToken(), waited]);
      return token ?? undefined;
    } catch {
      debugPrint('No push token');
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }

  /** iOS: shows a push that arrives while the app is open as an alert or not; badge and sound on. */
  static async setIOSForeground(alert: boolean): Promise<void> {
    if (Platform.OS !== 'ios') return;
    await push.setForegroundPresentation({ alert, badge: true, sound: true });
  }

  /** A message that arrived while the app is open. */
  static _onForegroundMessage(message: push.PushMessage): void {
    debugPrint('onMessage Called');
    // Nobody signed in: the push is for an account that is not here. While the PIN page shows,
    // nothing is drawn that would open a chat.
    if (!isSignedIn() || isPinGateClosed()) return;
    const data = message.data;
    const context = openChat.chatScreenContext;
    if (data.type === 'message' && context && isForOpenChat(data)) {
      void Promise.resolve()
        .then(() => context.readChatProvider().addLast10Msg())
        .catch(() => debugPrint('The open chat could not be refreshed'));
      return;
    }
    const notification = message.notification;
    if (
      notification?.title != null &&
      notification.body != null &&
      !localNotifications.systemShowsForegroundPush()
    ) {
      localNotifications
        .show({
          id: message.messageId ?? `local-${nextNotificationId++}`,
          title: notification.title,
          body: notification.body,
          channelId: notification.androidChannelId || notificationChannel.id,
          channelName: notificationChannel.name,
          payload: JSON.stringify(data),
        })
        .catch(() => debugPrint('The notification could not be shown'));
    }
  }

  /** A tap on a notification the app showed: its payload names the chat to open. */
  static _onLocalNotificationTap(payload: string | undefined): void {
    if (!payload) return;
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch {
      return;
    }
    if (isObject(data)) FCMService.navigateToChat(data);
  }

  /**
   * Opens the chat that a tapped or launching notification names, unless it is already open.
   * While the PIN page waits for the PIN, the chat waits with it.
   */
  static navigateToChat(data: PushData): void {
    if (data.type !== 'message' || !isSignedIn()) return;
    if (holdWhilePinGateClosed(data)) return;
    const logText = typeof data.log === 'string' ? data.log : undefined;
    if (isForOpenChat(data)) return;
    if (logText) commentNavigate(logText);
    else chatNavigate(data);
  }
}

/** Someone is signed in (a token is stored): only then do pushes show or open anything. */
function isSignedIn(): boolean {
  return preferences.isOpen && Boolean(preferences.getString(PrefKeys.token));
}

/** True when the push names the chat that is open: that member, that kind of chat, that log. */
function isForOpenChat(data: PushData): boolean {
  if (textOf(data.id) !== openChat.currentChatUserId) return false;
  const logText = typeof data.log === 'string' ? data.log : '';
  if (logText === '') return !openChat.currentChatIsLogReply;
  if (!openChat.currentChatIsLogReply) return false;
  const logId = readLogPush(logText)?.logData.log_id;
  return logId !== undefined && logId === openChat.currentChatLogId;
}

function chatNavigate(data: PushData): void {
  void openChatPage({
    name: 'ChatsScreen',
    params: {
      id: textOf(data.id) ?? '',
      name: textOf(data.name) ?? '',
      image: textOf(data.image) ?? '',
    },
  });
}

function commentNavigate(logText: string): void {
  const read = readLogPush(logText);
  if (!read) return;
  void openChatPage({
    name: 'ChatsScreen',
    params: {
      id: read.senderId ?? '',
      name: read.senderName ?? '',
      image: read.logImage ?? '',
      logData: read.logData,
      isLogReply: true,
    },
  });
}

/**
 * Pushes a chat page; when it closes, the iOS foreground alert is switched on again. Settles
 * then (at once when there is no navigator).
 */
export function openChatPage(route: AppRoute): Promise<void> {
  if (!navigatorKey.isReady()) return Promise.resolve();
  return pushForResult(route).then(() => FCMService.setIOSForeground(true));
}

interface LogPush {
  logData: LogData;
  senderId?: string;
  senderName?: string;
  logImage?: string;
}

/** Reads the "log" document of a push; undefined when it is not a JSON object. */
function readLogPush(logText: string): LogPush | undefined {
  let payload: unknown;
  try {
    payload = JSON.parse(logText);
  } catch {
    return undefined;
  }
  if (!isObject(payload)) return undefined;
  const log = isObject(payload.log) ? payload.log : undefined;
  const sender = log && isObject(log.sender) ? log.sender : undefined;
  const comment = isObject(payload.comment) ? payload.comment : undefined;
  const createdAt = textOf(comment?.created_at);
  const logImage = textOf(payload.log_image);
  const logData = LogData.create({
    log_id: wholeNumberOf(log?.log_id),
    sender: wholeNumberOf(sender?.id),
    name: textOf(comment?.name),
    image: logImage,
    log_date: createdAt === undefined ? undefined : DateTimeValue.parse(createdAt),
    chatss: [Chatss.create({ user: sender ? ChatssUser.fromJson(sender) : undefined })],
    comment: isObject(comment?.comment) ? Comment.fromJson(comment.comment) : undefined,
  });
  return { logData, senderId: textOf(sender?.id), senderName: textOf(sender?.name), logImage };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Runs in the platform's background context: it only writes the message's data out. */
export async function _firebaseMessagingBackgroundHandler(
  message: push.PushMessage,
): Promise<void> {
  debugPrint('Background message', message.data);
}

/** iOS: one of the app's own notifications arrived while the app is open. */
export function _onDidReceiveLocalNotification(
  _id: string,
  title: string,
  body: string,
  payload: string | undefined,
): void {
  debugPrint(`iOS notification ${title} ${body} ${payload ?? ''}`);
}
