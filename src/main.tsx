import { WorkSans_400Regular } from '@expo-google-fonts/work-sans/400Regular';
import { WorkSans_500Medium } from '@expo-google-fonts/work-sans/500Medium';
import { WorkSans_600SemiBold } from '@expo-google-fonts/work-sans/600SemiBold';
import { WorkSans_700Bold } from '@expo-google-fonts/work-sans/700Bold';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { onSkippedRow } from './models/record_kit';
import { initializeFirebase } from './platform/firebase_app';
import { recordError, setCollectionEnabled } from './platform/crash_reporter';
import { installGlobalErrorHandler } from './platform/error_hooks';
import { NotificationBannerHost } from './platform/local_notifications';
import { lockPortrait, setSystemOverlayStyle } from './platform/orientation';
import { SocialSignInHost } from './platform/social_sign_in';
import { registerAppHolders } from './providers';
import { ErrorScreen } from './screens/error_screen';
import { FCMService } from './services/fcm_service';
import { debugPrint } from './utils/debug';
import { navigatorKey, type RootStackParamList, type RouteName } from './utils/navigation';
import { PrefKeys, preferences, type Preferences } from './utils/preferences';
import { rootScreens } from './utils/routes';
import { useScreenSize } from './utils/size_config';
import { DialogHost } from './widgets/dialog_host';
import { ErrorBoundary } from './widgets/error_boundary';
import { ToastHost } from './widgets/toast_host';

export const PRIMARY_COLOR = '#9A2858';

/** One start-up step: a failure is recorded as non-fatal and the start goes on. */
async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    debugPrint(`Start-up step "${name}" failed`);
    recordError(error, { fatal: false, context: `start-up: ${name}` });
  }
}

/** Prepares the platform services in their fixed order; the root view is shown after it. */
export async function startUp(): Promise<void> {
  lockPortrait();
  setSystemOverlayStyle();
  await step('firebase', initializeFirebase);
  await step('crash collection', () => setCollectionEnabled(true));
  await step('push set-up', FCMService.init);
  await step('push token', FCMService.getFCMToken);
  await step('preferences', () => preferences.open());
  installGlobalErrorHandler((error, fatal) => recordError(error, { fatal }));
  // A member's log (or other entry) that cannot be read is left out of its list and recorded.
  onSkippedRow(({ record, index, error }) =>
    recordError(error, { fatal: false, context: `${record} row ${index} left out` }),
  );
  registerAppHolders();
}

/** The first page, chosen from the preferences alone. The stored token is not tested. */
export function chooseFirstScreen(prefs: Pick<Preferences, 'getBool'>): RouteName {
  if (prefs.getBool(PrefKeys.isLogged) !== true) return 'ClinicLoginScreen';
  return prefs.getBool(PrefKeys.isPinLogged) === true ? 'PinSignInScreen' : '/home';
}

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: PRIMARY_COLOR, background: '#FFFFFF' },
};

function ScreenLayout({ children }: { children: ReactNode }) {
  return <ErrorBoundary fallback={<ErrorScreen />}>{children}</ErrorBoundary>;
}

/** The root view. */
export function MyApp() {
  useScreenSize();
  const [fontsLoaded, fontError] = useFonts({
    WorkSans_400Regular,
    WorkSans_500Medium,
    WorkSans_600SemiBold,
    WorkSans_700Bold,
  });
  if (!fontsLoaded && !fontError) return null;
  const firstScreen = chooseFirstScreen(preferences);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <NavigationContainer
          ref={navigatorKey}
          theme={theme}
          documentTitle={{ formatter: () => 'The Quillow' }}
        >
          <Stack.Navigator
            initialRouteName={firstScreen}
            screenOptions={{ headerShown: false }}
            screenLayout={ScreenLayout}
          >
            {rootScreens.map(({ name, component }) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <SocialSignInHost />
        <DialogHost />
        <NotificationBannerHost />
        <ToastHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** Runs the start-up, then shows the root view. */
export function Main() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startUp()
      .catch((error: unknown) => recordError(error, { fatal: false, context: 'start-up' }))
      .finally(() => setReady(true));
  }, []);
  return ready ? <MyApp /> : null;
}
