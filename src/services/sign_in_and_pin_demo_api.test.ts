/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import Toast from 'react-native-toast-message';

import { demoApiForTests, demoToken } from '../../demo-api/testing';
import * as push from '#/platform/push';
import { pushRoute, replaceRoute } from '#/utils/navigation';
import { PrefKeys, preferences } from '#/utils/preferences';
import { showInAppToast } from '#/utils/in_app_toast';
import { loginPIN, updatePIN } from './pin_services';
import { userSignIn } from './sign_in_service';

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
const systemToast = jest.spyOn(Toast, 'show');
const pushToken = jest.spyOn(push, 'getPushToken');

const COACH = { email: 'coach@quillow.test', password: 'secret123' };
const fieldsOf = (path: string) =>
  api.ctx.journal.filter((entry) => entry.path === `/${path}`).map((entry) => entry.fields);
const shown = () => ({
  system: systemToast.mock.calls.map(([options]) => options.text1),
  inApp: inApp.mock.calls.map(([text]) => text),
});

beforeEach(() => {
  jest.clearAllMocks();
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
    ['no push token', null],
    ['an empty push token', ''],
  ])('%s: the sign-in goes without "device_token"', async (_name, token) => {
    pushToken.mockResolvedValue(token);
    await userSignIn({ ...COACH, deviceVersion: 'Pixel', osVersion: 'Android (15)' });
    expect(fieldsOf('api/clinic/login')).toEqual([
      ['email', 'password', 'device_version', 'os_version'],
    ]);
    expect(pushed).toHaveBeenCalledWith({ name: '/home' });
  });

  it('a push token that cannot be fetched ends the attempt: nothing sent, a toast', async () => {
    pushToken.mockRejectedValue(new Error('messaging/unknown'));
    expect(await userSignIn(COACH)).toBeUndefined();
    expect(fieldsOf('api/clinic/login')).toEqual([]);
    expect(inApp.mock.calls).toEqual([['Something went wrong']]);
  });
});

describe('the app PIN against the demo API', () => {
  beforeEach(() => preferences.setString(PrefKeys.token, demoToken(api)));

  it('a PIN set up is the one the check takes', async () => {
    await loginPIN('2468');
    expect(inApp.mock.calls).toEqual([['Incorrect Pin!!!']]);
    await updatePIN('2468');
    expect(api.ctx.accountById(1)?.set_pin).toBe('YES');
    expect(api.ctx.accountById(1)?.pin).not.toContain('2468');
    inApp.mockClear();
    await loginPIN('1357');
    expect(inApp.mock.calls).toEqual([['Incorrect Pin!!!']]);
    await loginPIN('2468');
    expect(replaced).toHaveBeenLastCalledWith({ name: '/home' }, undefined);
    expect(fieldsOf('api/clinic/check-pin')).toEqual([['pin'], ['pin'], ['pin']]);
  });
});

// Each request path against each fault of the demo's fault control: what the user sees, and that
// nothing is stored and no page opens.
const SESSION_END = 'Session timeout please login again';
const TIME_OUT = 'Check your internet connection';
/** What a row shows: `failed` for a failure of the request, `refused` for "success" false. */
const sees = (failed: string, refused: string) => ({
  '500': { inApp: [failed] },
  '401': { system: [SESSION_END], inApp: [failed] },
  delay: { system: [TIME_OUT], inApp: [failed] },
  'broken body': { inApp: [failed] },
  'success false': { inApp: [refused] },
});
const rows = [
  {
    path: 'api/clinic/login',
    send: () => userSignIn(COACH),
    signedIn: false,
    sees: sees('Wrong credentials', 'Demo refusal'),
  },
  {
    path: 'api/clinic/check-pin',
    send: () => loginPIN('2468'),
    signedIn: true,
    sees: sees('Something went wrong', 'Incorrect Pin!!!'),
  },
  {
    path: 'api/clinic/create-pin',
    send: () => updatePIN('2468'),
    signedIn: true,
    sees: sees('Something went wrong', 'Demo refusal'),
  },
] as const;
const FAULTS = {
  '500': { status: 500 },
  '401': { status: 401 },
  delay: { delayMs: 60_000 },
  'broken body': { brokenBody: true },
  'success false': { successFalse: true },
} as const;
const cases = rows.flatMap((row) =>
  (Object.keys(FAULTS) as (keyof typeof FAULTS)[]).map((fault) => [row.path, fault, row] as const),
);

describe('faults', () => {
  it.each(cases)('%s with %s', async (path, fault, row) => {
    if (row.signedIn) await preferences.setString(PrefKeys.token, demoToken(api));
    api.ctx.faults.unshift({ path: `/${path}`, ...FAULTS[fault] });
    if (fault === 'delay') {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    }
    try {
      const sent = row.send();
      if (fault === 'delay') {
        await new Promise((resolve) => setImmediate(resolve));
        jest.advanceTimersByTime(15_001);
      }
      await sent;
    } finally {
      api.ctx.endDelays();
      jest.useRealTimers();
    }
    const seen: { system?: string[]; inApp: string[] } = row.sees[fault];
    expect(shown()).toEqual({ system: seen.system ?? [], inApp: seen.inApp ?? [] });
    expect(pushed).not.toHaveBeenCalled();
    expect(replaced).not.toHaveBeenCalled();
    expect(preferences.containsKey(PrefKeys.pin)).toBe(false);
    expect(preferences.getBool(PrefKeys.isLogged)).toBeUndefined();
  });
});
