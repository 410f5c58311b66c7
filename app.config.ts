import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidStyles, type ConfigPlugin } from 'expo/config-plugins';

// The app's build-time settings are EXPO_PUBLIC_* variables, inlined by the bundler into
// src/utils/constants.ts; their defaults point at the local demo API.

// Why the app asks for the camera and the photos, in its own words.
const CAMERA_USE =
  "The Quillow uses your camera to take a picture to send in a chat, or for your clinic's logo or a health coach's profile.";
const PHOTOS_USE =
  "The Quillow opens your photos so that you can pick a picture to send in a chat, or for your clinic's logo or a health coach's profile.";

/**
 * No scrollable of the app draws Android's overscroll effect (the glow, or the stretch of newer
 * versions): one default in the app's theme, which every scrolling view reads when it is made, the
 * lists of the libraries and the web views included.
 */
const withoutOverscroll: ConfigPlugin = (config) =>
  withAndroidStyles(config, (styles) => {
    styles.modResults = AndroidConfig.Styles.assignStylesValue(styles.modResults, {
      add: true,
      parent: AndroidConfig.Styles.getAppThemeGroup(),
      name: 'android:overScrollMode',
      value: 'never',
    });
    return styles;
  });

export default ({ config }: ConfigContext): ExpoConfig => withoutOverscroll(appConfig(config));

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'The Quillow',
  slug: 'the-quillow',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  backgroundColor: '#FFFFFF',
  ios: {
    bundleIdentifier: 'com.thequillow.clinic',
    buildNumber: '1',
    supportsTablet: false,
    usesAppleSignIn: true,
    googleServicesFile: process.env.GOOGLE_SERVICES_PLIST ?? './GoogleService-Info.plist',
    infoPlist: { CFBundleDevelopmentRegion: 'en_US', CFBundleLocalizations: ['en'] },
  },
  android: {
    package: 'com.thequillow.clinic',
    versionCode: 1,
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON ?? './google-services.json',
    // The app's storage (the Home header cache, the coach list with members' names, e-mails and
    // phone numbers) stays on the device: no backup to the cloud.
    allowBackup: false,
    // The template asks for drawing over other apps; the app never does. The picture picker's
    // library asks for the shared storage (up to Android 12), which the system's picker, through
    // which the app gets its pictures, does not need.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { name: 'The Quillow', bundler: 'metro', output: 'single' },
  locales: {},
  plugins: [
    // The Firebase pods come through CocoaPods: its Swift packages do not link as static
    // frameworks.
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    '@react-native-firebase/crashlytics',
    '@react-native-firebase/auth',
    '@react-native-google-signin/google-signin',
    'expo-apple-authentication',
    // The token and the PIN's hash are kept without biometrics: no Face ID text.
    ['expo-secure-store', { faceIDPermission: false }],
    // One picture from the camera or the photos; no sound is recorded.
    [
      'expo-image-picker',
      { cameraPermission: CAMERA_USE, photosPermission: PHOTOS_USE, microphonePermission: false },
    ],
    'expo-localization',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    // Pushes without a channel of their own go to the app's channel through firebase.json (the
    // messaging library's manifest declares that meta-data itself). A data-only push wakes the
    // app on iOS too.
    [
      'expo-notifications',
      { icon: './assets/notification_icon.png', enableBackgroundRemoteNotifications: true },
    ],
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    'expo-font',
    // Light buttons on the black band that the app draws behind Android's navigation bar; no
    // translucent veil of the system's over it.
    ['expo-navigation-bar', { style: 'light', enforceContrast: false }],
  ],
});
