import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission as askPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { requestPermissions, setPushForegroundPresentation } from './local_notifications';
import type { ForegroundPresentation } from './local_notifications_types';
import type { PushMessage, PushHandler } from './push_types';

export type { PushMessage, PushHandler } from './push_types';

/** Asks to show pushes; true when granted. */
export async function requestPermission(): Promise<boolean> {
  // Firebase answers "authorized" on Android without asking the system.
  if (Platform.OS === 'android') return requestPermissions();
  const status = await askPermission(getMessaging(), {
    alert: true,
    badge: true,
    sound: true,
    announcement: false,
    carPlay: false,
    criticalAlert: false,
    provisional: false,
  });
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}

export function getPushToken(): Promise<string | null> {
  return getToken(getMessaging());
}

/** Deletes the device's push token, so that no push for the account that signed out comes here. */
export async function deletePushToken(): Promise<void> {
  await deleteToken(getMessaging());
}

export function onForegroundMessage(handler: PushHandler): () => void {
  return onMessage(getMessaging(), (message) => handler(toPushMessage(message)));
}

export function onMessageOpenedApp(handler: PushHandler): () => void {
  return onNotificationOpenedApp(getMessaging(), (message) => handler(toPushMessage(message)));
}

export async function getLaunchMessage(): Promise<PushMessage | null> {
  const message = await getInitialNotification(getMessaging());
  return message ? toPushMessage(message) : null;
}

export function setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
  setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
}

/**
 * iOS: how a push that arrives while the app is open is presented. Firebase Messaging has no
 * runtime call for this and hands the decision to the notification-centre delegate that
 * expo-notifications installs, whose handler reads these options. Nothing on other platforms.
 */
export async function setForegroundPresentation(options: ForegroundPresentation): Promise<void> {
  if (Platform.OS !== 'ios') return;
  setPushForegroundPresentation(options);
}

function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const notification = message.notification
    ? {
        title: message.notification.title,
        body: message.notification.body,
        androidChannelId: message.notification.android?.channelId,
      }
    : undefined;
  return { data, notification, messageId: message.messageId };
}
