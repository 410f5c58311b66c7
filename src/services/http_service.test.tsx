/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { demoApiForTests, demoToken } from '../../demo-api/testing';
import {
  navigatorKey,
  pushForResult,
  pushRoute,
  type RootStackParamList,
} from '#/utils/navigation';
import { PrefKeys, preferences } from '#/utils/preferences';
import { useEffect, type ReactNode } from 'react';

// eslint-disable-next-line import/no-restricted-paths -- a 401 through to the dialogs the session end closes
import { DialogHost } from '#/widgets/dialog_host';
// eslint-disable-next-line import/no-restricted-paths -- the dialog that the session end closes
import { showAppDialog } from '#/widgets/dialogs';
import { anObject, callApi, readAnswer, showFailure, UNREADABLE_TEXT } from './api_result';
import * as http from './http_service';

/**
 * The demo server that the tests below drive through `ctx`: a test pushes onto `faults` how a path
 * should misbehave, then reads from `journal` which requests arrived and whether they carried a
 * token.
 */
const api = demoApiForTests();
const showToast = jest.spyOn(Toast, 'show');

// The spy lives for the whole file, so its recorded calls are dropped before each test; otherwise
// the exact lists compared through `toasts()` would still hold toasts of earlier tests.
beforeEach(() => {
  showToast.mockClear();
});

const lastRequest = () => api.ctx.journal[api.ctx.journal.length - 1];
/**
 * The route names from the bottom of the stack to the top, or undefined while no navigator is
 * mounted.
 */
const pageNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);
const toasts = () => showToast.mock.calls.map(([shown]) => [shown.text1, shown.position]);
/** The answer's status, or what became of a request that has none. */
const statusOf = (outcome: http.HttpOutcome) =>
  outcome.kind === 'answer' ? outcome.answer.status : outcome.kind;

/** A request as the app sends one: its typed result, a failure shown as the app's callers do. */
async function sendAsTheApp(request: http.HttpRequest) {
  // `HttpService` shows nothing for a time-out or a failed connection, so tests that expect such a
  // toast must go through `callApi` and `showFailure`.
  const got = await callApi(request, anObject);
  if (got.kind !== 'ok') showFailure(got);
  return got;
}

describe('the bearer token', () => {
  it('is not sent when none is stored', async () => {
    const outcome = await http.HttpService.getApi(`${api.url}api/get/version`);
    expect(statusOf(outcome)).toBe(200);
    expect(lastRequest()).toMatchObject({ path: '/api/get/version', authorization: false });
  });

  it('goes with every request under the API address; the caller’s header map stays as it was', async () => {
    const token = demoToken(api);
    await preferences.setString(PrefKeys.token, token);
    // The map starts with an "Authorization" entry on purpose: `authorize` replaces it with the
    // stored token, which must happen in the copy made by `postApi` and not in this object.
    const header: Record<string, string> = { Authorization: 'Bearer old', Accept: 'text/plain' };

    const posted = await http.HttpService.postApi(`${api.url}api/clinic/anything`, {
      body: { name: 'x' },
      header,
    });

    expect(header).toEqual({ Authorization: 'Bearer old', Accept: 'text/plain' });
    // A known token passes the token check (the path itself does not exist).
    expect(statusOf(posted)).toBe(404);
    // A body given as an object is sent form-encoded, which is why the server can list "name" as a
    // field.
    expect(lastRequest()).toMatchObject({ authorization: true, fields: ['name'] });

    await http.HttpService.getApi(`${api.url}api/get/version`);
    expect(lastRequest()).toMatchObject({ authorization: true });
  });

  it('is not carried to another host by a redirect of the API', async () => {
    await preferences.setString(PrefKeys.token, demoToken(api));
    // `authorize` looks only at the first address, which lies under the API, so the header is set
    // there. Keeping it from the second host rests on fetch dropping it when the redirect changes
    // origin.
    api.ctx.faults.push({ path: 'api/moved', redirectTo: `${api.resetUrl}api/forgot-password` });

    await http.HttpService.getApi(`${api.url}api/moved`);

    // The whole journal is compared, so both hops must appear, in this order and with nothing else
    // sent.
    expect(api.ctx.journal.map((e) => [e.service, e.path, e.authorization])).toEqual([
      ['api', '/api/moved', true],
      ['reset', '/api/forgot-password', false],
    ]);
  });

  // Each address is a function, so it is read from `api` when its test runs and not while the
  // table is being built.
  it.each([
    ['password reset', () => `${api.resetUrl}api/forgot-password`, 'reset'],
    ['deep-link service', () => `${api.deepLinkUrl}v1/url`, 'deepLink'],
  ])('never goes to the %s', async (_name, address, service) => {
    await preferences.setString(PrefKeys.token, demoToken(api));
    const header: Record<string, string> = { 'Content-Type': 'application/json' };

    await http.HttpService.postApi(address(), { body: '{"a":1}', header });
    await http.HttpService.getApi(address());

    expect(header).not.toHaveProperty('Authorization');
    const sent = api.ctx.journal.filter((entry) => entry.service === service);
    // Two entries are expected because the POST and the GET build their headers separately; the
    // token is stored, so only the address check keeps it out.
    expect(sent.map((entry) => entry.authorization)).toEqual([false, false]);
  });
});

