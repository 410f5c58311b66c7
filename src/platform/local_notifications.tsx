import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { ReactElement } from 'react';
import type {
  NotificationChannelSpec,
  LocalNotification,
  LocalNotificationsSetup,
  ForegroundPresentation,
} from './local_notifications_types';

export type {
  NotificationChannelSpec,
  LocalNotification,
  LocalNotificationsSetup,
  ForegroundPresentation,
} from './local_notifications_types';

/** Whether the system itself shows a push that arrives while the app is open (iOS does). */
export function systemShowsForegroundPush(): boolean {
  return Platform.OS === 'ios';
}

const SHOWN: ForegroundPresentation = { alert: true, badge: true, sound: true };
const HIDDEN: ForegroundPresentation = { alert: false, badge: false, sound: false };

// How a push is presented while the app is open (iOS). The app's own notifications always show.
let pushPresentation: ForegroundPresentation = SHOWN;

function isPush(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
}

function payloadOf(notification: Notifications.Notification): string | undefined {
  const payload = notification.request.content.data?.payload;
  return typeof payload === 'string' ? payload : undefined;
}

/**
 * Sets the presentation and the tap callback up; the app's own notifications show by default. A
 * tap that launched the app before this ran is handed on too. Gives what undoes the set-up.
 */
export async function initialize(setup: LocalNotificationsSetup): Promise<() => void> {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const shown = !isPush(notification)
        ? SHOWN
        : setup.showsPush?.() === false
          ? HIDDEN
          : pushPresentation;
      return {
        shouldShowBanner: shown.alert,
        shouldShowList: shown.alert,
        shouldPlaySound: shown.sound,
        shouldSetBadge: shown.badge,
      };
    },
  });
  let last: Notifications.NotificationResponse | null = null;
  const onResponse = (response: Notifications.NotificationResponse) => {
    // The launching tap can reach both the listener and the stored last response.
    if (last && sameResponse(last, response)) return;
    last = response;
    setup.onTap(payloadOf(response.notification));
  };
  const subscriptions = [Notifications.addNotificationResponseReceivedListener(onResponse)];
  const remove = () => {
    for (const subscription of subscriptions.splice(0)) subscription.remove();
    Notifications.setNotificationHandler(null);
  };
  const onForegroundLocal = setup.onForegroundLocal;
  if (Platform.OS === 'ios' && onForegroundLocal) {
    const received = Notifications.addNotificationReceivedListener((notification) => {
      if (isPush(notification)) return;
      const { title, body } = notification.request.content;
      onForegroundLocal(
        notification.request.identifier,
        title ?? '',
        body ?? '',
        payloadOf(notification),
      );
    });
    subscriptions.push(received);
  }
  const launching = await Notifications.getLastNotificationResponseAsync();
  if (launching && subscriptions.length > 0) {
    onResponse(launching);
    await Notifications.clearLastNotificationResponseAsync();
  }
  return remove;
}

function sameResponse(
  a: Notifications.NotificationResponse,
  b: Notifications.NotificationResponse,
): boolean {
  return (
    a.notification.request.identifier === b.notification.request.identifier &&
    a.actionIdentifier === b.actionIdentifier
  );
}

/** Creates (or updates) an Android channel. */
export async function createAndroidChannel(channel: NotificationChannelSpec): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: Notifications.AndroidImportance.HIGH,
    sound: channel.sound ? 'default' : null,
    enableVibrate: channel.vibration,
    vibrationPattern: channel.vibration ? undefined : null,
    enableLights: channel.lights,
    showBadge: channel.badge,
  });
}

/**
 * Asks to show notifications: on iOS for alerts, sounds and badges; on Android 13 and later for
 * the notification permission, which the system asks only once the app has a channel (earlier
 * versions grant it at install). True when granted.
 */
export async function requestPermissions(): Promise<boolean> {
  const status = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowSound: true, allowBadge: true },
  });
  return status.granted;
}

/** How a push that arrives while the app is open is presented (iOS). */
export function setPushForegroundPresentation(presentation: ForegroundPresentation): void {
  pushPresentation = { ...presentation };
}

/**
 * Shows a notification now, with default importance and priority. A channel that does not exist
 * yet is made with the given name, so that Android does not drop the notification.
 */
export async function show(notification: LocalNotification): Promise<void> {
  if (
    Platform.OS === 'android' &&
    (await Notifications.getNotificationChannelAsync(notification.channelId)) == null
  ) {
    await Notifications.setNotificationChannelAsync(notification.channelId, {
      name: notification.channelName,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  }
  await Notifications.scheduleNotificationAsync({
    identifier: notification.id,
    content: {
      title: notification.title,
      body: notification.body,
      data: notification.payload === undefined ? {} : { payload: notification.payload },
      priority: Notifications.AndroidNotificationPriority.DEFAULT,
    },
    trigger: { channelId: notification.channelId },
  });
}

/** Removes the app's notifications from the system's tray (they name members and quote them). */
export async function dismissAll(): Promise<void> {
  await Notifications.dismissAllNotificationsAsync();
}

/** The in-page notification banner of the web build; phones show the system's. */
export function NotificationBannerHost(): ReactElement | null {
  return null;
}
