import { settings } from '#/utils/constants';

// Where the app's requests go: each area's paths, and the one way to make an address of one. The
// API's paths lie under the API base address; the password reset and the invite links have
// services of their own. A path joins its area here when its request function is written.

/** App core: the store version check and the account deletion. */
export const appCorePaths = {
  version: 'api/get/version',
  deleteAccount: 'api/clinic/delete/account',
} as const;

/** Sign-in and account. */
export const signInPaths = {
  socialLogin: 'api/clinic/social/login',
  login: 'api/clinic/login',
  checkPin: 'api/clinic/check-pin',
  createPin: 'api/clinic/create-pin',
  updateProfile: 'api/clinic/update-profile',
  updateClinicCode: 'api/clinic/update-clinic-code',
} as const;

/** Home dashboard and members. */
export const homePaths = {
  homeData: 'api/clinic/home-data',
  userList: 'api/clinic/user-list',
  coachPatients: 'api/clinic/coach/patient',
  assignCoach: 'api/clinic/assign/coach',
} as const;

/** Member logs and comments. */
export const memberLogPaths = {
  userLog: 'api/clinic/user-log',
  commentLog: 'api/clinic/comment-log',
} as const;

/** Messaging and notifications. */
export const messagingPaths = {
  chat: 'api/clinic/chat/single',
  logChat: 'api/clinic/chat/single/log/reply',
  send: 'api/clinic/chat/send/message/from/coach',
  sendLogReply: 'api/clinic/chat/send/message/from/coach/log/reply',
  userChatList: 'api/clinic/chat/get/user/list',
  logChatList: 'api/clinic/chat/get/user/list/log',
  clinicNotifications: 'api/clinic/all/notifications',
  coachNotifications: 'api/clinic/health/coach/notification',
  deleteClinicNotifications: 'api/clinic/delete-all-notification',
  deleteCoachNotifications: 'api/clinic/health/coach/notification/delete',
  sendNotification: 'api/clinic/send/notification',
} as const;

/** Coaches and courses. */
export const coachPaths = {
  coachList: 'api/clinic/coach-list',
  addCoach: 'api/clinic/add-coatch',
  updateCoach: 'api/clinic/update-coach',
  deleteCoach: 'api/clinic/delete/coach',
  getCourse: 'api/clinic/get/course',
  addCourseBanner: 'api/clinic/add/course/banner',
  updateCourseBanner: 'api/clinic/update/course/banner',
  addCourseModule: 'api/clinic/add/course',
  updateCourseModule: 'api/clinic/update/course',
} as const;

/** The password-reset service (its own base address). */
export const resetPaths = {
  forgotPassword: 'api/forgot-password',
  updatePassword: 'api/update-password',
} as const;

/** The deep-link service of the invite links (its own address). */
export const deepLinkPaths = {
  url: 'v1/url',
} as const;

type PathOf<Area> = Area[keyof Area];

/** Every API path the app sends to. */
export type ApiPath =
  | PathOf<typeof appCorePaths>
  | PathOf<typeof signInPaths>
  | PathOf<typeof homePaths>
  | PathOf<typeof memberLogPaths>
  | PathOf<typeof messagingPaths>
  | PathOf<typeof coachPaths>;

export type ResetPath = PathOf<typeof resetPaths>;
export type DeepLinkPath = PathOf<typeof deepLinkPaths>;

/** Every path of the three services. */
export type ServicePath = ApiPath | ResetPath | DeepLinkPath;

/** The address of an API path under the API base address, as the settings name it now. */
export function apiUrl(path: ApiPath): string {
  return `${settings.baseUrl}${path}`;
}

/** The address of a path of the password-reset service. */
export function resetUrl(path: ResetPath): string {
  return `${settings.resetBaseUrl}${path}`;
}

/** The address of a path of the deep-link service. */
export function deepLinkUrl(path: DeepLinkPath): string {
  return `${settings.deepLinkApiUrl}${path}`;
}

/** Every path of the three services, each once. */
export const everyServicePath: readonly ServicePath[] = [
  appCorePaths,
  signInPaths,
  homePaths,
  memberLogPaths,
  messagingPaths,
  coachPaths,
  resetPaths,
  deepLinkPaths,
].flatMap((area) => Object.values(area) as ServicePath[]);
