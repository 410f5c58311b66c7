/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { demoApiForTests, demoToken } from '../../../demo-api/testing';
import { HomeDataModel } from '#/models/home_data_model';
import type { HomeDataProvider as Holder } from '#/providers/home_data_provider';
import { installedVersionInfo } from '#/services/app_upgrader_state';
import { navigatorKey, type RootStackParamList } from '#/utils/navigation';
import { PrefKeys, preferences, type BoolKey } from '#/utils/preferences';
import { isMade, read, registerHolders, resetAll } from '#/utils/state_registry';
import { AppText } from '#/widgets/app_text';
import { DialogHost } from '#/widgets/dialog_host';
import { closeAllDialogs } from '#/widgets/dialogs';
import * as inAppToast from '#/utils/in_app_toast';
import { HomeDataProvider } from '#/providers/home_data_provider';
import * as settings from './settings_screen';
import { DELETE_FAILED_TEXT } from '#/services/sign_out';

/**
 * One demo server serves the whole file. Tests steer it through ctx.faults, which delays or fails
 * a path, and read the requests it received from ctx.journal.
 */
const api = demoApiForTests();
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Both spies keep the real functions running and merely record calls. Spying goes through the
 * module object, so the export itself is replaced and callers elsewhere are recorded too.
 */
const inApp = jest.spyOn(inAppToast, 'showInAppToast');
const systemToast = jest.spyOn(Toast, 'show');

const PAGES = [
  'UpdateProfileScreen',
  '/clinicCode',
  'ManageDoctorsScreen',
  'ManagePatientsScreen',
  'SetupPinScreen',
  'UpdatePinScreen',
  'CourseListScreen',
  'CustomNotificationScreen',
  'AboutUsScreen',
  'PrivacyPolicyScreen',
  'TermConditionsScreen',
  'ClinicLoginScreen',
] as const;
/**
 * Built once at module level so that each page keeps the same component identity; a component
 * created during render would be mounted anew every time.
 */
const pageComponents = Object.fromEntries(
  PAGES.map((name) => [
    name,
    function Page() {
      return <AppText>{name}</AppText>;
    },
  ]),
);

beforeAll(async () => {
  // Has to come before the first read of HomeDataProvider. It is done once, as the reset before
  // each test drops the holders that were made, not their registration.
  registerHolders([HomeDataProvider]);
});

beforeEach(() => {
  // Clears what would outlive a test: made holders, the installed version and the recorded toast
  // calls. mockClear leaves the spies themselves in place.
  resetAll();
  installedVersionInfo.set(undefined);
  inApp.mockClear();
  systemToast.mockClear();
});
afterEach(() => {
  // An open dialog is not owned by the rendered screen, so it is closed here before the next test
  // mounts its own DialogHost. Real timers come back even if the log-out test failed halfway.
  act(() => closeAllDialogs());
  jest.useRealTimers();
});

const clinicUser = {
  id: 1,
  role: 'clinic',
  organization: 'Harbour Health Clinic',
  address: '12 Harbour Street',
  image: 'http://pictures.test/olivia.png',
  preferred_terminology: 'Client',
  code: 'HARBOUR24',
  set_pin: 'NO',
};
/**
 * The coach's own organisation and address differ from those in clinicRecord, so a header filled
 * from the wrong record is noticed. There is no preferred_terminology either, which shortens one
 * row's label.
 */
const coachUser = {
  id: 3,
  role: 'coach',
  organization: 'Own organisation',
  address: 'Own address',
  code: 'MAYA3821',
  set_pin: 'YES',
};
const clinicRecord = { id: 1, organization: 'Harbour Health Clinic', address: '12 Harbour Street' };

/**
 * Puts the model straight into the holder, without a request; undefined plays an account whose
 * record has not arrived. Notifying inside act lets mounted watchers redraw before the next
 * statement.
 */
function setRecord(data: Record<string, unknown> | undefined) {
  const home = read(HomeDataProvider);
  home.homeDataModel = data ? HomeDataModel.fromJson({ success: true, data }) : undefined;
  act(() => home.notifyListeners());
}

/**
 * The record is set before rendering, so the first draw already has it. "/home" is the first
 * screen of the stack and thus the initial route, and navigatorKey ties the app's navigation calls
 * to the same container that current() reads.
 */