describe('answers', () => {
  it('hands status 500 and other statuses to the caller without a toast', async () => {
    api.ctx.faults.push({ path: 'api/get/version', status: 500 });
    const outcome = await http.HttpService.getApi(`${api.url}api/get/version`);
    expect(statusOf(outcome)).toBe(500);
    // The `kind` check narrows the type for `body`; for any other outcome the expression is false,
    // and the match fails instead of being skipped.
    expect(outcome.kind === 'answer' && JSON.parse(outcome.answer.body)).toMatchObject({
      success: false,
    });
    expect(showToast).not.toHaveBeenCalled();
  });

  it('hands a broken body on, read as unreadable with a text that does not quote it', async () => {
    api.ctx.faults.push({ path: 'api/get/version', brokenBody: true });
    const outcome = await http.HttpService.getApi(`${api.url}api/get/version`);
    // `send` reads the body as plain text and never parses it, so broken JSON still counts as an
    // answer; `readAnswer` is the step that finds it unreadable.
    expect(statusOf(outcome)).toBe(200);
    expect(outcome.kind === 'answer' && readAnswer(outcome.answer, anObject)).toEqual({
      kind: 'unreadable',
      message: UNREADABLE_TEXT,
    });
  });

  it('turns an unreachable server into a toast at the top and no answer', async () => {
    const got = await sendAsTheApp({ method: 'GET', url: 'http://localhost:1/api/get/version' });
    expect(got).toMatchObject({ kind: 'network' });
    // Only the type of the text is checked, because it comes from the connection error; the
    // position is fixed.
    expect(toasts()).toEqual([[expect.any(String), 'top']]);
  });

  it.each([
    [
      'a request',
      () => sendAsTheApp({ method: 'GET', url: `${api.url}api/get/version` }),
      'api/get/version',
    ],
    [
      'a multipart upload',
      () =>
        sendAsTheApp({
          method: 'MULTIPART',
          url: `${api.url}api/clinic/upload`,
          fields: { name: 'x' },
        }),
      'api/clinic/upload',
    ],
  ])(
    'gives "Check your internet connection" when %s takes 16 seconds',
    async (_case, sendIt, path) => {
      // One second more than `REQUEST_TIME_LIMIT_MS` (15,000), so the limit runs out before the
      // answer comes.
      api.ctx.faults.push({ path, delayMs: 16_000 });
      // The clock is faked before the request starts, so that the time limit set in `send` is a
      // fake timer. The three functions left real keep network traffic and the waiting loop below
      // moving.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        const pending = sendIt();
        // Let the request reach the server, which is now holding its answer back.
        while (!api.ctx.journal.some((entry) => entry.path === `/${path}`)) {
          // Each turn gives the event loop a chance to handle network traffic; awaiting only
          // resolved promises would keep it from ever getting there.
          await new Promise((resolve) => setImmediate(resolve));
        }
        // Passing 15,000 fires the timer in `send`, which sets `timedOut` and aborts. That flag
        // makes the result "timeout" even if fetch rejects first with its own abort error.
        jest.advanceTimersByTime(16_000);
        expect(await pending).toEqual({ kind: 'timeout' });
      } finally {
        // Restored even when the test fails, since a later test waits on a real `setTimeout`.
        jest.useRealTimers();
      }
      expect(toasts()).toEqual([['Check your internet connection', 'top']]);
    },
  );
});

