import { settings } from '#/utils/constants';

// Where the app's requests go: each area's API paths, and the one way to make an address of one.
// A path joins its area here when its request function is written.

/** Sign-in and account. */
export const signInPaths = {
  socialLogin: 'api/clinic/social/login',
} as const;

/** Home dashboard and members. */
export const homePaths = {
  homeData: 'api/clinic/home-data',
} as const;

/** Member logs and comments. */
export const memberLogPaths = {
  commentLog: 'api/clinic/comment-log',
} as const;

/** Coaches and courses. */
export const coachPaths = {
  coachList: 'api/clinic/coach-list',
} as const;

type PathOf<Area> = Area[keyof Area];

/** Every API path the app sends to. */
export type ApiPath =
  | PathOf<typeof signInPaths>
  | PathOf<typeof homePaths>
  | PathOf<typeof memberLogPaths>
  | PathOf<typeof coachPaths>;

/** The address of an API path under the API base address, as the settings name it now. */
export function apiUrl(path: ApiPath): string {
  return `${settings.baseUrl}${path}`;
}
