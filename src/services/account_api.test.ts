/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import Toast from 'react-native-toast-message';

import { demoApiForTests, demoToken } from '../../demo-api/testing';
import { formsSentTo, toastTexts } from '../../jest/request_checks';
import type { Fault } from '../../demo-api/context';
import type { PictureFile } from '#/platform/files';
import { pushRoute, replaceStackWith } from '#/utils/navigation';
import { PrefKeys, preferences } from '#/utils/preferences';
import { showInAppToast } from '#/utils/in_app_toast';
import * as profile from './profile_service';
import * as code from './update_clinic_code_service';

// Only the two functions that change the stack are replaced; the rest of the module stays real.
// Both return true, and their recorded calls are how the tests see which page was opened.
jest.mock('#/utils/navigation', () => ({
  ...jest.requireActual('#/utils/navigation'),
  pushRoute: jest.fn(() => true),
  replaceStackWith: jest.fn(() => true),
}));
jest.mock('#/utils/in_app_toast', () => ({ showInAppToast: jest.fn() }));
// A fixed zone makes `user_timezone` predictable wherever the tests run.
jest.mock('#/platform/time_zone', () => ({
  getTimeZoneName: jest.fn(async () => 'America/Chicago'),
}));
// Node's FormData takes a Blob, not the phone's file reference: the picture's bytes go as they are.
jest.mock('#/platform/upload_file', () => ({
  appendFile: jest.fn(
    async (form: FormData, field: string, file: { uri: string; name: string }) => {
      // `jest.mock` is hoisted above the imports, so the factory fetches `node:fs` itself instead
      // of using the imported `readFileSync`.
      const bytes = jest.requireActual('node:fs').readFileSync(file.uri);
      form.append(field, new Blob([bytes]), file.name);
    },
  ),
}));

const api = demoApiForTests();
const LOGO = path.join(__dirname, '../../demo-api/public/clinic_logo.png');
/**
 * Name and type say JPEG while the file is a PNG, so the `image/png` expected when the logo is
 * served back cannot come from either label.
 */
const logoFile: PictureFile = { uri: LOGO, name: 'x.jpg', type: 'image/jpeg' };

const pushed = pushRoute as jest.Mock;
const replaced = replaceStackWith as jest.Mock;
const inApp = showInAppToast as jest.Mock;
/**
 * A spy without a replacement: the real `show` still runs and its calls are recorded.
 */
const systemToast = jest.spyOn(Toast, 'show');

/**
 * Signs in without a login request by storing a demo token, so it has to run before the service
 * call under test. The returned account is the demo API's own record: tests read it afterwards to
 * see what the server kept, and may change it beforehand to shape the answer.
 */
async function signIn(account: 'clinic' | 'newClinic') {
  await preferences.setString(PrefKeys.token, demoToken(api, account));
  return api.ctx.accountById(account === 'clinic' ? 1 : 2)!;
}

beforeEach(() => {
  // Clears recorded calls but keeps the implementations, so `pushRoute` still returns true and the
  // zone stays fixed.
  jest.clearAllMocks();
});

/**
 * Gives one entry for each request to the path: a pair of the form's field names and its file part
 * names.
 */
const sent = (suffix: string) => formsSentTo(api, suffix);
/**
 * Gathers the texts of both kinds of toast, so an exact match also rules out a second message.
 */
const shown = () => toastTexts(inApp, systemToast);

/**
 * Mixes padded, empty and filled values: ' Nora ' must reach the server as 'Nora', and the three
 * empty texts show how each kind of save treats a blank.
 */
const newProfile = {
  firstName: ' Nora ',
  lastName: '',
  organization: 'Seaside Wellness ',
  address: '',
  mobileNumber: '+12075550199',
  terminology: '',
  profession: 'Dietitian',
  logoFile,
};

