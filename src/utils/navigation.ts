import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { CoachData } from '#/models/coaches_model';
import type { CourseData } from '#/models/course_list_model';
import type { User as AccountUser } from '#/models/home_data_model';
import type { LogEntryModel } from '#/models/log_entry_model';
import type { LogData } from '#/models/log_reply_model';
import type { PictureFile } from '#/platform/files';
import { isCurrentSession, sessionGeneration } from '#/utils/session';

/** What the profile update starts from: these values of the signed-in account's record. */
export type ProfileUserValues = Pick<
  AccountUser,
  | 'name'
  | 'last_name'
  | 'organization'
  | 'address'
  | 'mobile'
  | 'preferred_terminology'
  | 'profession'
>;

/**
 * Every page of the root navigator and its arguments. "/home" is the five-tab shell and
 * "/clinicCode" the clinic code page; only the app's own roads open them (no web address does).
 */
export type RootStackParamList = {
  ClinicLoginScreen: undefined;
  PinSignInScreen: undefined;
  '/home': undefined;
  CropImageScreen: { file: PictureFile; aspectRatio?: number; resultKey?: string };
  ImageScreen: { url: string };
  LogEntryScreen: {
    record?: LogEntryModel;
    memberId?: string;
    logType?: string;
    logId?: string;
    resultKey?: string;
  };
  ManagePatientsScreen: { resultKey?: string } | undefined;
  PatientsListScreen: { coachId?: string; coachName: string; resultKey?: string };
  MemberLogsScreen: { userId: string; name?: string };
  ManageDoctorsScreen: undefined;
  AddNewCoachScreen: undefined;
  UpdateCoachInfoScreen: { coach?: CoachData };
  CoachSignInScreen: undefined;
  ForgetPasswordScreen: undefined;
  SetupPinScreen: undefined;
  UpdatePinScreen: undefined;
  ProfileScreen: { email?: string; phone?: string; name?: string; isSocial: boolean };
  UpdateProfileScreen: { user: ProfileUserValues };
  '/clinicCode': { code?: string } | undefined;
  AddCoachesScreen: undefined;
  CourseListScreen: undefined;
  AddCourseScreen: { courseData: CourseData; isEdit?: boolean };
  CourseEditScreen: {
    initialHtml?: string;
    title?: string;
    readOnly?: boolean;
    resultKey?: string;
  };
  /** The member's id, name and picture; or a log-comment thread, which may come alone. */
  ChatsScreen:
    | {
        id?: string;
        name?: string;
        image?: string;
        logData?: LogData;
        isLogReply?: boolean;
        resultKey?: string;
      }
    | undefined;
  CustomNotificationScreen: undefined;
  AboutUsScreen: undefined;
  PrivacyPolicyScreen: undefined;
  TermConditionsScreen: undefined;
};

export type RouteName = keyof RootStackParamList;

export type AppRoute = {
  [K in RouteName]: undefined extends RootStackParamList[K]
    ? { name: K; params?: RootStackParamList[K] }
    : { name: K; params: RootStackParamList[K] };
}[RouteName];

/** The root navigator's app-wide key; "refers to no navigator" is `!navigatorKey.isReady()`. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

/** Settles once the root navigator is ready to take actions: at once when it is. */
export function whenNavigatorReady(): Promise<void> {
  if (navigatorKey.isReady()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = navigatorKey.addListener('ready', () => {
      stop();
      resolve();
    });
  });
}

/** A new five-tab shell, on its first tab. */
export const openShellRoute = (): AppRoute => ({ name: '/home' });

/** A new clinic sign-in screen. */
export const openClinicLoginRoute = (): AppRoute => ({ name: 'ClinicLoginScreen' });

/** Pushes a page through the app-wide key; false when the key refers to no navigator. */
export function pushRoute(route: AppRoute): boolean {
  if (!navigatorKey.isReady()) return false;
  navigatorKey.dispatch(StackActions.push(route.name, route.params));
  return true;
}

