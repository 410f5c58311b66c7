import { signOut } from '@react-native-firebase/auth';
import { deleteToken } from '@react-native-firebase/messaging';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { Image } from 'expo-image';
import { dismissAllNotificationsAsync } from 'expo-notifications';
import Toast from 'react-native-toast-message';

import { recordError } from '#/platform/crash_reporter';
import { deleteCachedPictures } from '#/platform/files';
import { closePinGate, holdWhilePinGateClosed, openPinGate } from '#/utils/pin_gate';
import { PrefKeys, preferences, type BoolKey } from '#/utils/preferences';
import { isCurrentSession, onSessionEnd, sessionGeneration } from '#/utils/session';
import { clearSessionBeforeSignIn, endSignedInSession } from './session_end';

jest.mock('#/platform/crash_reporter', () => ({ recordError: jest.fn() }));
jest.mock('#/platform/files', () => ({ deleteCachedPictures: jest.fn(async () => undefined) }));

const clearDisk = jest.spyOn(Image, 'clearDiskCache').mockResolvedValue(true);
const clearMemory = jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
const showToast = jest.spyOn(Toast, 'show');
const flush = () => new Promise((resolve) => setImmediate(resolve));
/** How often the traces a session leaves were cleared: network pictures, written ones, the tray. */
const tracesCleared = () =>
  [clearDisk, clearMemory, deleteCachedPictures, dismissAllNotificationsAsync].map(
    (spy) => (spy as jest.Mock).mock.calls.length,
  );

beforeAll(() => preferences.open());

beforeEach(async () => {
  jest.clearAllMocks();
  await preferences.setString(PrefKeys.token, 'a-token');
  await preferences.setBool(PrefKeys.isLogged, true);
  await preferences.setString(PrefKeys.userName, 'Olivia');
});

describe('the session end', () => {
  it.each([
    ['an expired session', {}, [], [['Session timeout please login again', 'bottom']]],
    ['a log-out', { loggedOut: true }, [[PrefKeys.isLogged, false]], []],
  ])('of %s signs the device out of everything', async (_case, options, kept, toasts) => {
    const started = sessionGeneration();
    const listener = jest.fn();
    const stop = onSessionEnd(listener);

    await endSignedInSession(options);
    await flush();
    stop();

    expect(isCurrentSession(started)).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(preferences.keys().map((key) => [key, preferences.getBool(key as BoolKey)])).toEqual(
      kept,
    );
    expect(showToast.mock.calls.map(([shown]) => [shown.text1, shown.position])).toEqual(toasts);
    expect(deleteToken).toHaveBeenCalledTimes(1);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(GoogleSignin.signOut).toHaveBeenCalledTimes(1);
    expect(tracesCleared()).toEqual([1, 1, 1, 1]);
  });

  it('goes on past a sign-out that fails, and records it as non-fatal', async () => {
    (deleteToken as jest.Mock).mockRejectedValueOnce(new Error('offline'));

    await endSignedInSession();
    await flush();

    expect(preferences.keys()).toEqual([]);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(clearDisk).toHaveBeenCalledTimes(1);
    expect(recordError).toHaveBeenCalledWith(expect.any(Error), {
      fatal: false,
      context: 'session end: push token',
    });
  });
});

describe('a sign-in over a session still in place', () => {
  it.each([
    ['a signed-in account', async () => undefined, []],
    [
      'a clinic half-way through its profile set-up (a token only)',
      () => preferences.remove(PrefKeys.isLogged),
      [],
    ],
    [
      'nobody (after a log-out)',
      async () => {
        await preferences.clear();
        await preferences.setBool(PrefKeys.isLogged, false);
      },
      [PrefKeys.isLogged],
    ],
  ])('over %s', async (_case, before, kept) => {
    const inPlace = kept.length === 0;
    await preferences.setBool(PrefKeys.isPinLogged, true);
    await preferences.setString(PrefKeys.pin, 'salt:hash');
    await before();
    // A push that asked to open a chat while the PIN page showed.
    closePinGate();
    holdWhilePinGateClosed({ type: 'message', id: '101' });
    const started = sessionGeneration();
    const listener = jest.fn();
    const stop = onSessionEnd(listener);

    await clearSessionBeforeSignIn();
    await flush();
    stop();

    // The old session ends and its values go, with the pictures it cached; the navigation stays
    // and the device signs out of nothing.
    expect(isCurrentSession(started)).toBe(!inPlace);
    expect(listener).toHaveBeenCalledTimes(inPlace ? 1 : 0);
    expect(preferences.keys()).toEqual(kept);
    expect(openPinGate()).toEqual(inPlace ? undefined : { type: 'message', id: '101' });
    expect(tracesCleared()).toEqual(inPlace ? [1, 1, 1, 1] : [0, 0, 0, 0]);
    const signOuts = [deleteToken, signOut, GoogleSignin.signOut] as jest.Mock[];
    expect(signOuts.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
    expect(showToast).not.toHaveBeenCalled();
  });
});