describe('the first profile save', () => {
  it('sends the non-empty fields in order with the logo, stores the new code and opens it', async () => {
    const account = await signIn('newClinic');
    const model = await profile.saveProfile(newProfile);

    // One request with five fields: `last_name`, `address` and `preferred_terminology` are left
    // out because their values are empty.
    expect(sent('update-profile')).toEqual([
      [['first_name', 'organization', 'mobile', 'profession', 'user_timezone'], ['profile_image']],
    ]);
    expect(account).toMatchObject({
      name: 'Nora',
      organization: 'Seaside Wellness',
      mobile: '+12075550199',
      profession: 'Dietitian',
      user_timezone: 'America/Chicago',
      preferred_terminology: null,
    });
    // Read only after the save, since the server makes the code while handling it.
    const newCode = account.code!;
    // The first four letters of the organisation in capitals, then four digits: 'Seaside Wellness'
    // gives SEAS and a number.
    expect(newCode).toMatch(/^SEAS\d{4}$/);
    expect(model?.data?.user?.code).toBe(newCode);
    expect(preferences.getString(PrefKeys.clinicCode)).toBe(newCode);
    expect(pushed).toHaveBeenCalledWith({ name: '/clinicCode', params: { code: newCode } });
    // Saving the profile does not yet count as signed in; that flag is set once the clinic code is
    // saved.
    expect(preferences.getBool(PrefKeys.isLogged)).toBeUndefined();

    // The logo is served back as the account's picture, and the home data names the organisation.
    const logo = await fetch(String(account.image));
    expect(logo.headers.get('content-type')).toBe('image/png');
    // Compares the bytes, so a logo damaged or re-encoded on the way would fail even with the
    // right content type.
    expect(Buffer.from(await logo.arrayBuffer()).equals(readFileSync(LOGO))).toBe(true);
    const home = await fetch(`${api.url}api/clinic/home-data`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${preferences.getString(PrefKeys.token)}` },
    });
    expect((await home.json()).data.user.organization).toBe('Seaside Wellness');
  });

  it('accepted without a code leaves only the clinic sign-in page and stores nothing', async () => {
    const account = await signIn('newClinic');
    // Changed on the server's record before the save, which makes the demo API accept the profile
    // without giving a code.
    account.role = 'coach';
    await profile.saveProfile(newProfile);
    expect(replaced).toHaveBeenCalledWith({ name: 'ClinicLoginScreen' });
    expect(pushed).not.toHaveBeenCalled();
    expect(preferences.getString(PrefKeys.clinicCode)).toBeUndefined();
    expect(preferences.getString(PrefKeys.token)).toBeDefined();
  });
});

describe('the profile change', () => {
  it('sends every field, empty ones too, and no file without a new logo; then a new shell', async () => {
    const account = await signIn('clinic');
    await profile.updateProfile({
      firstName: 'Olivia',
      lastName: 'Bennett',
      organization: 'Harbour Health & Wellness',
      address: '',
      mobileNumber: '+12075550142',
      terminology: 'Client',
      profession: '',
    });
    // All eight names are present although `address` and `profession` are empty, unlike the first
    // save: here a blank has to reach the server to clear the old value. The second list is empty
    // because no logo was picked.
    expect(sent('update-profile')).toEqual([
      [
        [
          'first_name',
          'last_name',
          'organization',
          'mobile',
          'preferred_terminology',
          'profession',
          'address',
          'user_timezone',
        ],
        [],
      ],
    ]);
    expect(account).toMatchObject({ organization: 'Harbour Health & Wellness', address: '' });
    // With no file part in the request, the account keeps the picture it had.
    expect(account.image).toContain('avatar_olivia.png');
    expect(inApp).toHaveBeenCalledWith('Profile Updated !!!');
    expect(pushed).toHaveBeenCalledWith({ name: '/home' });
  });

  it('with a new logo sends it as the one file part', async () => {
    await signIn('clinic');
    await profile.updateProfile({ ...newProfile, logoFile });
    expect(sent('update-profile')[0][1]).toEqual(['profile_image']);
  });
});

describe('the clinic code', () => {
  it('saved: the toast, the coaches page, and the clinic is signed in', async () => {
    const account = await signIn('newClinic');
    expect(await code.updateClinicCode('SEASIDE7')).toBe(true);
    expect(account.code).toBe('SEASIDE7');
    expect(inApp).toHaveBeenCalledWith('Code Upadted !!!');
    expect(pushed).toHaveBeenCalledWith({ name: 'AddCoachesScreen' });
    expect(preferences.getBool(PrefKeys.isLogged)).toBe(true);
  });

  it("another account's code is refused: its message, no page, not signed in", async () => {
    const account = await signIn('newClinic');
    expect(await code.updateClinicCode('harbour24')).toBe(false);
    // Read from the server's record: the refused code was not stored there either.
    expect(account.code).toBeNull();
    expect(shown()).toEqual(['The code has already been taken.']);
    expect(pushed).not.toHaveBeenCalled();
    expect(preferences.getBool(PrefKeys.isLogged)).toBeUndefined();
  });
});

// Every request path of the area against each fault of the demo API: what the user sees, and
// that nothing is stored or opened.
const ROADS = {
  'profile save': {
    path: 'api/clinic/update-profile',
    // Wrapped in a function so the request starts only when a test calls `run`, after the sign-in
    // and the fault are in place.
    run: () => profile.saveProfile(newProfile),
  },
  'profile change': {
    path: 'api/clinic/update-profile',
    run: () => profile.updateProfile(newProfile),
  },
  'clinic code': {
    path: 'api/clinic/update-clinic-code',
    run: () => code.updateClinicCode('NEW123'),
  },
};
type Road = keyof typeof ROADS;

const TIME_OUT = 'Check your internet connection';
const UNREADABLE = "The server's answer could not be read.";

describe.each(Object.keys(ROADS) as Road[])('the %s under faults', (road) => {
  it.each<[string, Partial<Fault>, string[]]>([
    ['a 500', { status: 500 }, ['Something went wrong']],
    [
      'a 422 with its message',
      { status: 422, message: 'The mobile is invalid.' },
      ['The mobile is invalid.'],
    ],
    ['"success" false', { successFalse: true, message: 'Not now' }, ['Not now']],
    ['a 401', { status: 401 }, ['Session timeout please login again']],
  ])('%s: %j, nothing stored or opened', async (_name, fault, texts) => {
    await signIn('newClinic');
    // The fault goes to the front of the list. The paths in `ROADS` have no leading slash, so one
    // is added here.
    api.ctx.faults.unshift({ path: `/${ROADS[road].path}`, ...fault });
    await ROADS[road].run();
    // An exact match: each fault shows one toast, never a second one from another layer.
    expect(shown()).toEqual(texts);
    expect(pushed).not.toHaveBeenCalled();
    expect(preferences.getString(PrefKeys.clinicCode)).toBeUndefined();
    expect(preferences.getBool(PrefKeys.isLogged)).toBeUndefined();
  });

  it('a delay past the limit: the time-out toast, nothing opened', async () => {
    await signIn('newClinic');
    // Timers are faked so the limit passes at once, while these three stay real because the
    // request's network work and the waiting loop below depend on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      api.ctx.faults.unshift({ path: `/${ROADS[road].path}`, delayMs: 60_000 });
      // Not awaited yet: the clock stands still until it is advanced below, so awaiting here would
      // hang.
      const pending = ROADS[road].run();
      // Once the request has reached the server, its time runs out.
      for (let i = 0; i < 500 && sent(ROADS[road].path).length === 0; i++) {
        // Each turn gives the event loop a chance to move the request along. The loop stops as
        // soon as the server has recorded it, or after 500 turns.
        await new Promise((resolve) => setImmediate(resolve));
      }
      // Just past 15 seconds and far short of the 60-second delay, so the request's own limit ends
      // the wait, not a late answer.
      jest.advanceTimersByTime(15_001);
      await pending;
    } finally {
      // Runs even when the test fails: held answers are released and the real clock returns, so
      // neither leaks into the next test.
      api.ctx.endDelays();
      jest.useRealTimers();
    }
    expect(shown()).toEqual([TIME_OUT]);
    expect(pushed).not.toHaveBeenCalled();
  });

  // A broken body and a wrong-kind field: the first save reads the answer, so it cannot go on;
  // the change and the code read only a refusal, so the server's 200 stands.
  it.each([
    [
      'a broken body',
      () => api.ctx.faults.unshift({ path: `/${ROADS[road].path}`, brokenBody: true }),
    ],
    [
      'a wrong-kind field',
      () => {
        // A number where the code should be text; the cast gets it past the type check. Account 2
        // is the one `signIn('newClinic')` uses.
        api.ctx.accountById(2)!.code = 482913 as never;
      },
    ],
  ])('%s', async (_name, lay) => {
    await signIn('newClinic');
    // Laid after the sign-in and before the request, so only the answer under test is affected.
    lay();
    await ROADS[road].run();
    if (road === 'profile save') {
      expect(shown()).toEqual([UNREADABLE]);
      expect(pushed).not.toHaveBeenCalled();
      expect(preferences.getString(PrefKeys.clinicCode)).toBeUndefined();
    } else {
      expect(pushed).toHaveBeenCalledTimes(1);
    }
  });
});
