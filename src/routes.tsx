import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { ClinicLoginScreen } from './screens/onboarding_screens/clinic_login_screen';
import { lazyScreen, loadOnce, type LazyScreen } from './utils/lazy_screen';
import type { RootStackParamList, RouteName } from './utils/navigation';

// The app's composition root beside main.tsx: the one place, with the five-tab shell, that names
// the screens.
//
// The sign-in page comes with the app's first file. The other pages load together when the first
// of them opens (the web build puts them in a file of their own; phones load
// them from their one bundle at that moment): the web export moves any module that two split
// files share into the first file, so they are one group, and only it brings in the animation
// and gesture libraries.

type RouteProps<K extends RouteName> = NativeStackScreenProps<RootStackParamList, K>;

/** The screen of each route, drawn with that route's own parameters. */
export type RouteScreens = {
  [K in RouteName]: ComponentType<RouteProps<K>>;
};

type AppPages = typeof import('./routes_app');
/** The app's pages; their state holders are registered, in the app's fixed order, as they load. */
const loadApp = loadOnce(() =>
  import('./routes_app').then((pages) => {
    pages.registerAppHolders();
    return pages;
  }),
);
const appPages = new Map<RouteName, LazyScreen<never>>();

/** A page of the signed-in app, loaded with the others on first use. */
function appPage<K extends RouteName>(
  name: K,
  pick: (pages: AppPages) => ComponentType<RouteProps<K>>,
): ComponentType<RouteProps<K>> {
  const page = lazyScreen(() => loadApp().then(pick));
  appPages.set(name, page as LazyScreen<never>);
  return page.component;
}

/** Every page of the root navigator. A screen joins here and in `RootStackParamList`. */
export const rootScreens: RouteScreens = {
  ClinicLoginScreen,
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

/** The hosts over every page, which load with the app's pages (see main.tsx). */
export const loadRootOverlays = (): Promise<ComponentType> =>
  loadApp().then((pages) => pages.RootOverlays);

/** Loads the code of the pages `names` that are not in the first file; they then draw at once. */
export function preloadPages(...names: RouteName[]): Promise<unknown> {
  return Promise.all(names.map((name) => appPages.get(name)?.preload()));
}
