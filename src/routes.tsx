import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { recordError } from './platform/crash_reporter';
import {
  ClinicLoginScreen,
  type ClinicLoginActions,
} from './screens/onboarding_screens/clinic_login_screen';
import { lazyScreen, loadOnce, type LazyScreen } from './utils/lazy_screen';
import type { RootStackParamList, RouteName } from './utils/navigation';
import { overlayStore } from './utils/overlay_store';

// The app's composition root beside main.tsx: the one place, with the five-tab shell, that names
// the screens.
//
// The sign-in page's view comes with the app's first file. The rest of the app (the navigator,
// the other pages, the services and the state holders) loads as one (the web build puts it in a
// file of its own; phones load it from their one bundle): in a browser once the first frame is
// drawn, elsewhere at the start. The web export moves any module that two split files share into
// a file that loads with the first, so it is one group.

type RouteProps<K extends RouteName> = NativeStackScreenProps<RootStackParamList, K>;

/** The screen of each route, drawn with that route's own parameters. */
export type RouteScreens = {
  [K in RouteName]: ComponentType<RouteProps<K>>;
};

export type AppCode = typeof import('./routes_app');
/** The app's code; its state holders are registered, in the app's fixed order, as it loads. */
const loadApp = loadOnce(() =>
  import('./routes_app').then((app) => {
    app.registerAppHolders();
    // A member's log (or other entry) that cannot be read is left out of its list and recorded.
    app.onSkippedRow(({ record, index, error }) =>
      recordError(error, { fatal: false, context: `${record} row ${index} left out` }),
    );
    return app;
  }),
);
const appPages = new Map<RouteName, LazyScreen<never>>();

/** A page of the signed-in app, loaded with the others on first use. */
function appPage<K extends RouteName>(
  name: K,
  pick: (app: AppCode) => ComponentType<RouteProps<K>>,
): ComponentType<RouteProps<K>> {
  const page = lazyScreen(() => loadApp().then(pick));
  appPages.set(name, page as LazyScreen<never>);
  return page.component;
}

/** Every page of the root navigator. A screen joins here and in `RootStackParamList`. */
export const rootScreens: RouteScreens = {
  ClinicLoginScreen: ClinicLoginPage,
  PinSignInScreen: appPage('PinSignInScreen', (m) => m.PinSignInScreen),
  '/home': appPage('/home', (m) => m.BottomNavigatorScreen),
  ManagePatientsScreen: appPage('ManagePatientsScreen', (m) => m.ManagePatientsScreen),
  PatientsListScreen: appPage('PatientsListScreen', (m) => m.PatientsListScreen),
  MemberLogsScreen: appPage('MemberLogsScreen', (m) => m.MemberLogsScreen),
  ManageDoctorsScreen: appPage('ManageDoctorsScreen', (m) => m.ManageDoctorsScreen),
  AddNewCoachScreen: appPage('AddNewCoachScreen', (m) => m.AddNewCoachScreen),
  UpdateCoachInfoScreen: appPage('UpdateCoachInfoScreen', (m) => m.UpdateCoachInfoScreen),
  CoachSignInScreen: appPage('CoachSignInScreen', (m) => m.CoachSignInScreen),
  ForgetPasswordScreen: appPage('ForgetPasswordScreen', (m) => m.ForgetPasswordScreen),
  SetupPinScreen: appPage('SetupPinScreen', (m) => m.SetupPinScreen),
  UpdatePinScreen: appPage('UpdatePinScreen', (m) => m.UpdatePinScreen),
  ProfileScreen: appPage('ProfileScreen', (m) => m.ProfileScreen),
  UpdateProfileScreen: appPage('UpdateProfileScreen', (m) => m.UpdateProfileScreen),
  '/clinicCode': appPage('/clinicCode', (m) => m.ClinicCodeScreen),
  AddCoachesScreen: appPage('AddCoachesScreen', (m) => m.AddCoachesScreen),
  ChatsScreen: appPage('ChatsScreen', (m) => m.ChatsScreen),
  LogEntryScreen: appPage('LogEntryScreen', (m) => m.LogEntryScreen),
  CropImageScreen: appPage('CropImageScreen', (m) => m.CropImageScreen),
  ImageScreen: appPage('ImageScreen', (m) => m.ImageScreen),
  CourseListScreen: appPage('CourseListScreen', (m) => m.CourseListScreen),
  AddCourseScreen: appPage('AddCourseScreen', (m) => m.AddCourseScreen),
  CourseEditScreen: appPage('CourseEditScreen', (m) => m.CourseEditScreen),
  AboutUsScreen: appPage('AboutUsScreen', (m) => m.AboutUsScreen),
  PrivacyPolicyScreen: appPage('PrivacyPolicyScreen', (m) => m.PrivacyPolicyScreen),
  TermConditionsScreen: appPage('TermConditionsScreen', (m) => m.TermConditionsScreen),
  CustomNotificationScreen: appPage('CustomNotificationScreen', (m) => m.CustomNotificationScreen),
};

/** The hosts over every page, which load with the app's code (see main.tsx). */
export const loadRootOverlays = (): Promise<ComponentType> =>
  loadApp().then((app) => app.RootOverlays);

/** Loads the code of the pages `names` that are not in the first file; they then draw at once. */
export function preloadPages(...names: RouteName[]): Promise<unknown> {
  return Promise.all(names.map((name) => appPages.get(name)?.preload()));
}

/** The app's code once it is in, every page of it ready to draw; undefined until then. */
export const appCodeIn = overlayStore<AppCode | undefined>(undefined);

/**
 * Loads the app's code (once; a load that failed, from a lost connection, is tried again at the
 * next call), with every page's.
 */
export async function loadAppCode(): Promise<AppCode> {
  const app = await loadApp();
  await preloadPages(...(Object.keys(rootScreens) as RouteName[]));
  if (appCodeIn.get() !== app) appCodeIn.set(app);
  return app;
}

/**
 * Runs `run` with the app's code once it is in and the navigator is made. A load that fails is
 * recorded, and the next tap tries it again.
 */
function withAppCode(what: string, run: (app: AppCode) => unknown): Promise<void> {
  return loadAppCode()
    .then(async (app) => {
      await app.whenNavigatorReady();
      await run(app);
    })
    .catch((error: unknown) => recordError(error, { fatal: false, context: what }));
}

/** What the sign-in page does, with the app's code. */
export const clinicLoginActions: ClinicLoginActions = {
  signIn: (provider, device) =>
    withAppCode('sign-in', (app) => app.signInWithProvider(provider, device)),
  openCoachSignIn: () =>
    void withAppCode('e-mail sign-in', (app) => app.pushRoute({ name: 'CoachSignInScreen' })),
  checkVersion: () => void withAppCode('version check', (app) => app.getVersion()),
};

/** The sign-in page, as the navigator draws it and, in a browser, the first frame before it. */
export function ClinicLoginPage() {
  return <ClinicLoginScreen actions={clinicLoginActions} />;
}
