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

import { onSkippedRow } from './models/record_kit';
import { initializeFirebase } from './platform/firebase_app';
import { recordError, setCollectionEnabled } from './platform/crash_reporter';
import { installGlobalErrorHandler } from './platform/error_hooks';
import { GestureRoot } from './platform/gesture_root';
import { NavigationBarBand } from './platform/navigation_bar_band';
import { useInert } from './platform/modal_focus';
import { lockPortrait, setSystemOverlayStyle } from './platform/orientation';
import { SafeAreaRoot } from './platform/safe_area_root';
import { loadRootOverlays, preloadPages, rootScreens } from './routes';
import { RootNavigator } from './root_navigator';
import { ErrorScreen } from './screens/error_screen';
import { ClinicLoginScreen } from './screens/onboarding_screens/clinic_login_screen';
import { FCMService } from './services/fcm_service';
import { afterNextPaint, whenIdle } from './utils/after_next_paint';
import { FACE_NAMES, startFontLoads, useFacesReady, type FaceName } from './utils/app_font_files';
import { debugPrint } from './utils/debug';
import { navigatorKey, type RouteName } from './utils/navigation';
import { onOverlayHostsAsked, pagesCovered, useOverlayStore } from './utils/overlay_store';
import { closePinGate } from './utils/pin_gate';
import { PrefKeys, preferences, type Preferences } from './utils/preferences';
import { useScreenSize } from './utils/size_config';
import { ErrorBoundary } from './widgets/error_boundary';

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
 * choose the first page) and the error listener. The state holders are registered with the pages
 * that use them (see routes.tsx).
 */
export async function startFirstPage(): Promise<void> {
  lockPortrait();
  setSystemOverlayStyle();
  await step('preferences', () => preferences.open());
  installGlobalErrorHandler((error, fatal) => recordError(error, { fatal }));
  // A member's log (or other entry) that cannot be read is left out of its list and recorded.
  onSkippedRow(({ record, index, error }) =>
    recordError(error, { fatal: false, context: `${record} row ${index} left out` }),
  );
}

/**
 * The platform services, in their fixed order, started once the first page is drawn: no page
 * waits for them (a push that opens a chat before the navigator is ready is skipped, as always).
 */
export async function startServices(): Promise<void> {
  await step('firebase', initializeFirebase);
  await step('crash collection', () => setCollectionEnabled(true));
  await step('push set-up', FCMService.init);
  await step('push token', FCMService.getFCMToken);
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

/** The error screen in place of a page that failed (its code runs only then). */
function PageFailed() {
  return <ErrorScreen />;
}

function ScreenLayout({ children }: { children: ReactNode }) {
  return <ErrorBoundary fallback={<PageFailed />}>{children}</ErrorBoundary>;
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
  // Its code loads while its faces do (asked again, the load under way is kept).
  preloadPages(firstScreen).catch(() => {});
  const ready = useFacesReady(facesOf(firstScreen));
  // The hosts over the pages come on first need, the platform services once the first page is on
  // screen.
  const Overlays = useRootOverlays(ready);
  useEffect(() => {
    if (!ready) return;
    return afterNextPaint(() => void startServicesOnce());
  }, [ready]);
  usePagesLoadedWhenIdle(ready);
  const navigatorMade = useNavigatorAfterFirstFrame(ready, firstScreen);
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
            {navigatorMade ? (
              <RootNavigator
                firstScreen={firstScreen}
                screens={rootScreens}
                pageLayout={ScreenLayout}
              />
            ) : (
              <SignInFirstFrame />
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

/**
 * Whether the navigator is made. In a browser the sign-in page is first drawn on its own, and the
 * navigator, with the same page in it, takes its place once that frame is on screen: making the
 * navigator (its container, its router, the table of pages) is a large part of the first
 * frame's work, and the page shows that much sooner (a tap begun in that frame is lost). Any
 * other first page (its code comes with the other pages), and a phone, gets the navigator at once.
 */
function useNavigatorAfterFirstFrame(start: boolean, firstScreen: RouteName): boolean {
  const [made, setMade] = useState(
    () => Platform.OS !== 'web' || firstScreen !== 'ClinicLoginScreen',
  );
  useEffect(() => {
    if (!start || made) return;
    return afterNextPaint(() => setMade(true));
  }, [start, made]);
  return made;
}

/**
 * The sign-in page where, and as, the navigator draws it, before there is a navigator (the
 * column under it is as white as the navigator's page).
 */
function SignInFirstFrame() {
  return (
    <ScreenLayout>
      <ClinicLoginScreen />
    </ScreenLayout>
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
 * Once the first page is drawn and the app has a quiet moment, the code of every other page:
 * a page pushed later then draws at once, never on a blank frame while its code comes. A load
 * that fails (a lost connection) is tried again when the page opens.
 */
function usePagesLoadedWhenIdle(start: boolean): void {
  useEffect(() => {
    if (!start) return;
    let stopIdle: (() => void) | undefined;
    const stopPaint = afterNextPaint(() => {
      stopIdle = whenIdle(() => {
        preloadPages(...(Object.keys(rootScreens) as RouteName[])).catch(() => {});
      }, IDLE_LOAD_MS);
    });
    return () => {
      stopPaint();
      stopIdle?.();
    };
  }, [start]);
}

/**
 * The hosts over every page (dialogs, toasts, banners), once `start` is true. Their code comes
 * with the app's pages, not in the first file, and loads on first need: when one of them is asked
 * for, or when a page after the first one opens (and brings that code in anyway). In a browser it
 * also loads at the first quiet moment after the first page is drawn, so that a toast still shows
 * when the connection is lost later. A load that fails (a lost connection) is tried again at the
 * next need.
 */
function useRootOverlays(start: boolean): ComponentType | undefined {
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
    const stopPages = navigatorKey.addListener('state', load);
    const stopIdle = Platform.OS === 'web' ? whenIdle(load, IDLE_LOAD_MS) : undefined;
    return () => {
      live = false;
      cancelPaint?.();
      stopAsks();
      stopPages();
      stopIdle?.();
    };
  }, [start, Overlays]);
  return Overlays;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
