/*
 * Runs the PIN check, the PIN set-up and the e-mail sign-in against made-up server answers, and
 * checks what each answer leads to. A test first calls answer(), which replaces the global fetch,
 * then runs the service and reads the mocked toast and navigation along with the real preferences.
 * The preferences are opened once and cleared before each test, so a value found afterwards was
 * written by that test.
 */
import * as SecureStore from 'expo-secure-store';

import { pushRoute, replaceRoute } from '#/utils/navigation';
import { pinMatches } from '#/utils/pin_hash';
import { PrefKeys, preferences } from '#/utils/preferences';
import { showInAppToast } from '#/utils/in_app_toast';
import { UNREADABLE_TEXT } from './api_result';
import { loginPIN, updatePIN } from './pin_services';
import { userSignIn } from './sign_in_service';

jest.mock('#/utils/navigation', () => ({
  ...jest.requireActual('#/utils/navigation'),
  replaceRoute: jest.fn(() => true),
  pushRoute: jest.fn(() => true),
}));
jest.mock('#/utils/in_app_toast', () => ({
  showInAppToast: jest.fn(),
  hideInAppToast: jest.fn(),
}));

const replaced = replaceRoute as jest.Mock;
const pushed = pushRoute as jest.Mock;
const toast = showInAppToast as jest.Mock;
/**
 * The real expo-secure-store has no __items. Its mock offers the map, which lets a test see what
 * reached the secure store apart from what the preferences return.
 */
const secrets = (SecureStore as unknown as { __items: Map<string, string> }).__items;
let fetchMock: jest.Mock;

/** The server answers every request with this status and body. */
function answer(status: number, body: unknown) {
  // Each call of answer() makes a new mock, so calls[0] is the first request sent since the latest
  // answer was set.
  fetchMock = jest.fn(async (url: string) => ({
    status,
    url,
    headers: new Map(),
    // A text goes out as it is. Passing '<html>' through JSON.stringify would add quotes and make
    // it valid JSON, and the cases of a body that is not JSON would test something else.
    text: async () => (typeof body === 'string' ? body : JSON.stringify(body)),
  }));
  global.fetch = fetchMock as unknown as typeof fetch;
}

const sentPin = () => new URLSearchParams(fetchMock.mock.calls[0][1].body as string).get('pin');
const record = (pin: unknown) => ({ id: 1, role: 'clinic', pin, set_pin: 'YES' });

beforeAll(() => preferences.open());
beforeEach(async () => {
  jest.clearAllMocks();
  await preferences.clear();
});

describe('loginPIN', () => {
  // The last column is either the marker 'shell' or the exact toast expected. The row with status
  // 500 carries "success" true on purpose: the status decides before the body does.
  it.each([
    ['"success" true', 200, { success: true }, 'shell'],
    ['"success" false', 200, { success: false, message: 'Wrong' }, 'Incorrect Pin!!!'],
    // An answer that says neither yes nor no is no wrong PIN: it could not be read.
    ['no "success"', 200, { message: 'ok' }, UNREADABLE_TEXT],
    ['"success" as a text', 200, { success: 'true' }, UNREADABLE_TEXT],
    ['status 500', 500, { success: true }, 'Something went wrong'],
    ['a body that is not JSON', 200, '<html>', 'Something went wrong'],
    ['a list', 200, [true], 'Something went wrong'],
  ])('%s', async (_name, status, body, outcome) => {
    answer(status, body);
    await loginPIN('12', 'pin-page');
    expect(sentPin()).toBe('12');
    if (outcome === 'shell') {
      expect(replaced).toHaveBeenCalledWith({ name: '/home' }, 'pin-page');
      expect(toast).not.toHaveBeenCalled();
    } else {
      expect(replaced).not.toHaveBeenCalled();
      expect(toast.mock.calls).toEqual([[outcome]]);
    }
    // The check stores nothing, whether the PIN was right, wrong or could not be judged.
    expect(preferences.keys()).toEqual([]);
  });
});

