import * as auth from '@react-native-firebase/auth';
import * as googleSignIn from '@react-native-google-signin/google-signin';
import { createHash } from 'crypto';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as apple from 'expo-apple-authentication';
import { Platform } from 'react-native';

import type * as GoogleMock from '../../../__mocks__/@react-native-google-signin/google-signin';
import { clinicLoginActions, loadAppCode } from '#/routes';
import { appCorePaths } from '#/services/api_paths';
import { generateNonce, sha256ofString } from '#/services/social_service';
import { pushRoute } from '#/utils/navigation';
import { preferences } from '#/utils/preferences';
import { showInAppToast } from '#/utils/in_app_toast';
import { ClinicLoginScreen } from './clinic_login_screen';

jest.mock('#/utils/navigation', () => ({
  ...jest.requireActual('#/utils/navigation'),
  pushRoute: jest.fn(() => true),
  // The page is drawn here without a navigator.
  whenNavigatorReady: jest.fn(async () => {}),
}));
jest.mock('#/utils/in_app_toast', () => ({ showInAppToast: jest.fn() }));

const { __google, GoogleSignin } = googleSignIn as unknown as typeof GoogleMock;
const pushed = pushRoute as jest.Mock;
const toast = showInAppToast as jest.Mock;
const signInWithCredential = auth.signInWithCredential as unknown as jest.Mock;
const appleSignIn = apple.signInAsync as unknown as jest.Mock;
const appleCredential = auth.AppleAuthProvider.credential as unknown as jest.Mock;

let os: typeof Platform.OS = 'ios';
Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });

let fetchMock: jest.Mock;
const newClinicAnswer = JSON.stringify({
  success: true,
  data: {
    user: { id: 2, email: 'new@clinic.test', role: 'clinic', organization: null },
    token: 't',
  },
});

// The page's store version check may go out while a test runs; only the sign-in requests count.
const signInCalls = () =>
  fetchMock.mock.calls.filter(([url]) => !String(url).endsWith(appCorePaths.version));
const sentBodies = () =>
  signInCalls().map(([, init]) => [...new URLSearchParams(init.body as string).keys()]);

// The page's actions come with the app's code, loaded here once for every test.
beforeAll(() => loadAppCode());

beforeEach(async () => {
  jest.clearAllMocks();
  os = 'ios';
  __google.signedIn = false;
  __google.cancel = false;
  await preferences.clear();
  fetchMock = jest.fn(async () => ({
    status: 200,
    url: 'http://localhost:4010/api/clinic/social/login',
    headers: new Map(),
    text: async () => newClinicAnswer,
  }));
  global.fetch = fetchMock as unknown as typeof fetch;
});

async function tap(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

describe('ClinicLoginScreen', () => {
  it.each([
    ['ios', ['Sign in with Apple', 'Sign in with Google', 'Health Coach Login?']],
    ['android', ['Sign in with Google', 'Health Coach Login?']],
  ] as const)('on %s shows %j', async (platform, labels) => {
    os = platform;
    render(<ClinicLoginScreen actions={clinicLoginActions} />);
    await act(async () => undefined);
    const shown = screen
      .getAllByText(/Sign in with|Health Coach Login\?/)
      .map((node) => node.props.children);
    expect(shown).toEqual(labels);
  });

  it('shows the chooser every time and sends nothing when it is closed', async () => {
    __google.signedIn = true;
    __google.cancel = true;
    render(<ClinicLoginScreen actions={clinicLoginActions} />);
    await tap('Sign in with Google');
    expect(GoogleSignin.signOut).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Exception: Not logged in');
    expect(signInCalls()).toEqual([]);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  it('a Google sign-in after an Apple one sends only the Google token', async () => {
    signInWithCredential.mockResolvedValueOnce({
      user: { email: 'apple@relay.test', displayName: null, phoneNumber: null },
    });
    render(<ClinicLoginScreen actions={clinicLoginActions} />);
    await tap('Sign in with Apple');
    await tap('Sign in with Google');
    expect(sentBodies()).toEqual([
      ['email', 'apple_id', 'device_token', 'device_version', 'os_version'],
      ['email', 'google_id', 'device_token', 'device_version', 'os_version'],
    ]);
    // The Apple account had no display name and no given name: its family name is used.
    expect(pushed.mock.calls[0][0]).toMatchObject({
      name: 'ProfileScreen',
      params: { email: 'new@clinic.test', name: 'Stone', isSocial: true },
    });
    expect(pushed.mock.calls[1][0].params.name).toBe('Test User');
  });

  it('gives Apple the SHA-256 of the nonce that Firebase gets', async () => {
    render(<ClinicLoginScreen actions={clinicLoginActions} />);
    await tap('Sign in with Apple');
    const rawNonce: string = appleCredential.mock.calls[0][1];
    const sentToApple: string = appleSignIn.mock.calls[0][0].nonce;
    expect(rawNonce).toMatch(/^[0-9A-VX-Za-z._-]{32}$/);
    expect(sentToApple).toMatch(/^[0-9a-f]{64}$/);
    expect(sentToApple).toBe(sha256ofString(rawNonce));
  });

  it('the link opens the e-mail sign-in', async () => {
    render(<ClinicLoginScreen actions={clinicLoginActions} />);
    await tap('Health Coach Login?');
    expect(pushed).toHaveBeenCalledWith({ name: 'CoachSignInScreen' });
  });
});

describe('nonce and digest', () => {
  it('digests UTF-8 text as lower-case hex', () => {
    expect(sha256ofString('abc')).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
    const text = 'Zoë — 東京';
    expect(sha256ofString(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });

  it('draws every character of the 64-letter alphabet, and no other', () => {
    const seen = new Set(Array.from({ length: 200 }, () => generateNonce()).join(''));
    expect(seen.size).toBe(64);
    expect(seen.has('W')).toBe(false);
  });
});
