/*
 * Checks the social sign-in from two sides. The first group hands decoded answers straight to
 * handleLoginResponse and looks at the page opened and the values stored, or at the error thrown
 * to the caller. The second group goes through loginSocialUser with a replaced fetch, to check the
 * form fields sent and how failures are shown and recorded. Both rely on the preferences being
 * cleared and a fresh fetch mock being set before each test.
 */
import * as crashlytics from '@react-native-firebase/crashlytics';
import * as messaging from '@react-native-firebase/messaging';

import { pushRoute } from '#/utils/navigation';
import { PrefKeys, preferences } from '#/utils/preferences';
import { showInAppToast } from '#/utils/in_app_toast';
import {
  LOGGED_IN_TEXT,
  NO_TOKEN_TEXT,
  handleLoginResponse,
  loginSocialUser,
} from './social_login_service';

jest.mock('#/utils/navigation', () => ({
  ...jest.requireActual('#/utils/navigation'),
  pushRoute: jest.fn(() => true),
}));
jest.mock('#/utils/in_app_toast', () => ({ showInAppToast: jest.fn() }));

const pushed = pushRoute as jest.Mock;
const toast = showInAppToast as jest.Mock;
/**
 * This is the Crashlytics library's own function, below the app's crash reporter, so the tests see
 * what would really be handed over for a report.
 */
const recorded = crashlytics.recordError as unknown as jest.Mock;

const clinic = { id: 1, email: 'clinic@quillow.test', role: 'clinic', organization: 'Harbour' };
const answer = (data: unknown, extra: object = {}) => ({
  success: true,
  message: 'Login successfully',
  data,
  ...extra,
});
const social = { name: 'Olivia Bennett', phoneNumber: '+12075550142' };

/**
 * Reads both values a sign-in writes. An undefined isLogged means that nothing was written since
 * the clear, which differs from a stored false.
 */
function stored() {
  return {
    isLogged: preferences.getBool(PrefKeys.isLogged),
    token: preferences.getString(PrefKeys.token),
  };
}

let fetchMock: jest.Mock;

/**
 * Sets the answer on the mock made in beforeEach, so it must be called inside a test and before
 * the request goes out.
 */
function answerWith(status: number, body: string) {
  fetchMock.mockResolvedValue({
    status,
    url: 'http://localhost:4010/api/clinic/social/login',
    headers: new Map([['content-type', 'application/json']]),
    text: async () => body,
  });
}

