/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Toast from 'react-native-toast-message';

import { demoToken } from '../../../demo-api/testing';
import { last, pageNames, press, type } from '../../../jest/app_pages';
import { screenTestsApi } from '../../../jest/screen_tests';
import { navigatorKey, type RootStackParamList, type RouteName } from '#/utils/navigation';
import { hashPin, pinMatches } from '#/utils/pin_hash';
import { PrefKeys, preferences } from '#/utils/preferences';
import { AppText } from '#/widgets/app_text';
import * as inAppToast from '#/utils/in_app_toast';
import { rootScreens } from '#/routes';

// The e-mail sign-in, the password reset and the three PIN pages in the app's own navigator,
// against the demo API; the shell stands in as a plain page.

const api = screenTestsApi();
/**
 * Both spies let the real functions run and record the calls, which toasts() and snackBars() read.
 */
const inApp = jest.spyOn(inAppToast, 'showInAppToast');
const systemToast = jest.spyOn(Toast, 'show');

// The recorded calls are dropped before each test, so a test can compare the whole list of
// messages with what it caused itself; mockClear leaves the spies in place.
beforeEach(() => {
  inApp.mockClear();
  systemToast.mockClear();
});

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The app's pages with `stack` open (the last on top). */
async function open(...stack: RouteName[]) {
  // The stack is given as initial state, without any navigation: open('/home', 'SetupPinScreen')
  // yields index 2 - 1 = 1, so the setup page has the focus and the shell lies below it.
  const Shell = () => <AppText>The shell</AppText>;
  render(
    <NavigationContainer
      ref={navigatorKey}
      initialState={{ index: stack.length - 1, routes: stack.map((name) => ({ name })) }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {(Object.keys(rootScreens) as RouteName[]).map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={name === '/home' ? Shell : (rootScreens[name] as ComponentType)}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // An empty async act lets pending promise callbacks, and the state updates they cause, run
  // before the test goes on.
  await act(async () => undefined);
}

const pages = pageNames;
/**
 * The first argument of each call, in call order; comparing the full list also proves that no
 * further toast was shown.
 */
const toasts = () => inApp.mock.calls.map(([text]) => text);
/**
 * Keeps the calls of type 'snack' and drops others made through the same Toast.show; the message
 * is in text1.
 */
const snackBars = () =>
  systemToast.mock.calls.filter(([o]) => o.type === 'snack').map(([o]) => o.text1);
/**
 * Journal paths begin with a slash and the callers leave it out: 'api/clinic/login' is looked up
 * as '/api/clinic/login'.
 */
const requests = (path: string) => api.ctx.journal.filter((e) => e.path === `/${path}`);
/** Waits until no request runs: the overlay is gone. */
const settled = () => waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());

describe('CoachSignInScreen', () => {
  it('starts with the password hidden; the eye shows it and hides it again', async () => {
    await open('ClinicLoginScreen', 'CoachSignInScreen');
    // A function, so that each expectation queries the field again and reads the props of the
    // latest render.
    const hidden = () => screen.getByTestId('sign-in-password-input').props.secureTextEntry;
    expect(hidden()).toBe(true);
    await press('sign-in-password-eye');
    expect(hidden()).toBe(false);
    await press('sign-in-password-eye');
    expect(hidden()).toBe(true);
  });

  it('checks the form only at "Login", sends nothing when it fails, and keeps what was typed', async () => {
    await open('CoachSignInScreen');
    // The leading blank alone makes this address invalid. The password has nine characters, but
    // its six blanks do not count, which leaves three of the six required.
    type('sign-in-email-input', ' coach@quillow.test');
    type('sign-in-password-input', '      abc');
    expect(screen.queryByText('Please enter a valid email address')).toBeNull();
    await press('sign-in-login');
    expect(screen.getByText('Please enter a valid email address')).toBeOnTheScreen();
    expect(screen.getByText('password too short. 6 chars min')).toBeOnTheScreen();
    expect(toasts()).toEqual(['Invalid inputs']);
    expect(requests('api/clinic/login')).toEqual([]);
    expect(screen.getByTestId('sign-in-email-input').props.value).toBe(' coach@quillow.test');
    // Typing in a field again clears its message.
    type('sign-in-email-input', 'coach@quillow.test');
    expect(screen.queryByText('Please enter a valid email address')).toBeNull();
  });

  it('signs in with the password without its blanks and opens the shell over the sign-in', async () => {
    await open('ClinicLoginScreen', 'CoachSignInScreen');
    type('sign-in-email-input', 'coach@quillow.test');
    type('sign-in-password-input', ' secret123 ');
    await press('sign-in-login');
    await settled();
    // The names run from the bottom of the stack to the top, so the shell has been pushed and
    // nothing below it removed.
    expect(pages()).toEqual(['ClinicLoginScreen', 'CoachSignInScreen', '/home']);
    expect(preferences.getBool(PrefKeys.isLogged)).toBe(true);
    // The page stays under the shell; the password does not stay in it.
    const field = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
    // The sign-in is now covered by the shell, hence the query that includes hidden elements. The
    // wait allows the password to be cleared in a later render than the one that opens the shell.
    await waitFor(() => expect(field('sign-in-password-input').props.value).toBe(''));
    expect(field('sign-in-email-input').props.value).toBe('coach@quillow.test');
  });

  it("shows the server's refusal and stays, with the form as typed", async () => {
    await open('CoachSignInScreen');
    type('sign-in-email-input', 'coach@quillow.test');
    type('sign-in-password-input', 'wrong-one');
    await press('sign-in-login');
    await settled();
    // The sign-in reports a refusal as an in-app toast, while the password reset below reports
    // through snack bars.
    expect(toasts()).toEqual(['Invalid email or password.']);
    expect(pages()).toEqual(['CoachSignInScreen']);
    expect(screen.getByTestId('sign-in-password-input').props.value).toBe('wrong-one');
  });

  it('the link opens the password reset', async () => {
    await open('CoachSignInScreen');
    await press('forgot-password');
    expect(pages()).toEqual(['CoachSignInScreen', 'ForgetPasswordScreen']);
  });
});

describe('ForgetPasswordScreen', () => {
  const EMAIL = 'coach@quillow.test';

  // Passes the first stage with a real request to the demo API, so a test that calls this starts
  // with one snack bar already recorded. The locked e-mail field is the sign that the second stage
  // is reached.
  async function toSecondStage() {
    await open('ClinicLoginScreen', 'CoachSignInScreen', 'ForgetPasswordScreen');
    type('reset-email-input', EMAIL);
    await press('reset-submit');
    await settled();
    expect(snackBars()).toEqual(['We have emailed your password reset code.']);
    expect(screen.getByTestId('reset-email-input').props.editable).toBe(false);
  }

  it('checks the e-mail of the first stage', async () => {
    await open('ForgetPasswordScreen');
    await press('reset-submit');
    expect(screen.getByText('Email field cant be empty')).toBeOnTheScreen();
    // Blanks alone are not treated as an empty field: they get the message for an invalid address.
    type('reset-email-input', '   ');
    await press('reset-submit');
    expect(screen.getByText('Ënter valid email')).toBeOnTheScreen();
    expect(api.ctx.journal).toEqual([]);
  });

  it('sets a new password with the mailed code; the new password signs in as typed', async () => {
    await toSecondStage();
    // A wrong code comes first. It passes the page's own checks and is refused by the server, and
    // since the page keeps the passwords, only the code is typed again below.
    type('reset-otp-input', '000000');
    type('reset-password-input', ' fresh-pass ');
    type('reset-confirm-input', ' fresh-pass ');
    await press('reset-submit');
    await settled();
    // The last entry is read because the list still begins with the snack bar of the first stage.
    expect(snackBars().at(-1)).toBe('Message: The code is invalid or has expired.');
    expect(pages().at(-1)).toBe('ForgetPasswordScreen');

    // The demo API gives out the mailed code on a route of its own; the test asks for it directly,
    // outside the app.
    const { code } = (await (await fetch(`${api.url}__demo/reset-code?email=${EMAIL}`)).json()) as {
      code: string;
    };
    type('reset-otp-input', code);
    await press('reset-submit');
    await settled();
    expect(snackBars().at(-1)).toBe('Message: Your password has been reset.');
    // Success opens a new ClinicLoginScreen on top instead of going back to the one at the bottom,
    // so the name appears twice.
    expect(pages()).toEqual([
      'ClinicLoginScreen',
      'CoachSignInScreen',
      'ForgetPasswordScreen',
      'ClinicLoginScreen',
    ]);
    // ' fresh-pass ' is stored without its outer blanks. The sign-in drops them too, so the
    // password works whether or not they are typed again.
    expect(api.ctx.accountById(3)?.password).toBe('fresh-pass');
  });

  it.each([['first'], ['second']])(
    '"Log In" in the %s stage returns to the e-mail sign-in',
    async (stage) => {
      if (stage === 'second') await toSecondStage();
      else await open('ClinicLoginScreen', 'CoachSignInScreen', 'ForgetPasswordScreen');
      await press('reset-log-in');
      // The existing sign-in page is returned to: a newly pushed one would show up here as a
      // second CoachSignInScreen.
      expect(pages()).toEqual(['ClinicLoginScreen', 'CoachSignInScreen']);
    },
  );

  // Six blanks have the required length and are still refused, as blanks do not count towards it.
  // The confirmation is compared exactly, so 'abcdef ' with its trailing blank differs from
  // 'abcdef'.
  it.each([
    ['a new password of six blanks', '      ', '      ', 'Password must be at least 6 characters'],
    ['a confirmation with a trailing blank', 'abcdef', 'abcdef ', 'password did not match'],
  ])('%s is refused before anything is sent', async (_name, password, confirm, message) => {
    await toSecondStage();
    type('reset-otp-input', '123456');
    type('reset-password-input', password);
    type('reset-confirm-input', confirm);
    await press('reset-submit');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(requests('api/update-password')).toEqual([]);
  });

  // The two reset requests against the faults of the demo's fault control.
  it.each([
    ['api/forgot-password', { status: 500 }, 'Something went wrong'],
    ['api/forgot-password', { status: 401 }, 'Something went wrong'],
    ['api/forgot-password', { brokenBody: true }, "The server's answer could not be read."],
    ['api/forgot-password', { successFalse: true }, 'Demo refusal'],
    ['api/update-password', { status: 500 }, 'Something went wrong'],
    ['api/update-password', { status: 401 }, 'Something went wrong'],
    ['api/update-password', { brokenBody: true }, "The server's answer could not be read."],
    ['api/update-password', { successFalse: true }, 'Message: Demo refusal'],
  ])('%s with %j shows %j and keeps the stage and what was typed', async (path, fault, text) => {
    // The path decides the stage: update-password is sent from the second one, which has to be
    // reached through a successful first request.
    const second = path === 'api/update-password';
    if (second) await toSecondStage();
    else await open('ForgetPasswordScreen');
    // The table row is merged with its path, for example { path: '/api/forgot-password', status:
    // 500 }, so the fault is tied to the request under test.
    api.ctx.faults.unshift({ path: `/${path}`, ...fault });
    // In the second stage this is the value the locked field already holds, so nothing changes. In
    // the first stage the leading blank does not stop the form, unlike in the sign-in: the request
    // goes out and meets the fault.
    type('reset-email-input', second ? EMAIL : ' coach@quillow.test');
    if (second) {
      type('reset-otp-input', '123456');
      type('reset-password-input', 'fresh-pass');
      type('reset-confirm-input', 'fresh-pass');
    }
    // Drops the first stage's snack bar, so the list compared below holds just the answer to the
    // faulty request.
    systemToast.mockClear();
    await press('reset-submit');
    await settled();
    expect(snackBars()).toEqual([text]);
    expect(pages().at(-1)).toBe('ForgetPasswordScreen');
    // The code field exists in the second stage only, so its presence tells which stage the page
    // has kept.
    expect(screen.queryByTestId('reset-otp-input') !== null).toBe(second);
    if (second) expect(screen.getByTestId('reset-password-input').props.value).toBe('fresh-pass');
    // The reset service never receives the session token, and never ends a session.
    expect(requests(path).every((e) => !e.authorization)).toBe(true);
  });
});

describe('the PIN pages', () => {
  // setDemoPin sends this token as its bearer token, so it has to be stored first; the returned
  // promise makes Jest wait for that.
  beforeEach(() => preferences.setString(PrefKeys.token, demoToken(api)));

  // Sets the PIN on the server by a direct request, which leaves the device without a stored PIN
  // hash.
  async function setDemoPin(pin: string) {
    await fetch(`${api.url}api/clinic/create-pin`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${preferences.getString(PrefKeys.token)}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: `pin=${pin}`,
    });
    // Forgets the request just made, so that the tests count only those sent by the pages.
    api.ctx.journal = [];
  }

  it('PinSignInScreen: an empty field is refused, a wrong PIN can be retried, the right one leaves only the shell', async () => {
    await setDemoPin('2468');
    await open('PinSignInScreen');
    await press('pin-continue');
    expect(toasts()).toEqual(['Invalid inputs']);
    expect(screen.getByText("Pin can't be empty")).toBeOnTheScreen();
    expect(requests('api/clinic/check-pin')).toEqual([]);
    // '13' has fewer than four digits and is still judged like any other PIN; after each refusal
    // the field takes the next try.
    for (const wrong of ['13', '1357']) {
      type('pin-field-input', wrong);
      await press('pin-continue');
      await settled();
    }
    expect(toasts()).toEqual(['Invalid inputs', 'Incorrect Pin!!!', 'Incorrect Pin!!!']);
    expect(screen.getByTestId('pin-field-input').props.value).toBe('1357');
    type('pin-field-input', '2468');
    await press('pin-continue');
    await settled();
    // The PIN page is gone from the stack, so going back from the shell cannot return to it.
    expect(pages()).toEqual(['/home']);
    // Signing in writes no PIN to the device; a hash is stored there by the set-up and the update.
    expect(preferences.containsKey(PrefKeys.pin)).toBe(false);
  });

  it('the PIN field keeps digits only, four at most, and draws each as "●"', async () => {
    await open('PinSignInScreen');
    // The text holds five digits, 1 to 5. The letter, the dash and the blank are dropped, then the
    // fifth digit is cut off, which leaves 1234.
    type('pin-field-input', '1a2-34 5');
    expect(screen.getByTestId('pin-field-input').props.value).toBe('1234');
    expect(screen.getAllByText('●')).toHaveLength(4);
    expect(screen.queryByText('1')).toBeNull();
  });

  it('SetupPinScreen: two different PINs are refused; equal ones are stored as a hash and open a new shell over the old', async () => {
    await open('/home', 'SetupPinScreen');
    // Two digits are enough for a PIN here. The mismatch is reported while typing, before the
    // button is pressed.
    type('pin-first-input', '12');
    type('pin-repeat-input', '21');
    expect(screen.getByText('Pin did not match')).toBeOnTheScreen();
    await press('pin-submit');
    expect(toasts()).toEqual(['Form not filled Right']);
    expect(requests('api/clinic/create-pin')).toEqual([]);
    type('pin-repeat-input', '12');
    await press('pin-submit');
    await settled();
    expect(toasts()).toEqual(['Form not filled Right', 'success!!!']);
    // The set-up page is no longer in the stack: a new shell stands in its place above the first
    // one.
    expect(pages()).toEqual(['/home', '/home']);
    // The stored value is a hash, so it is checked with pinMatches and not compared with '12'
    // itself.
    expect(await pinMatches('12', preferences.getString(PrefKeys.pin))).toBe(true);
    expect(api.ctx.accountById(1)?.set_pin).toBe('YES');
  });

  it('SetupPinScreen: an empty first field shows "Pin can\'t be empty"', async () => {
    await open('SetupPinScreen');
    await press('pin-submit');
    expect(screen.getByText("Pin can't be empty")).toBeOnTheScreen();
  });

  it('UpdatePinScreen: without a stored PIN every old PIN is refused', async () => {
    await open('UpdatePinScreen');
    // The new PIN and its repetition agree, so the old PIN is the only possible reason for the
    // refusal.
    type('pin-old-input', '2468');
    type('pin-new-input', '1357');
    type('pin-repeat-input', '1357');
    await press('pin-submit');
    // The old PIN is compared asynchronously, so its message needs a wait; the messages of the
    // other two fields come straight from a render.
    await waitFor(() => expect(screen.getByText('Old Pin incorrect')).toBeOnTheScreen());
    expect(toasts()).toEqual(['Form not filled Right']);
    expect(requests('api/clinic/create-pin')).toEqual([]);
  });

  it('UpdatePinScreen: the right old PIN and two equal new ones change it; then only the new one is the old PIN', async () => {
    // Stored before the page opens, because the page reads the hash once, on its first render. The
    // fixed bytes make the hash the same in every run.
    await preferences.setString(PrefKeys.pin, await hashPin('2468', new Uint8Array(16).fill(7)));
    await open('/home', 'UpdatePinScreen');
    // One wrong digit brings up the message without a tap on the button, and the right PIN takes
    // it away again.
    type('pin-old-input', '2469');
    await waitFor(() => expect(screen.getByText('Old Pin incorrect')).toBeOnTheScreen());
    type('pin-old-input', '2468');
    await waitFor(() => expect(screen.queryByText('Old Pin incorrect')).toBeNull());
    type('pin-new-input', '1357');
    type('pin-repeat-input', '1358');
    await press('pin-submit');
    expect(screen.getByText('Pin did not match')).toBeOnTheScreen();
    type('pin-repeat-input', '1357');
    await press('pin-submit');
    await settled();
    expect(toasts().at(-1)).toBe('success!!!');
    expect(pages()).toEqual(['/home', '/home']);
    const stored = preferences.getString(PrefKeys.pin);
    expect(await pinMatches('1357', stored)).toBe(true);
    expect(await pinMatches('2468', stored)).toBe(false);
  });

  it('UpdatePinScreen: a failed request keeps the page, the PINs typed and the stored PIN', async () => {
    // Kept in a variable, so that the end of the test can prove the stored string itself is
    // unchanged.
    const stored = await hashPin('2468', new Uint8Array(16).fill(7));
    await preferences.setString(PrefKeys.pin, stored);
    await open('UpdatePinScreen');
    api.ctx.faults.unshift({ path: '/api/clinic/create-pin', status: 500 });
    type('pin-old-input', '2468');
    type('pin-new-input', '1357');
    type('pin-repeat-input', '1357');
    await press('pin-submit');
    // The toast is awaited before settled(): the PIN comparison runs ahead of the request, so just
    // after the press the overlay may not be up yet and settled() could pass too early.
    await waitFor(() => expect(toasts()).toEqual(['Something went wrong']));
    await settled();
    expect(pages()).toEqual(['UpdatePinScreen']);
    expect(screen.getByTestId('pin-new-input').props.value).toBe('1357');
    expect(preferences.getString(PrefKeys.pin)).toBe(stored);
  });
});

describe('a second Enter or tap while the first request runs', () => {
  // One preparation serves all four pages: the token for the requests, and the hash of 2468 that
  // UpdatePinScreen needs to accept the old PIN.
  beforeEach(async () => {
    await preferences.setString(PrefKeys.token, demoToken(api));
    await preferences.setString(PrefKeys.pin, await hashPin('2468', new Uint8Array(16).fill(7)));
  });
  // Returns a function, so that the Enter key fits the same table column as the button presses.
  const submitEditing = (testID: string) => () =>
    act(async () => {
      fireEvent(last(testID), 'submitEditing');
    });
  // Each row holds the page, the texts to type by test ID, the way to submit, and the path whose
  // requests are counted.
  it.each<[RouteName, Record<string, string>, () => Promise<void>, string]>([
    [
      'CoachSignInScreen',
      { 'sign-in-email-input': 'coach@quillow.test', 'sign-in-password-input': 'secret123' },
      submitEditing('sign-in-password-input'),
      'api/clinic/login',
    ],
    [
      'PinSignInScreen',
      { 'pin-field-input': '2468' },
      () => press('pin-continue'),
      'api/clinic/check-pin',
    ],
    [
      'SetupPinScreen',
      { 'pin-first-input': '1357', 'pin-repeat-input': '1357' },
      () => press('pin-submit'),
      'api/clinic/create-pin',
    ],
    [
      'UpdatePinScreen',
      { 'pin-old-input': '2468', 'pin-new-input': '1357', 'pin-repeat-input': '1357' },
      () => press('pin-submit'),
      'api/clinic/create-pin',
    ],
  ])('%s sends one request', async (page, typed, submit, path) => {
    await open(page);
    for (const [testID, text] of Object.entries(typed)) type(testID, text);
    // The first answer is held back for 400 ms, which leaves time for the second submit while the
    // request is still running.
    api.ctx.faults.unshift({ path: `/${path}`, delayMs: 400, times: 1 });
    await submit();
    // The visible overlay proves that the first request has begun; a second submit before that
    // would test a different moment.
    await waitFor(() => expect(screen.getByTestId('progress-overlay')).toBeOnTheScreen());
    await submit();
    await settled();
    expect(requests(path)).toHaveLength(1);
  });
});
