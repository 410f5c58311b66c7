import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SystemUI from 'expo-system-ui';
import { Platform } from 'react-native';

/** Portrait only, up and down. Not waited for. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => {});
}

/**
 * White behind the status bar (whose icons are dark, set by the root view's status bar); on
 * Android light buttons on the navigation bar, over the black band the root view draws there.
 */
export function setSystemOverlayStyle(): void {
  SystemUI.setBackgroundColorAsync('#FFFFFF').catch(() => {});
  if (Platform.OS === 'android') NavigationBar.setStyle('light');
}
