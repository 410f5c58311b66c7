import { StatusBar } from 'expo-status-bar';
import {
  createElement,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { initializeFirebase } from './platform/firebase_app';
import { recordError, setCollectionEnabled } from './platform/crash_reporter';
import { installGlobalErrorHandler } from './platform/error_hooks';
import { GestureRoot } from './platform/gesture_root';
import { NavigationBarBand } from './platform/navigation_bar_band';
import { useInert } from './platform/modal_focus';
import { lockPortrait, setSystemOverlayStyle } from './platform/orientation';
import { SafeAreaRoot } from './platform/safe_area_root';
import {
  appCodeIn,
  ClinicLoginPage,
  loadAppCode,
  loadRootOverlays,
  rootScreens,
  type AppCode,
} from './routes';
import { PageErrorBoundary } from './screens/error_screen';
import { afterNextPaint, whenIdle } from './utils/after_next_paint';
import { FACE_NAMES, startFontLoads, useFacesReady, type FaceName } from './utils/app_font_files';
import { debugPrint } from './utils/debug';
import type { RouteName } from './utils/navigation';
import { onOverlayHostsAsked, pagesCovered, useOverlayStore } from './utils/overlay_store';
import { closePinGate } from './utils/pin_gate';
import { PrefKeys, preferences, type Preferences } from './utils/preferences';
import { useScreenSize } from './utils/size_config';

/** One start-up step: a failure is recorded as non-fatal and the start goes on. */
async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    debugPrint(`Start-up step "${name}" failed`);
    recordError(error, { fatal: false, context: `start-up: ${name}` });
  }
}

/**
 * What the first page needs, in order: the orientation and system bars, the preferences (which
 * choose the first page) and the error listener. The state holders are registered as the app's
 * code loads (see routes.tsx).
 */
export async function startFirstPage(): Promise<void> {
  lockPortrait();
  setSystemOverlayStyle();
  await step('preferences', () => preferences.open());
  installGlobalErrorHandler((error, fatal) => recordError(error, { fatal }));
}

/**
 * The platform services, in their fixed order, started once the first page is drawn: no page
 * waits for them (a push that opens a chat before the navigator is ready is skipped, as always).
 */
export async function startServices(): Promise<void> {
  await step('firebase', initializeFirebase);
  await step('crash collection', () => setCollectionEnabled(true));
  const app = loadAppCode();
  await step('push set-up', async () => (await app).FCMService.init());
  await step('push token', async () => (await app).FCMService.getFCMToken());
}

/** The whole start-up: the first page's part, then the platform services. */
export async function startUp(): Promise<void> {
  await startFirstPage();
  await startServices();
}

/** The first page, chosen from the preferences alone. The stored token is not tested. */
export function chooseFirstScreen(prefs: Pick<Preferences, 'getBool'>): RouteName {
  if (prefs.getBool(PrefKeys.isLogged) !== true) return 'ClinicLoginScreen';
  return prefs.getBool(PrefKeys.isPinLogged) === true ? 'PinSignInScreen' : '/home';
}

/** The Work Sans faces a first page draws with; the root view waits only for these. */
const FIRST_PAGE_FACES: Partial<Record<RouteName, FaceName[]>> = {
  ClinicLoginScreen: ['WorkSans_400Regular', 'WorkSans_600SemiBold'],
  PinSignInScreen: ['WorkSans_400Regular', 'WorkSans_500Medium', 'WorkSans_700Bold'],
};
const facesOf = (route: RouteName) => FIRST_PAGE_FACES[route] ?? FACE_NAMES;

/** The root view. */
export function MyApp() {
  const frame = useScreenSize();
  // The column's shadow sets it off from the window around it. Where the column fills the window
  // (a phone's browser) there is none around it, and the shadow would only cost drawing time.
  const raised = frame.width < useWindowDimensions().width;
  // Chosen as the navigator is made: a later draw of the root view (a new window size, the hosts
  // coming in) after a sign-in must not wait for other faces and so make the navigator afresh.
  const [firstScreen] = useState(() => {
    const chosen = chooseFirstScreen(preferences);
    if (chosen === 'PinSignInScreen') closePinGate();
    return chosen;
  });
  const ready = useFacesReady(facesOf(firstScreen));
  const app = useAppCode(ready, firstScreen);
  // The hosts over the pages come on first need, the platform services once the first page is on
  // screen.
  const Overlays = useRootOverlays(ready, app);
  useEffect(() => {
    if (!ready) return;
    return afterNextPaint(() => void startServicesOnce());
  }, [ready]);
  if (!ready) return null;
  return (
    <GestureRoot style={Platform.OS === 'web' ? styles.window : styles.fill}>
      <View
        style={
          Platform.OS === 'web' ? [styles.column, frame, raised && styles.raised] : styles.fill
        }
        testID="app-frame"
      >
        <SafeAreaRoot>
          {/* A browser has no status bar. */}
          {Platform.OS === 'web' ? null : <StatusBar style="dark" />}
          <CoveredPages>
            {app ? (
              <app.RootNavigator
                firstScreen={firstScreen}
                screens={rootScreens}
                pageLayout={PageErrorBoundary}
              />
            ) : (
              <BeforeNavigator firstScreen={firstScreen} />
            )}
          </CoveredPages>
          {/* One component once loaded: its identity never changes. */}
          {Overlays ? createElement(Overlays) : null}
          <NavigationBarBand />
        </SafeAreaRoot>
      </View>
    </GestureRoot>
  );
}

