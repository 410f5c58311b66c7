/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import { demoApiForTests, demoToken } from '../../demo-api/testing';
import * as push from '#/platform/push';
import { pushRoute, replaceRoute } from '#/utils/navigation';
import { PrefKeys, preferences } from '#/utils/preferences';
import { showInAppToast } from '#/utils/in_app_toast';
import { loginPIN, updatePIN } from './pin_services';
import { userSignIn } from './sign_in_service';

// Only the functions that open pages are replaced. The route builders stay real, so the routes
// compared below are the ones the services build.
jest.mock('#/utils/navigation', () => ({
  ...jest.requireActual('#/utils/navigation'),
  pushRoute: jest.fn(() => true),
  replaceRoute: jest.fn(() => true),
  replaceStackWith: jest.fn(() => true),
}));
jest.mock('#/utils/in_app_toast', () => ({
  showInAppToast: jest.fn(),
  hideInAppToast: jest.fn(),
}));

const api = demoApiForTests();
const pushed = pushRoute as jest.Mock;
const replaced = replaceRoute as jest.Mock;
const inApp = showInAppToast as jest.Mock;
const pushToken = jest.spyOn(push, 'getPushToken');

const COACH = { email: 'coach@quillow.test', password: 'secret123' };
/**
 * Gives one list of field names for each request to the path, in the order sent, so comparing the
 * whole result also checks how many requests went out.
 */
const fieldsOf = (path: string) =>
  api.ctx.journal.filter((entry) => entry.path === `/${path}`).map((entry) => entry.fields);

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so a token set up by one test would
  // last into the next if it were not set again here.
  pushToken.mockResolvedValue('push-token-1');
});

describe('the e-mail sign-in against the demo API', () => {
  it.each([
    ['a coach', COACH, { name: '/home' }, true],
    [
      'a clinic set up',
      { email: 'clinic@quillow.test', password: 'secret123' },
      { name: '/home' },
      true,
    ],
    [
      'a new clinic',
      { email: 'newclinic@quillow.test', password: 'secret123' },
      { name: 'ProfileScreen', params: { isSocial: false } },
      undefined,
    ],
  ])('%s signs in and goes on', async (_name, values, route, isLogged) => {
    await userSignIn(values);
    expect(pushed.mock.calls).toEqual([[route]]);
    expect(inApp.mock.calls).toEqual([['Logged in successfully!!']]);
    expect(preferences.getBool(PrefKeys.isLogged)).toBe(isLogged);
    // The demo API looks up the stored token, which shows that it belongs to the account that
    // signed in and not merely that some token was kept.
    expect(api.ctx.accountForToken(preferences.getString(PrefKeys.token))?.email).toBe(
      values.email,
    );
    expect(fieldsOf('api/clinic/login')).toEqual([['email', 'password', 'device_token']]);
  });

  it("a wrong password shows the server's message and stores nothing", async () => {
    await userSignIn({ ...COACH, password: 'secret124' });
    expect(inApp.mock.calls).toEqual([['Invalid email or password.']]);
    expect(preferences.keys()).toEqual([]);
    expect(pushed).not.toHaveBeenCalled();
  });

  it.each([
    ['no push token', async () => null],
    ['an empty push token', async () => ''],
    // An iOS device not registered for remote notifications, a phone without Play services.
    [
      'a push token that cannot be fetched',
      async () => {
        throw new Error('messaging/unknown');
      },
    ],
  ])('%s: the sign-in goes without "device_token"', async (_name, token) => {
    // userSignIn has no catch around the token fetch, so a failing fetch has to be settled before
    // it gets there. An empty token is dropped by signInFields, where '' || undefined gives
    // undefined.
    pushToken.mockImplementation(token);
    await userSignIn({ ...COACH, deviceVersion: 'Pixel', osVersion: 'Android (15)' });
    expect(fieldsOf('api/clinic/login')).toEqual([
      ['email', 'password', 'device_version', 'os_version'],
    ]);
    expect(pushed).toHaveBeenCalledWith({ name: '/home' });
  });
});

describe('the app PIN against the demo API', () => {
  // The token is stored directly, so the PIN requests carry an account without a sign-in running
  // first.
  beforeEach(() => preferences.setString(PrefKeys.token, demoToken(api)));

  it('a PIN set up is the one the check takes', async () => {
    // Before a PIN is set up, even the digits chosen later are refused.
    await loginPIN('2468');
    expect(inApp.mock.calls).toEqual([['Incorrect Pin!!!']]);
    await updatePIN('2468');
    expect(api.ctx.accountById(1)?.set_pin).toBe('YES');
    expect(api.ctx.accountById(1)?.pin).not.toContain('2468');
    // updatePIN may show a toast of its own, so the calls are cleared to leave just the next
    // check's toast.
    inApp.mockClear();
    await loginPIN('1357');
    expect(inApp.mock.calls).toEqual([['Incorrect Pin!!!']]);
    await loginPIN('2468');
    expect(replaced).toHaveBeenLastCalledWith({ name: '/home' }, undefined);
    // Three checks ran and each sent the PIN alone. The set-up in between is not counted under
    // this path.
    expect(fieldsOf('api/clinic/check-pin')).toEqual([['pin'], ['pin'], ['pin']]);
  });
});
