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

/** Sets the presentation and the tap callback up; the app's own notifications show by default. */
export async function initialize(setup: LocalNotificationsSetup): Promise<void> {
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
  Notifications.addNotificationResponseReceivedListener((response) => {
    setup.onTap(payloadOf(response.notification));
  });
  const onForegroundLocal = setup.onForegroundLocal;
  if (Platform.OS === 'ios' && onForegroundLocal) {
    Notifications.addNotificationReceivedListener((notification) => {
      if (isPush(notification)) return;
      const { title, body } = notification.request.content;
      onForegroundLocal(
        notification.request.identifier,
        title ?? '',
        body ?? '',
        payloadOf(notification),
      );
    });
  }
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

/** iOS: asks for alert, sound and badge permission. True when granted. */
export async function requestIOSPermissions(): Promise<boolean> {
  if (Platform.OS !== 'ios') return false;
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
