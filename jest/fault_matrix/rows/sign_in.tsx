/*
 * Rows of the fault matrix for signing in, the PIN and the password reset: each one takes the app
 * to the moment before a request, sends it, and states what the user must see and what must
 * survive for each fault. `open` brings up the page and fills the form, `send` only presses the
 * button, and what `open` returned comes back to `kept` as its first argument. The `sees` tables
 * are built by `failedThen` and `resetSees` where rows share the same toasts. State lives in the
 * app under test, its preferences and the PIN gate, so `kept` reads those directly.
 */
import * as googleSignIn from '@react-native-google-signin/google-signin';
import { fireEvent, screen } from '@testing-library/react-native';

import type * as GoogleMock from '../../../__mocks__/@react-native-google-signin/google-signin';
import { closePinGate, openPinGate } from '#/utils/pin_gate';
import { PrefKeys, preferences } from '#/utils/preferences';
import { pushRoute } from '#/utils/navigation';
import { UNREADABLE_TEXT } from '#/services/api_result';
import { resetPaths, signInPaths } from '#/services/api_paths';
import { CODE_SENT_TEXT, PASSWORD_RESET_TEXT } from '#/services/password_reset_service';
import { TIME_OUT_TEXT } from '#/services/http_service';
import { SESSION_END_TEXT } from '#/services/session_end';
import { FCMService } from '#/services/fcm_service';
import { sees, type FaultName, type FaultRow, type Seen } from '../matrix';
import { formKept, onTop, typeAll } from './forms';

/**
 * The test handle exists only on the mock, not in the library's own types, hence the cast through
 * `unknown`.
 */
const { __google } = googleSignIn as unknown as typeof GoogleMock;

/**
 * Typed into both reset forms and put unescaped into the query that fetches the mailed code, so
 * the two uses must agree and the address must need no URL encoding.
 */
const EMAIL = 'coach@quillow.test';

/**
 * `any` because the rows hand different things from `open` to `kept`: nothing, the typed texts, or
 * the texts together with a token.
 */