describe('the session end on 401', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const page = (name: string) =>
    function Page() {
      return <Text>{name}</Text>;
    };
  // Counts mounts of the sign-in page, not renders: the effect that calls it has an empty
  // dependency list.
  const signInMounts = jest.fn();
  const SignIn = page('clinic sign-in');
  function ClinicLogin() {
    useEffect(() => signInMounts(), []);
    return <SignIn />;
  }
  const Shell = page('shell');
  const Pin = page('pin');

  // Stores a token the server answers with 401, along with preferences of several types, then
  // opens the PIN page over "/home". The session end therefore has two pages to remove. `overlay`
  // is rendered beside the navigation container, so removing pages does not unmount it.
  async function signedInApp(overlay?: ReactNode) {
    await preferences.setString(PrefKeys.token, 'a-token-the-server-no-longer-knows');
    await preferences.setBool(PrefKeys.isLogged, true);
    await preferences.setBool(PrefKeys.isPinLogged, true);
    await preferences.setString(PrefKeys.memberListData, '{"data":[]}');
    await preferences.setInt(PrefKeys.coachCount, 3);
    await preferences.setString(PrefKeys.emojiRecents, '["😀"]');
    render(
      <>
        <NavigationContainer ref={navigatorKey}>
          <Stack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="ClinicLoginScreen" component={ClinicLogin} />
            <Stack.Screen name="/home" component={Shell} />
            <Stack.Screen name="PinSignInScreen" component={Pin} />
          </Stack.Navigator>
        </NavigationContainer>
        {overlay}
      </>,
    );
    // Pushed only after `render`, because the navigator behind `navigatorKey` has to be mounted
    // first.
    await act(async () => {
      pushRoute({ name: 'PinSignInScreen' });
    });
  }

  it('clears every preference, toasts at the bottom and leaves only the clinic sign-in page', async () => {
    await signedInApp();

    // A starting value that no request can return, so an outcome that was never assigned cannot
    // pass.
    let outcome: unknown = 'not yet';
    await act(async () => {
      outcome = await http.HttpService.postApi(`${api.url}api/clinic/home-data`);
    });

    expect(outcome).toEqual({ kind: 'session-ended' });
    expect(preferences.keys()).toEqual([]);
    // The two stores are also read directly, to show that the clearing reached the device storage
    // and not just what `preferences` reports.
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('pref:'))).toEqual([]);
    expect(await SecureStore.getItemAsync(PrefKeys.token)).toBeNull();
    expect(toasts()).toEqual([['Session timeout please login again', 'bottom']]);
    expect(pageNames()).toEqual(['ClinicLoginScreen']);
    expect(screen.getByText('clinic sign-in')).toBeTruthy();
  });

  it('closes a dialog left open, so that nothing covers the sign-in page', async () => {
    await signedInApp(<DialogHost />);
    let choice: Promise<string | undefined> | undefined;
    act(() => {
      // The promise is kept and not awaited here, since it stays pending until the dialog closes.
      choice = showAppDialog({ title: 'Add a comment', actions: [{ text: 'Send' }] });
    });
    expect(screen.getByText('Add a comment')).toBeTruthy();

    await act(async () => {
      await http.HttpService.getApi(`${api.url}api/clinic/home-data`);
    });

    // Closing without a choice settles the promise with undefined, so a caller waiting on the
    // dialog is not left hanging.
    await expect(choice).resolves.toBeUndefined();
    expect(screen.queryByTestId('dialog-overlay')).toBeNull();
    expect(screen.getByText('clinic sign-in')).toBeTruthy();
  });

  it('runs no closing callback of a page that the session end removed', async () => {
    await signedInApp();
    // The counter is shared by the tests of this group, and earlier ones have already mounted the
    // sign-in page.
    signInMounts.mockClear();
    // A page whose closing reloads, as the meal entry view over the Home tab does.
    const closed = jest.fn(() => http.HttpService.postApi(`${api.url}api/clinic/home-data`));
    await act(async () => {
      void pushForResult({ name: 'PinSignInScreen' }).then(closed);
    });

    await act(async () => {
      await http.HttpService.getApi(`${api.url}api/clinic/home-data`);
      // A callback run late would slip past checks made at once, so it gets 100 ms to show itself.
      await new Promise((resolve) => setTimeout(resolve, 100));
    });

    expect(closed).not.toHaveBeenCalled();
    // Had `closed` run, its POST would be a second entry for this path.
    expect(api.ctx.journal.filter((e) => e.path === '/api/clinic/home-data')).toHaveLength(1);
    expect(toasts()).toEqual([['Session timeout please login again', 'bottom']]);
    expect(signInMounts).toHaveBeenCalledTimes(1);
  });

  it('ends the session once for two 401 answers close together', async () => {
    await signedInApp();

    await act(async () => {
      // Both requests are started before either answer arrives, so they carry the same token. The
      // later 401 finds the session either still ending, and joins that end, or already over with
      // its token gone, and ends nothing; both ways leave one toast.
      await Promise.all([
        http.HttpService.getApi(`${api.url}api/clinic/home-data`),
        http.HttpService.postApi(`${api.url}api/clinic/user-list`, { body: { page: '1' } }),
      ]);
    });

    expect(toasts()).toEqual([['Session timeout please login again', 'bottom']]);
    expect(pageNames()).toEqual(['ClinicLoginScreen']);
  });

  it('is not started by a 401 from an address outside the API', async () => {
    await preferences.setString(PrefKeys.token, demoToken(api));
    api.ctx.faults.push({ path: 'api/forgot-password', status: 401 });

    const outcome = await http.HttpService.postApi(`${api.resetUrl}api/forgot-password`, {
      body: { email: 'clinic@quillow.test' },
    });

    // `send` treats a 401 as a session end only for an address under the API; here it comes back
    // as an ordinary answer, and the token stays stored.
    expect(statusOf(outcome)).toBe(401);
    expect(preferences.getString(PrefKeys.token)).toBeDefined();
    expect(showToast).not.toHaveBeenCalled();
  });
});