/** Whether the first frame is drawn before the app's code is in: the sign-in page in a browser. */
const drawsBeforeAppCode = (firstScreen: RouteName) =>
  Platform.OS === 'web' && firstScreen === 'ClinicLoginScreen';

/**
 * The app's code past the first file, with the navigator and every other page. In a browser the
 * sign-in page draws its first frame on its own, and the code loads once that frame is on screen
 * (the navigator, with the same page in it, then takes its place); any other first page (it is
 * part of that code), and a phone, waits for it. A load that failed (a lost connection) is tried
 * again at the next need, such as a tap on the sign-in page.
 */
function useAppCode(start: boolean, firstScreen: RouteName): AppCode | undefined {
  const app = useOverlayStore(appCodeIn);
  useEffect(() => {
    if (app) return;
    const load = () => {
      loadAppCode().catch((error: unknown) =>
        recordError(error, { fatal: false, context: 'start-up: app code' }),
      );
    };
    // Any other first page loads its code while its faces load.
    if (!drawsBeforeAppCode(firstScreen)) load();
    else if (start) return afterNextPaint(load);
  }, [start, app, firstScreen]);
  return app;
}

/**
 * Until the navigator is made: in a browser, the sign-in page where, and as, the navigator draws
 * it (the column under it is as white as the navigator's page); otherwise a blank page.
 */
function BeforeNavigator({ firstScreen }: { firstScreen: RouteName }) {
  if (!drawsBeforeAppCode(firstScreen)) return <View style={styles.page} />;
  return (
    <PageErrorBoundary>
      <ClinicLoginPage />
    </PageErrorBoundary>
  );
}

/** The pages: hidden from screen readers and out of reach of focus while a dialog is up. */
function CoveredPages({ children }: { children: ReactNode }) {
  const covered = useOverlayStore(pagesCovered);
  const ref = useRef<View>(null);
  useInert(ref, covered);
  return (
    <View ref={ref} style={styles.fill} aria-hidden={covered}>
      {children}
    </View>
  );
}

/** At the latest this long after the first page, a browser loads the hosts over the pages. */
const IDLE_LOAD_MS = 2000;

/**
 * The hosts over every page (dialogs, toasts, banners), once `start` is true. Their code comes
 * with the app's pages, not in the first file, and loads on first need: when one of them is asked
 * for, or when a page after the first one opens (and brings that code in anyway). In a browser it
 * also loads at the first quiet moment after the first page is drawn, so that a toast still shows
 * when the connection is lost later. A load that fails (a lost connection) is tried again at the
 * next need.
 */
function useRootOverlays(start: boolean, app: AppCode | undefined): ComponentType | undefined {
  const [Overlays, setOverlays] = useState<ComponentType>();
  useEffect(() => {
    if (!start || Overlays) return;
    let live = true;
    let loading = false;
    let cancelPaint: (() => void) | undefined;
    const load = () => {
      if (loading) return;
      loading = true;
      // Not before the page that asked is drawn.
      cancelPaint = afterNextPaint(() => {
        loadRootOverlays().then(
          (hosts) => {
            if (live) setOverlays(() => hosts);
          },
          (error: unknown) => {
            loading = false;
            recordError(error, { fatal: false, context: 'start-up: overlays' });
          },
        );
      });
    };
    const stopAsks = onOverlayHostsAsked(load);
    const stopPages = app?.navigatorKey.addListener('state', load);
    const stopIdle = Platform.OS === 'web' ? whenIdle(load, IDLE_LOAD_MS) : undefined;
    return () => {
      live = false;
      cancelPaint?.();
      stopAsks();
      stopPages?.();
      stopIdle?.();
    };
  }, [start, app, Overlays]);
  return Overlays;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // The browser's window around the app's column.
  window: { flex: 1, alignItems: 'center', backgroundColor: '#EEEEEE' },
  column: { overflow: 'hidden', backgroundColor: '#FFFFFF' },
  raised: { boxShadow: '0px 0px 24px rgba(0, 0, 0, 0.08)' },
});

let servicesStarted: Promise<void> | undefined;
const startServicesOnce = () =>
  (servicesStarted ??= startServices().catch((error: unknown) =>
    recordError(error, { fatal: false, context: 'start-up' }),
  ));

let firstPageStarted: Promise<void> | undefined;
let firstPageReady = false;

/**
 * The first page's start-up, run once (index.ts starts it before the root view is drawn; its
 * steps end within the same turn on the web build, so the root view draws the page at once).
 */
export function startFirstPageOnce(): Promise<void> {
  return (firstPageStarted ??= startFirstPage()
    .catch((error: unknown) => recordError(error, { fatal: false, context: 'start-up' }))
    .finally(() => {
      firstPageReady = true;
    }));
}

/** Starts the fonts and the first page's start-up at once, then shows the root view. */
export function Main() {
  const [ready, setReady] = useState(() => firstPageReady);
  useEffect(() => {
    startFontLoads();
    if (ready) return;
    let live = true;
    void startFirstPageOnce().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
    // Run once: `ready` is only the state the root view was drawn with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ready ? <MyApp /> : null;
}