/** Makes `route` the only page: every route below it is removed. */
export function replaceStackWith(route: AppRoute): boolean {
  if (!navigatorKey.isReady()) return false;
  navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [route] }));
  return true;
}

/**
 * Puts `route` in the place of the page with the key `sourceKey` (the focused page when none is
 * given); the pages below it stay.
 */
export function replaceRoute(route: AppRoute, sourceKey?: string): boolean {
  if (!navigatorKey.isReady()) return false;
  const action = StackActions.replace(route.name, route.params);
  navigatorKey.dispatch(sourceKey === undefined ? action : { ...action, source: sourceKey });
  return true;
}

/** The password reset of the e-mail sign-in. */
export const openForgetPasswordRoute = (): AppRoute => ({ name: 'ForgetPasswordScreen' });

/** The first app PIN of the account. */
export const openSetupPinRoute = (): AppRoute => ({ name: 'SetupPinScreen' });

/** The change of the app PIN. */
export const openUpdatePinRoute = (): AppRoute => ({ name: 'UpdatePinScreen' });

/**
 * The PIN page of Settings: the change when the account's "set_pin" is exactly "YES", else the
 * set-up.
 */
export const openPinSettingsRoute = (setPin: string | null | undefined): AppRoute =>
  setPin === 'YES' ? openUpdatePinRoute() : openSetupPinRoute();

/** The members of the signed-in account. */
export const openManagePatientsRoute = (): AppRoute => ({ name: 'ManagePatientsScreen' });

/** The members of one health coach (its id as decimal text, none when it has no id). */
export const openPatientsListRoute = (
  coachId: string | undefined,
  coachName: string,
): AppRoute => ({
  name: 'PatientsListScreen',
  params: { coachId, coachName },
});

/** One member's log feed (the member's id as decimal text). */
export const openMemberLogsRoute = (userId: string, name?: string): AppRoute => ({
  name: 'MemberLogsScreen',
  params: { userId, name },
});

/** The plain conversation with one member (no log-comment thread). */
export const openChatsRoute = (id: string | undefined, name: string, image: string): AppRoute => ({
  name: 'ChatsScreen',
  params: { id, name, image },
});

/** The conversation about one commented log, opened with the thread alone. */
export const openLogChatRoute = (logData: LogData): AppRoute => ({
  name: 'ChatsScreen',
  params: { logData, isLogReply: true },
});

/** The clinic's health coaches. */
export const openManageDoctorsRoute = (): AppRoute => ({ name: 'ManageDoctorsScreen' });

/** The form that adds a health coach. */
export const openAddNewCoachRoute = (): AppRoute => ({ name: 'AddNewCoachScreen' });

/** The form that updates or deletes the coach `coach`. */
export const openUpdateCoachInfoRoute = (coach: CoachData | undefined): AppRoute => ({
  name: 'UpdateCoachInfoScreen',
  params: { coach },
});

/** The clinic's notification to its members. */
export const openCustomNotificationRoute = (): AppRoute => ({ name: 'CustomNotificationScreen' });

/** The three web pages of the Settings tab. */
export const openAboutUsRoute = (): AppRoute => ({ name: 'AboutUsScreen' });
export const openPrivacyPolicyRoute = (): AppRoute => ({ name: 'PrivacyPolicyScreen' });
export const openTermConditionsRoute = (): AppRoute => ({ name: 'TermConditionsScreen' });

/** The entry view of one meal log, on a record made for it; ids as decimal texts. */
export const openLogEntryRoute = (
  record: LogEntryModel | undefined,
  memberId: string | undefined,
  logType: string | undefined,
  logId: string | undefined,
): AppRoute => ({ name: 'LogEntryScreen', params: { record, memberId, logType, logId } });

/** The clinic code page, showing `code` (an empty field without one). */
export const openClinicCodeRoute = (code?: string): AppRoute => ({
  name: '/clinicCode',
  params: { code },
});

