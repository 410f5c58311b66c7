import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hostedStore, useOverlayStore } from '#/utils/overlay_store';
import { PlatformText } from './platform_text';
import type {
  ForegroundPresentation,
  LocalNotification,
  LocalNotificationsSetup,
  NotificationChannelSpec,
} from './local_notifications_types';
import { dropShadow } from '#/utils/shadow';

// The web build shows the app's notifications as a banner at the top of the page, the way a
// phone shows a heads-up notification; a tap hands the payload to the same callback.

/** How long a banner stays when it is not tapped. */
export const BANNER_MS = 6_000;

export function systemShowsForegroundPush(): boolean {
  return false;
}

let onTap: LocalNotificationsSetup['onTap'] | undefined;
const current = hostedStore<LocalNotification | undefined>(undefined);
let hideTimer: ReturnType<typeof setTimeout> | undefined;

function setCurrent(next: LocalNotification | undefined): void {
  clearTimeout(hideTimer);
  if (next) hideTimer = setTimeout(() => setCurrent(undefined), BANNER_MS);
  current.set(next);
}

export async function initialize(setup: LocalNotificationsSetup): Promise<() => void> {
  onTap = setup.onTap;
  return () => {
    if (onTap === setup.onTap) onTap = undefined;
  };
}

export async function createAndroidChannel(_channel: NotificationChannelSpec): Promise<void> {}

export async function requestPermissions(): Promise<boolean> {
  return false;
}

export function setPushForegroundPresentation(_presentation: ForegroundPresentation): void {}

/** Shows the banner; a new notification replaces the one on screen. */
export async function show(notification: LocalNotification): Promise<void> {
  setCurrent(notification);
}

/** Takes the banner off the page. */
export async function dismissAll(): Promise<void> {
  setCurrent(undefined);
}

/** The banner's place at the root of the page. */
export function NotificationBannerHost() {
  const notification = useOverlayStore(current);
  const insets = useSafeAreaInsets();
  if (!notification) return null;
  const tap = () => {
    setCurrent(undefined);
    onTap?.(notification.payload);
  };
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: insets.top + 8 }]}>
      <Pressable
        key={notification.id}
        accessibilityRole="button"
        testID="notification-banner"
        onPress={tap}
        style={styles.banner}
      >
        <PlatformText style={styles.title} numberOfLines={1}>
          {notification.title}
        </PlatformText>
        <PlatformText style={styles.body} numberOfLines={2}>
          {notification.body}
        </PlatformText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1000 },
  banner: {
    width: '94%',
    maxWidth: 480,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
    ...dropShadow({ opacity: 0.18, radius: 12, y: 4, elevation: 6 }),
  },
  title: { fontFamily: 'WorkSans_600SemiBold', fontSize: 15, color: '#272742' },
  body: { fontFamily: 'WorkSans_400Regular', fontSize: 14, color: '#525252', marginTop: 2 },
});