describe('updatePIN', () => {
  it("stores a salted hash of the PIN as typed, not of the server's echo, in the secure store", async () => {
    // The echoed PIN differs from the typed one, so the two pinMatches calls below can tell which
    // of them was hashed.
    answer(200, { success: true, message: 'Created', data: record('9999') });
    await updatePIN('2468', 'setup-page');
    const stored = preferences.getString(PrefKeys.pin);
    expect(await pinMatches('2468', stored)).toBe(true);
    expect(await pinMatches('9999', stored)).toBe(false);
    expect(secrets.get('pin')).toBe(stored);
    expect(stored).not.toContain('2468');
    expect(toast.mock.calls).toEqual([['success!!!']]);
    expect(replaced).toHaveBeenCalledWith({ name: '/home' }, 'setup-page');
  });

  it('says so and opens no shell when the secure store does not keep the hash', async () => {
    answer(200, { success: true, message: 'Created', data: record('2468') });
    // Only the next write to the secure store fails. The server has already accepted the PIN by
    // then, so this covers a failure on the device alone.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keychain locked'));
    await updatePIN('2468', 'setup-page');
    expect(toast.mock.calls).toEqual([['The PIN could not be kept on this device.']]);
    expect(replaced).not.toHaveBeenCalled();
    expect(secrets.has('pin')).toBe(false);
  });

  it('takes an answer without "success" that carries the record', async () => {
    // A "pin" of null in the record is accepted, while the table below shows that a number is not.
    answer(200, { data: record(null) });
    await updatePIN('12');
    expect(await pinMatches('12', preferences.getString(PrefKeys.pin))).toBe(true);
  });

  it.each([
    [
      '"success" false with the record',
      { success: false, message: 'PIN refused', data: record('1') },
      'PIN refused',
    ],
    [
      '"success" false without a message',
      { success: false, data: record('1') },
      'Something went wrong',
    ],
    ['no record', { success: true, message: 'ok' }, 'Something went wrong'],
    ['"pin" as a number', { success: true, data: record(2468) }, 'Something went wrong'],
  ])('%s: stores nothing, opens no shell', async (_name, body, text) => {
    // With an earlier value in place, the test notices a refused answer that overwrites the PIN as
    // well as one that removes it.
    await preferences.setString(PrefKeys.pin, 'earlier');
    answer(200, body);
    await updatePIN('2468');
    expect(toast.mock.calls).toEqual([[text]]);
    expect(replaced).not.toHaveBeenCalled();
    expect(preferences.getString(PrefKeys.pin)).toBe('earlier');
  });

  it.each([[500], [404]])('status %p shows "Something went wrong"', async (status) => {
    // The body is one that would pass with status 200, so the status alone causes the failure.
    answer(status, { success: true, data: record('1') });
    expect(await updatePIN('2468')).toBeUndefined();
    expect(toast.mock.calls).toEqual([['Something went wrong']]);
    expect(preferences.containsKey(PrefKeys.pin)).toBe(false);
  });
});

// The e-mail sign-in's answers as the server may send them; the last three are of a wrong kind.
describe('userSignIn', () => {
  // The organisation is null here, so a row that changes neither role nor organisation reaches the
  // shell through the role 'coach' alone.
  const user = { id: 3, email: 'coach@quillow.test', role: 'coach', organization: null };
  // The role is compared exactly: 'Coach' is not 'coach', and with organisation null the account
  // goes to the profile set-up. An empty organisation still counts as one, since '' != null is
  // true, so that clinic goes to the shell.
  it.each([
    ['a coach without organisation', 200, { success: true, user, token: 't' }, '/home'],
    ['no "success"', 200, { user, token: 't' }, '/home'],
    [
      '"Coach" with a capital',
      200,
      { user: { ...user, role: 'Coach' }, token: 't' },
      'ProfileScreen',
    ],
    [
      'a clinic whose organisation is empty',
      200,
      { user: { ...user, role: 'clinic', organization: '' }, token: 't' },
      '/home',
    ],
    ['"success" false', 200, { success: false, message: 'Blocked', user, token: 't' }, 'Blocked'],
    ['no user', 200, { success: true, token: 't' }, 'Wrong credentials'],
    ['no token', 200, { success: true, user }, 'Wrong credentials'],
    ['status 500', 500, { success: true, user, token: 't' }, 'Wrong credentials'],
    ['a body that is not JSON', 200, 'Server Error', 'Wrong credentials'],
    [
      '"user" of a wrong kind',
      200,
      { user: { ...user, id: '3' }, token: 't' },
      'Wrong credentials',
    ],
    ['"token" of a wrong kind', 200, { user, token: 42 }, 'Wrong credentials'],
    ['a list', 200, [user], 'Wrong credentials'],
  ])('%s', async (_name, status, body, outcome) => {
    answer(status, body);
    await userSignIn({ email: 'coach@quillow.test', password: 'secret123' });
    // The outcome column holds a route name or a toast text, and this tells them apart. A new row
    // that opens another page must be added here, or its route name would be expected as a toast.
    const opened = outcome === '/home' || outcome === 'ProfileScreen';
    if (opened) expect(pushed.mock.calls[0][0].name).toBe(outcome);
    else expect(toast.mock.calls).toEqual([[outcome]]);
    // The token is kept exactly when a page opens. That includes the profile set-up, whose
    // requests need it.
    expect(preferences.containsKey(PrefKeys.token)).toBe(opened);
  });
});