export const signInRows: FaultRow<any>[] = [
  {
    name: 'social sign-in: Google',
    path: signInPaths.socialLogin,
    wrongKind: 'data.token',
    async open(app) {
      // A credential the demo API knows: without a fault it signs the clinic in.
      __google.tokens = {
        idToken: 'demo-google-id-clinic',
        accessToken: 'demo-google-access-clinic',
      };
      await app.start();
    },
    async send() {
      fireEvent.press(screen.getByTestId('google-sign-in'));
    },
    sees: sees({
      'broken body': { inApp: [UNREADABLE_TEXT] },
      '"success" false': { inApp: ['Demo refusal'] },
      'wrong kind': { inApp: [UNREADABLE_TEXT] },
    }),
    // Whatever the fault, no part of a session may be stored: neither the token nor the logged-in
    // flag, and no page has opened over the sign-in page.
    kept(_scene, _fault, app) {
      expect(app.pages()).toEqual(['ClinicLoginScreen']);
      expect(screen.getByTestId('google-sign-in')).toBeOnTheScreen();
      expect(preferences.getString(PrefKeys.token)).toBeUndefined();
      expect(preferences.getBool(PrefKeys.isLogged)).toBeUndefined();
    },
  },
  {
    name: 'e-mail sign-in: "Login" with an e-mail and password',
    path: signInPaths.login,
    wrongKind: 'token',
    // Started without an account, so the store is empty and `kept` can demand that it holds no key
    // at all.
    async open(app) {
      await app.start();
      pushRoute({ name: 'CoachSignInScreen' });
      return typeAll(app, {
        'sign-in-email-input': 'coach@quillow.test',
        'sign-in-password-input': 'secret123',
      });
    },
    async send() {
      fireEvent.press(onTop('sign-in-login'));
    },
    sees: failedThen('Wrong credentials', { '"success" false': { inApp: ['Demo refusal'] } }),
    kept(typed, _fault, app) {
      formKept('CoachSignInScreen', typed, app);
      expect(preferences.keys()).toEqual([]);
    },
  },
  {
    name: 'e-mail sign-in over a live session: a failed sign-in leaves that session as it was',
    path: signInPaths.login,
    wrongKind: 'token',
    async open(app) {
      await app.start('clinic');
      // Read before the request goes out, so that `kept` can tell whether the failed sign-in
      // replaced it.
      const token = preferences.getString(PrefKeys.token);
      pushRoute({ name: 'CoachSignInScreen' });
      // Awaited here, unlike in the other rows: inside the returned object a promise would reach
      // `kept` unresolved.
      const typed = await typeAll(app, {
        'sign-in-email-input': 'tom@quillow.test',
        'sign-in-password-input': 'secret123',
      });
      return { typed, token };
    },
    async send() {
      fireEvent.press(onTop('sign-in-login'));
    },
    sees: failedThen('Wrong credentials', { '"success" false': { inApp: ['Demo refusal'] } }),
    kept({ typed, token }, _fault, app) {
      formKept('CoachSignInScreen', typed, app);
      // Home must still lie under the sign-in page, which shows that the old session was not
      // closed.
      expect(app.pages()).toEqual(['/home', 'CoachSignInScreen']);
      expect(preferences.getString(PrefKeys.token)).toBe(token);
      expect(preferences.getBool(PrefKeys.isLogged)).toBe(true);
    },
  },
  {
    name: 'PIN sign-in: "Continue" with a PIN',
    path: signInPaths.checkPin,
    wrongKind: 'success',
    async open(app) {
      await app.start('clinic');
      pushRoute({ name: 'PinSignInScreen' });
      // A push tapped while the PIN page shows waits for the PIN.
      closePinGate();
      // Needs the gate closed first, or the push would have nothing to wait for. Its id, 101, is
      // what `kept` looks for.
      FCMService.navigateToChat({ type: 'message', id: '101', name: 'Ethan', image: '' });
      return typeAll(app, { 'pin-field-input': '2468' });
    },
    async send() {
      fireEvent.press(onTop('pin-continue'));
    },
    // "success" true is the right PIN, false a wrong one; anything else cannot be read.
    sees: failedThen('Something went wrong', {
      '"success" false': { inApp: ['Incorrect Pin!!!'] },
      'wrong kind': { inApp: [UNREADABLE_TEXT] },
    }),
    kept(typed, _fault, app) {
      formKept('PinSignInScreen', typed, app);
      expect(app.pages()).not.toContain('ChatsScreen');
      // The PIN page failed, so the typed 2468 must not have been saved on the device.
      expect(preferences.containsKey(PrefKeys.pin)).toBe(false);
      // The gate and its push, still waiting for the PIN.
      expect(openPinGate()).toMatchObject({ id: '101' });
    },
  },
  {
    name: 'PIN set-up: "Submit" of a new PIN typed twice',
    path: signInPaths.createPin,
    wrongKind: 'data',
    async open(app) {
      await app.start('clinic');
      pushRoute({ name: 'SetupPinScreen' });
      return typeAll(app, { 'pin-first-input': '2468', 'pin-repeat-input': '2468' });
    },
    async send() {
      fireEvent.press(onTop('pin-submit'));
    },
    sees: failedThen('Something went wrong', { '"success" false': { inApp: ['Demo refusal'] } }),
    kept(typed, _fault, app) {
      formKept('SetupPinScreen', typed, app);
      expect(preferences.containsKey(PrefKeys.pin)).toBe(false);
    },
  },
  {
    name: 'password reset: "Submit" of the e-mail',
    path: resetPaths.forgotPassword,
    wrongKind: 'message',
    outsideApi: true,
    async open(app) {
      await app.start();
      pushRoute({ name: 'ForgetPasswordScreen' });
      return typeAll(app, { 'reset-email-input': EMAIL });
    },
    async send() {
      fireEvent.press(onTop('reset-submit'));
    },
    sees: resetSees('Demo refusal', CODE_SENT_TEXT),
    kept(typed, fault, app) {
      formKept('ForgetPasswordScreen', typed, app);
      // Only the wrong-kind answer is taken as a success and moves the form on to the code field.
      // Under "500", for instance, the field is absent and the fault differs, so false meets
      // false.
      expect(screen.queryByTestId('reset-otp-input') !== null).toBe(fault === 'wrong kind');
    },
  },
  {
    name: 'password reset: "Submit" of the code and the new password',
    path: resetPaths.updatePassword,
    wrongKind: 'message',
    outsideApi: true,
    async open(app) {
      await app.start();
      pushRoute({ name: 'ForgetPasswordScreen' });
      await typeAll(app, { 'reset-email-input': EMAIL });
      // The same button sends both steps. The first is sent here because the code field appears
      // only after its answer, and `send` then presses it again for the second.
      fireEvent.press(onTop('reset-submit'));
      await screen.findByTestId('reset-otp-input');
      await app.settle();
      // The code mailed: without a fault the password is reset.
      const mailed = await fetch(`${app.api.url}__demo/reset-code?email=${EMAIL}`);
      const { code } = (await mailed.json()) as { code: string };
      return typeAll(app, {
        'reset-otp-input': code,
        'reset-password-input': 'fresh-pass',
        'reset-confirm-input': 'fresh-pass',
      });
    },
    async send() {
      fireEvent.press(onTop('reset-submit'));
    },
    sees: resetSees('Message: Demo refusal', PASSWORD_RESET_TEXT),
    kept(typed, fault, app) {
      // Reset (the route ran): the clinic sign-in page opens over the reset.
      if (fault === 'wrong kind') expect(app.pages().at(-1)).toBe('ClinicLoginScreen');
      else formKept('ForgetPasswordScreen', typed, app);
    },
  },
];

/** A failed request's own toast, then `text` (a 401 and a delay after the request layer's). */
function failedThen(text: string, own: Partial<Record<FaultName, Seen>>): Record<FaultName, Seen> {
  // `own` is spread last, so its entry replaces the default whole rather than adding to it: the
  // PIN row's "wrong kind" shows only the unreadable text, not "Something went wrong" as well.
  // There is no default for "success" false, so each caller passes one.
  return sees({
    '500': { inApp: [text] },
    '401': { system: [SESSION_END_TEXT], inApp: [text] },
    delay: { system: [TIME_OUT_TEXT], inApp: [text] },
    'broken body': { inApp: [text] },
    'wrong kind': { inApp: [text] },
    ...own,
  });
}

/**
 * The reset service's answers, as its snack bar shows them; its 401 ends no session. Under the
 * wrong-kind fault the request is taken with a "message" that is no text: `done` in its place.
 */
function resetSees(refused: string, done: string): Record<FaultName, Seen> {
  // These texts are system toasts, where `failedThen` expects its own in the app. "delay" is not
  // listed, so it is left to what `sees` fills in.
  return sees({
    '500': { system: ['Something went wrong'] },
    '401': { system: ['Something went wrong'] },
    'broken body': { system: [UNREADABLE_TEXT] },
    '"success" false': { system: [refused] },
    'wrong kind': { system: [done] },
  });
}