beforeEach(async () => {
  jest.clearAllMocks();
  await preferences.clear();
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('the sign-in answer', () => {
  // The shell needs the role 'coach' or an organisation that is not null, so '' passes and null
  // does not. An answer with a token but no user still counts as a sign-in and goes to the profile
  // set-up.
  it.each([
    ['a coach without an organisation', 'shell', answer({ user: { role: 'coach' }, token: 't1' })],
    ['a clinic with an organisation', 'shell', answer({ user: clinic, token: 't1' })],
    [
      'a clinic whose organisation is empty text',
      'shell',
      answer({ user: { ...clinic, organization: '' }, token: 't1' }),
    ],
    ['an answer without "success"', 'shell', { data: { user: clinic, token: 't1' } }],
    [
      'a clinic without an organisation',
      'profile',
      answer({ user: { ...clinic, organization: null }, token: 't1' }),
    ],
    ['"Coach" spelt with a capital', 'profile', answer({ user: { role: 'Coach' }, token: 't1' })],
    ['an answer without a user', 'profile', answer({ token: 't1' })],
  ])('%s → %s', async (_case, expected, json) => {
    await handleLoginResponse(json, social);
    expect(toast).toHaveBeenCalledWith(LOGGED_IN_TEXT);
    expect(pushed).toHaveBeenCalledTimes(1);
    if (expected === 'shell') {
      expect(pushed).toHaveBeenCalledWith({ name: '/home' });
      expect(stored()).toEqual({ isLogged: true, token: 't1' });
    } else {
      // The row without a user gives undefined here, and the profile set-up is then opened without
      // an e-mail.
      const user = (json.data as { user?: { email?: string } }).user;
      expect(pushed).toHaveBeenCalledWith({
        name: 'ProfileScreen',
        params: {
          email: user?.email,
          phone: social.phoneNumber,
          name: social.name,
          isSocial: true,
        },
      });
      // redirectProfileSetUp writes the token alone, so isLogged stays unset and not false.
      expect(stored()).toEqual({ isLogged: undefined, token: 't1' });
    }
  });

  it('"success" false shows the server\'s message and stores nothing', async () => {
    // The empty "data" has no token, yet no error is thrown: the refusal is acted on before "data"
    // is read.
    await handleLoginResponse({ success: false, message: 'Account blocked', data: {} }, social);
    expect(toast).toHaveBeenCalledWith('Account blocked');
    expect(pushed).not.toHaveBeenCalled();
    expect(stored()).toEqual({ isLogged: undefined, token: undefined });
  });

  it.each([
    ['no token', answer({ user: clinic })],
    ['an empty token', answer({ user: clinic, token: '' })],
  ])('an answer with %s is refused: nothing stored, nothing opened', async (_case, json) => {
    // The token is checked before either redirect runs. Those redirects clear the old session and
    // write the new values, so a refused answer leaves the preferences as they were.
    await expect(handleLoginResponse(json, social)).rejects.toThrow(NO_TOKEN_TEXT);
    expect(pushed).not.toHaveBeenCalled();
    expect(stored()).toEqual({ isLogged: undefined, token: undefined });
  });

  it.each([
    ['"data" that is not an object', answer('oops')],
    ['a user value of the wrong kind', answer({ user: { ...clinic, email: 42 }, token: 't1' })],
    ['a token that is not text', answer({ user: clinic, token: 7 })],
  ])('an answer with %s fails for the caller', async (_case, json) => {
    await expect(handleLoginResponse(json, social)).rejects.toThrow();
    expect(pushed).not.toHaveBeenCalled();
    expect(stored().token).toBeUndefined();
  });
});

describe('the request', () => {
  // Entries are compared as an ordered list, so a field that is moved, added or sent empty fails
  // the test just as a missing one does.
  const sentFields = () => {
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://localhost:4010/api/clinic/social/login');
    return [...new URLSearchParams(init.body as string).entries()];
  };

  it.each([
    [
      'Google',
      {
        email: 'a@b.c',
        googleId: 'g-access',
        deviceVersion: 'iPhone14,2',
        osVersion: 'iOS (17.2)',
      },
      [
        ['email', 'a@b.c'],
        ['google_id', 'g-access'],
        ['device_token', 'test-push-token'],
        ['device_version', 'iPhone14,2'],
        ['os_version', 'iOS (17.2)'],
      ],
    ],
    [
      'Apple, before the device description is in',
      { email: 'a@b.c', appleId: 'apple-identity' },
      [
        ['email', 'a@b.c'],
        ['apple_id', 'apple-identity'],
        ['device_token', 'test-push-token'],
      ],
    ],
  ])('%s sends its fields in order, absent ones left out', async (_case, values, fields) => {
    // Status 500 ends the sign-in right after the request, so these tests look at the sent fields
    // without any storing or navigation following.
    answerWith(500, '{}');
    await loginSocialUser(values);
    expect(sentFields()).toEqual(fields);
  });

  it('goes on without a push token when the device gives none', async () => {
    // A push token that cannot be fetched must not stop the sign-in, and the field is left out
    // instead of being sent empty.
    (messaging.getToken as unknown as jest.Mock).mockRejectedValueOnce(
      new Error('SERVICE_NOT_AVAILABLE'),
    );
    answerWith(500, '{}');
    await loginSocialUser({ email: 'e' });
    expect(sentFields()).toEqual([['email', 'e']]);
  });

  it('removes blanks around the push token', async () => {
    // loginSocialUser trims the token before building the fields, so ' tok \n' is sent as 'tok'.
    (messaging.getToken as unknown as jest.Mock).mockResolvedValueOnce(' tok \n');
    answerWith(500, '{}');
    await loginSocialUser({ email: 'e' });
    expect(sentFields()).toEqual([
      ['email', 'e'],
      ['device_token', 'tok'],
    ]);
  });

  it('an answer of another status shows nothing and records nothing', async () => {
    // The server's message is in the body, but with this status it is not shown either.
    answerWith(500, '{"success":false,"message":"Server Error"}');
    await loginSocialUser({ email: 'a@b.c', googleId: 'g' });
    expect(toast).not.toHaveBeenCalled();
    expect(recorded).not.toHaveBeenCalled();
    expect(pushed).not.toHaveBeenCalled();
  });

  // The rows fail at different steps: reading the body, reading the user, and checking the token.
  // All of them end in the catch of loginSocialUser, which shows one toast and makes one record.
  it.each([
    ['a body that is not JSON', '<html>secret-token-123 a@b.c</html>'],
    ['a user value of the wrong kind', JSON.stringify(answer({ user: { email: 5 }, token: 'tk' }))],
    ['no token', JSON.stringify(answer({ user: clinic }))],
  ])(
    'an answer with %s is shown and recorded as fatal, without e-mail, token or body',
    async (_case, body) => {
      answerWith(200, body);
      await loginSocialUser({ email: 'a@b.c', googleId: 'google-secret' });
      expect(toast).toHaveBeenCalledTimes(1);
      expect(recorded).toHaveBeenCalledTimes(1);
      // The first argument is the Crashlytics instance, so the error is the second.
      const error: Error = recorded.mock.calls[0][1];
      // The recorded text is built from the same text as the toast, so whatever the toast says
      // also ends up in the report.
      expect(error.message).toBe(`SocialLoginError => Error: ${toast.mock.calls[0][0]}`);
      expect(crashlytics.setAttribute).toHaveBeenCalledWith(expect.anything(), 'fatal', 'true');
      // The list covers the values sent and those in the answers. The check is for a substring, so
      // a new error wording that happens to contain 'tk' would fail here too.
      for (const secret of [
        'a@b.c',
        'google-secret',
        'tk',
        'secret-token-123',
        'test-push-token',
      ]) {
        expect(error.message).not.toContain(secret);
      }
      expect(stored()).toEqual({ isLogged: undefined, token: undefined });
    },
  );
});