/** The coaches' landing page that follows a saved clinic code. */
export const openAddCoachesRoute = (): AppRoute => ({ name: 'AddCoachesScreen' });

/** The profile update, filled from the account's record (an empty record when none is loaded). */
export const openUpdateProfileRoute = (user?: AccountUser): AppRoute => ({
  name: 'UpdateProfileScreen',
  params: {
    user: {
      name: user?.name,
      last_name: user?.last_name,
      organization: user?.organization,
      address: user?.address,
      mobile: user?.mobile,
      preferred_terminology: user?.preferred_terminology,
      profession: user?.profession,
    },
  },
});

/** The crop step of a freshly picked picture (square unless a ratio is given). */
export const openCropImageRoute = (file: PictureFile, aspectRatio?: number): AppRoute => ({
  name: 'CropImageScreen',
  params: { file, aspectRatio },
});

/** The health course. */
export const openCourseListRoute = (): AppRoute => ({ name: 'CourseListScreen' });

/** The form of one course module: a new one (only its title set) or, with `isEdit`, an update. */
export const openAddCourseRoute = (courseData: CourseData, isEdit?: boolean): AppRoute => ({
  name: 'AddCourseScreen',
  params: { courseData, isEdit },
});

/** A module's description in the editor; read-only with a title, or for editing. */
export const openCourseEditRoute = (
  initialHtml: string | undefined,
  options: { title?: string; readOnly?: boolean } = {},
): AppRoute => ({ name: 'CourseEditScreen', params: { initialHtml, ...options } });

// Pages pushed for a result: each carries a "resultKey" parameter naming its waiting promise.
const waiting = new Map<string, (value: unknown) => void>();
let resultCounter = 0;

type AnyState = NavigationState | PartialState<NavigationState>;

function holdsResultKey(state: AnyState | undefined, key: string): boolean {
  return (state?.routes ?? []).some(
    (route) =>
      (route.params as { resultKey?: unknown } | undefined)?.resultKey === key ||
      holdsResultKey(route.state as AnyState | undefined, key),
  );
}

/**
 * Pushes a page and waits for it to close: gives the value the page returned through
 * `returnResult`, or undefined when it was closed any other way (back, a replaced stack).
 * Also the way to run something when a pushed page closes: `pushForResult(route).then(...)`.
 * A page that closes after the session that opened it has ended gives nothing at all: the promise
 * never settles, so what was to run on its closing (a reload, a request) does not run.
 */
export function pushForResult<T>(route: AppRoute): Promise<T | undefined> {
  if (!navigatorKey.isReady()) return Promise.resolve(undefined);
  resultCounter += 1;
  const resultKey = `result-${resultCounter}`;
  const started = sessionGeneration();
  return new Promise<T | undefined>((resolve) => {
    const settle = (value: unknown) => {
      stop();
      waiting.delete(resultKey);
      if (isCurrentSession(started)) resolve(value as T | undefined);
    };
    // Once the page is no longer in the navigation state, it closed without a result.
    const stop = navigatorKey.addListener('state', () => {
      if (!holdsResultKey(navigatorKey.getRootState(), resultKey)) settle(undefined);
    });
    waiting.set(resultKey, settle);
    navigatorKey.dispatch(
      StackActions.push(route.name, { ...(route.params ?? {}), resultKey } as never),
    );
  });
}

/**
 * Hands `value` to whoever pushed the page with `pushForResult` and closes the page. `params` are
 * the page's route parameters.
 */
export function returnResult(
  navigation: { canGoBack(): boolean; goBack(): void },
  params: object | undefined,
  value: unknown,
): void {
  const key = (params as { resultKey?: unknown } | undefined)?.resultKey;
  if (typeof key === 'string') {
    const resolve = waiting.get(key);
    waiting.delete(key);
    resolve?.(value);
  }
  if (navigation.canGoBack()) navigation.goBack();
}
