import { recordError } from '#/platform/crash_reporter';
import { deletePushToken, setForegroundPresentation } from '#/platform/push';
import { deleteCachedPictures } from '#/platform/files';
import { dismissAll as dismissNotifications } from '#/platform/local_notifications';
import { clearPictureCache } from '#/platform/picture_cache';
import { firebaseSignOut, googleSignOut } from '#/platform/social_sign_in';
import { toastMsgBottom } from '#/utils/toasts';
import { openClinicLoginRoute, replaceStackWith } from '#/utils/navigation';
import { PrefKeys, preferences } from '#/utils/preferences';
import { endSession } from '#/utils/session';

export const SESSION_END_TEXT = 'Session timeout please login again';

export interface SessionEndOptions {
  /**
   * A log-out or an account deletion: "isLogged" is stored as false after the clear, and the
   * caller shows its own toast. Without it, the end of an expired session, with its toast.
   */
  loggedOut?: boolean;
}

let ending: Promise<void> | null = null;

/** True while a session end is under way. */
export function isSessionEnding(): boolean {
  return ending !== null;
}

/**
 * Ends the signed-in session: the one road of a 401 from the API, a log-out and an account
 * deletion. Everything the session started is cut off (the session event closes the dialogs and
 * lets the state holders go), every preference goes, the device signs out of push, Firebase and
 * Google and forgets the pictures it cached, and the clinic sign-in page becomes the only page.
 * One end runs at a time: a call while one runs waits for that one.
 */
export function endSignedInSession(options: SessionEndOptions = {}): Promise<void> {
  ending ??= run(options).finally(() => {
    ending = null;
  });
  return ending;
}

async function run({ loggedOut = false }: SessionEndOptions): Promise<void> {
  endSession();
  // The memory copy is empty at once; the disk follows after the writes already under way.
  const cleared = preferences.clear();
  const stored = loggedOut ? preferences.setBool(PrefKeys.isLogged, false) : undefined;
  signOutOfDevice();
  clearDeviceTraces();
  if (!loggedOut) toastMsgBottom(SESSION_END_TEXT);
  replaceStackWith(openClinicLoginRoute());
  await cleared;
  await stored;
}

/** True while a session is in place: a token is stored, or the account is signed in. */
function sessionInPlace(): boolean {
  return (
    preferences.isOpen &&
    (preferences.containsKey(PrefKeys.token) || preferences.getBool(PrefKeys.isLogged) === true)
  );
}

/**
 * Before a sign-in stores its token: a session still in place (the sign-in page left under the
 * shell) ends as a session end does, but the navigation stays and the device signs out of
 * nothing, since the push token and the Google or Apple sign-in now serve the new account. Its
 * late answers land nowhere, every holder starts afresh and every stored value of the old account
 * goes before the new one is written.
 */
export async function clearSessionBeforeSignIn(): Promise<void> {
  if (!sessionInPlace()) return;
  endSession();
  clearDeviceTraces();
  try {
    await preferences.clear();
  } catch (error) {
    // The memory copy is empty already; the new session's writes follow on the disk.
    recordError(error, { fatal: false, context: "sign-in: the old session's values" });
  }
}

/**
 * The sign-outs of the platform services. They run on their own (a slow network must not hold
 * the sign-in page back); a failure is recorded and keeps the others from nothing.
 */
function signOutOfDevice(): void {
  runSteps([
    ['push token', deletePushToken],
    ['Firebase sign-out', firebaseSignOut],
    ['Google sign-out', googleSignOut],
  ]);
}

/**
 * What a session leaves on the device besides its stored values: the pictures it cached or wrote,
 * and its notifications in the tray (they name members and quote their messages).
 */
function clearDeviceTraces(): void {
  runSteps([
    ['picture cache', clearPictureCache],
    ['pictures in the cache folder', deleteCachedPictures],
    ['notifications', dismissNotifications],
    // A chat page that turned the iOS foreground alert off closed with the session.
    [
      'iOS foreground presentation',
      () => setForegroundPresentation({ alert: true, badge: true, sound: true }),
    ],
  ]);
}

function runSteps(steps: [string, () => Promise<unknown>][]): void {
  for (const [name, step] of steps) {
    void (async () => step())().catch((error: unknown) =>
      recordError(error, { fatal: false, context: `session end: ${name}` }),
    );
  }
}