async function renderSettings(data?: Record<string, unknown>) {
  setRecord(data);
  render(
    <>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/home" component={settings.SettingsScreen} />
          {PAGES.map((name) => (
            <Stack.Screen key={name} name={name} component={pageComponents[name]} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
  );
  // The icons' font loads in the background.
  await act(async () => {});
}

const current = () => navigatorKey.getCurrentRoute();
/** The buttons' names, top to bottom. */
const titles = () =>
  screen
    .getAllByRole('button')
    .map(
      (b) =>
        (b.props.accessibilityLabel as string | undefined) ??
        b.findAll((n) => typeof n.props.children === 'string')[0]?.props.children,
    );

/** Runs the test body as on another platform (Jest runs as iOS). */
function onPlatform(os: 'android' | 'ios', run: () => Promise<void> | void) {
  // Returns a function instead of running at once, so the caller has to invoke it and hand its
  // promise to Jest.
  return async () => {
    const was = Platform.OS;
    // configurable allows the property to be defined a second time in finally. Restoring it there
    // works even after a failed expectation; otherwise later tests would go on under the wrong
    // platform.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      await run();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: was, configurable: true });
    }
  };
}

describe('SettingsScreen', () => {
  it("shows a clinic its own header and every entry, in the cards' order", async () => {
    await renderSettings({ user: clinicUser });
    expect(screen.getByTestId('settings-organization')).toHaveTextContent('Harbour Health Clinic');
    expect(screen.getByTestId('settings-address')).toHaveTextContent('12 Harbour Street');
    // The whole array is compared, so a missing, extra or moved button fails. "Manage Client"
    // takes its second word from preferred_terminology in the fixture.
    expect(titles()).toEqual([
      'Edit',
      'Clinic Code',
      'Manage Health Coach',
      'Manage Client',
      'Set App PIN',
      'Health Course',
      'Custom Notification',
      'About Us',
      'Privacy Policy',
      'Terms & Conditions',
      'Delete my account',
      'Logout',
    ]);
  });

  it.each([
    ['a coach with its clinic', { user: coachUser, clinic: clinicRecord }, 'Harbour Health Clinic'],
    ['a coach without a clinic record', { user: coachUser }, ''],
    ['no record yet', undefined, ''],
  ])('shows %s the clinic header and no clinic entries', async (_name, data, organization) => {
    // A coach without a clinic record gets an empty header although its user record names an
    // organisation: that value is not used as a fallback.
    await renderSettings(data);
    expect(screen.getByTestId('settings-organization')).toHaveTextContent(organization);
    if (organization === '') expect(screen.getByTestId('settings-picture-error')).toBeTruthy();
    for (const hidden of ['Edit', 'Clinic Code', 'Manage Health Coach', 'Custom Notification']) {
      expect(screen.queryByLabelText(hidden)).toBeNull();
    }
    // With no terminology the label ends after "Manage ". String matches are exact, so "Manage
    // Health Coach" could not satisfy this.
    expect(screen.getByLabelText('Manage ')).toBeTruthy();
  });

  it.each([
    ['Clinic Code', '/clinicCode', { code: 'HARBOUR24' }],
    ['Manage Health Coach', 'ManageDoctorsScreen', undefined],
    ['Manage Client', 'ManagePatientsScreen', undefined],
    ['Health Course', 'CourseListScreen', undefined],
    ['Custom Notification', 'CustomNotificationScreen', undefined],
    ['About Us', 'AboutUsScreen', undefined],
    ['Privacy Policy', 'PrivacyPolicyScreen', undefined],
    ['Terms & Conditions', 'TermConditionsScreen', undefined],
  ])('"%s" opens %s over the tab', async (title, route, params) => {
    await renderSettings({ user: clinicUser });
    fireEvent.press(screen.getByLabelText(title));
    // Where the table says undefined, this also asserts that the route received no parameters.
    expect(current()).toMatchObject({ name: route, params });
    // Comparing the full stack shows that the page was put on top of "/home" and did not replace
    // it, so going back leads to the tab.
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/home', route]);
  });

  // The value is compared case-sensitively: "YES" alone leads to the update page, while "yes", an
  // empty string and a missing value lead to the setup page.
  it.each([
    ['YES', 'UpdatePinScreen'],
    ['yes', 'SetupPinScreen'],
    ['NO', 'SetupPinScreen'],
    ['', 'SetupPinScreen'],
    [undefined, 'SetupPinScreen'],
  ])('"Set App PIN" with set_pin %p opens %s', async (setPin, route) => {
    await renderSettings({ user: { ...clinicUser, set_pin: setPin } });
    fireEvent.press(screen.getByLabelText('Set App PIN'));
    expect(current()?.name).toBe(route);
  });

  it('"Edit" hands over the account record of the moment of the tap', async () => {
    await renderSettings({ user: clinicUser });
    // The record is replaced after the first render. Parameters captured back then would still
    // carry "Harbour Health Clinic" and fail the check below.
    setRecord({ user: { ...clinicUser, organization: 'Renamed Clinic' } });
    fireEvent.press(screen.getByTestId('settings-edit'));
    expect(current()).toMatchObject({
      name: 'UpdateProfileScreen',
      params: { user: { organization: 'Renamed Clinic' } },
    });
  });

  it('shows the installed version once the check has read it; its row does nothing', async () => {
    await renderSettings({ user: clinicUser });
    // Version and build number are both empty until the check has run, which leaves only the space
    // and the brackets of the pattern. With 1.4.1 and 26 it becomes "1.4.1 (26)".
    expect(screen.getByTestId('settings-version-text')).toHaveTextContent(' ()');
    act(() => installedVersionInfo.set({ version: '1.4.1', buildNumber: '26' }));
    expect(screen.getByTestId('settings-version-text')).toHaveTextContent('1.4.1 (26)');
    expect(screen.getByTestId('settings-version')).toBeDisabled();
  });
});

/** The signed-in state a log-out or deletion must end. */
async function signIn(account: 'clinic' | 'coach' = 'clinic') {
  // The token is made for the chosen demo account, so the demo server can tell whose request it
  // gets. The writes are awaited one by one, so all of them are in place before the screen is
  // rendered.
  await preferences.setString(PrefKeys.token, demoToken(api, account));
  await preferences.setBool(PrefKeys.isLogged, true);
  await preferences.setBool(PrefKeys.isPinLogged, true);
  await preferences.setString(PrefKeys.pin, 'pbkdf2-sha256$1$00$00');
  await preferences.setString(PrefKeys.userName, 'Olivia');
}

/** Only "isLogged" false is left (no PIN either), so the next start opens the sign-in page. */
const expectSignedOut = (holder: Holder) => {
  // The caller must fetch the holder before signing out, because a read afterwards returns a
  // different object and isDisposed would be asked of the wrong one.
  expect(
    Object.fromEntries(preferences.keys().map((k) => [k, preferences.getBool(k as BoolKey)])),
  ).toEqual({
    isLogged: false,
  });
  expect(current()?.name).toBe('ClinicLoginScreen');
  // A single route means the sign-in page replaced the stack, so going back cannot reach the
  // settings again.
  expect(navigatorKey.getRootState()?.routes).toHaveLength(1);
  // Every holder is dropped: a later look-up makes a fresh one, without the account's record.
  expect(holder.isDisposed).toBe(true);
  // isMade is asked first because read would itself create a holder. The check passes both when
  // none exists and when a fresh one has no account record.
  expect(isMade(HomeDataProvider) && read(HomeDataProvider).homeDataModel).toBeFalsy();
  expect(inApp).toHaveBeenCalledWith('User logout successfully!!!');
  expect(screen.queryByTestId('dialog-overlay')).toBeNull();
};

describe('log-out', () => {
  it('clears everything after a second of "logging out ..." and leaves only the sign-in page', async () => {
    await signIn();
    await renderSettings({ user: clinicUser });
    const holder = read(HomeDataProvider);
    // Switched on only after signing in and rendering, which wait for real asynchronous work. From
    // here the one-second pause moves only when the test advances it.
    jest.useFakeTimers();
    fireEvent.press(screen.getByLabelText('Logout'));
    expect(screen.getByText('Do you want to log out?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    // Lets the promise behind the dialog's answer run, so the progress text is there to be found.
    await act(async () => {});
    expect(screen.getByText('logging out ...')).toBeTruthy();

    // Tests the boundary: after 999 ms the token is still stored, and the one further millisecond
    // completes the second. waitFor then covers the asynchronous steps that follow the timer.
    await act(async () => jest.advanceTimersByTime(999));
    expect(preferences.getString(PrefKeys.token)).toBeDefined();
    await act(async () => jest.advanceTimersByTime(1));
    await waitFor(() => expect(current()?.name).toBe('ClinicLoginScreen'));
    expectSignedOut(holder);
  });

  // The table holds functions, since the elements they press exist only after "Logout" has opened
  // the dialog. onPlatform's result is called on the spot and its promise returned, so Jest waits
  // for it.
  it.each([
    ['"No"', () => fireEvent.press(screen.getByText('No'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
  ])('%s keeps the session (material look)', (_name, dismiss) =>
    onPlatform('android', async () => {
      await signIn();
      await renderSettings({ user: clinicUser });
      fireEvent.press(screen.getByLabelText('Logout'));
      dismiss();
      await act(async () => {});
      expect(screen.queryByTestId('dialog-overlay')).toBeNull();
      expect(preferences.getBool(PrefKeys.isLogged)).toBe(true);
    })(),
  );

  it.each([
    ['ios', 'Are you sure you want Delete your account', true],
    ['android', 'Are you sure you want Delete your account?', false],
  ] as const)('on %s asks "%s"; it stays open after a tap outside: %p', (os, question, staysOpen) =>
    onPlatform(os, async () => {
      await renderSettings({ user: clinicUser });
      fireEvent.press(screen.getByLabelText('Delete my account'));
      expect(screen.getByText(question)).toBeTruthy();
      fireEvent.press(screen.getByTestId('dialog-barrier'));
      // queryByText gives null once the dialog is gone, so the comparison turns its presence into
      // the boolean the table expects: true on iOS, false on Android.
      expect(screen.queryByText(question) !== null).toBe(staysOpen);
    })(),
  );
});

describe('account deletion', () => {
  // Confirms the dialog and then only flushes pending promises. It does not wait for the server's
  // answer, so callers can look at the progress state first.
  async function deleteAccount() {
    fireEvent.press(screen.getByLabelText('Delete my account'));
    fireEvent.press(screen.getByText('Yes'));
    await act(async () => {});
  }

  it('sends the session token, and signs out once the server answered 200', async () => {
    await signIn();
    await renderSettings({ user: clinicUser });
    const holder = read(HomeDataProvider);
    // The 300 ms delay, used once, keeps the request open long enough to see the progress text and
    // the stored token. It is well within waitFor's default limit of 1000 ms below.
    api.ctx.faults.push({ path: '/api/clinic/delete/account', delayMs: 300, times: 1 });
    await deleteAccount();
    // The token stays until the answer is in.
    expect(screen.getByText('Delete account ...')).toBeTruthy();
    expect(preferences.getString(PrefKeys.token)).toBeDefined();
    await waitFor(() => expect(current()?.name).toBe('ClinicLoginScreen'));
    expectSignedOut(holder);
    // Comparing the filtered journal with a one-element array also proves that the deletion was
    // sent exactly once. objectContaining ignores the entry's other fields.
    expect(api.ctx.journal.filter((e) => e.path === '/api/clinic/delete/account')).toEqual([
      expect.objectContaining({ authorization: true, status: 200 }),
    ]);
    // The account is gone: its old token is refused.
    expect(api.ctx.accountById(1)).toBeUndefined();
  });

  it('that fails closes its progress, says so and keeps the session (also after a restart)', async () => {
    await signIn();
    await renderSettings({ user: clinicUser });
    api.ctx.faults.push({ path: '/api/clinic/delete/account', status: 500 });
    await deleteAccount();
    // The failure toast is awaited first; the checks that follow then look at the state after the
    // answer, not at the one during the request.
    await waitFor(() => expect(inApp).toHaveBeenCalledWith(DELETE_FAILED_TEXT));
    expect(screen.queryByText('Delete account ...')).toBeNull();
    expect(current()?.name).toBe('/home');
    expect(preferences.getBool(PrefKeys.isPinLogged)).toBe(true);
    // Opening the preferences again plays the restart from the test's name: the check before it
    // looks at the running app's values, the two after it at what is there once they are reopened.
    await preferences.open();
    expect(preferences.getString(PrefKeys.token)).toBeDefined();
    expect(preferences.getBool(PrefKeys.isLogged)).toBe(true);
  });
});
