/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { demoApiForTests } from '../demo-api/testing';
import { untilTrue } from '../jest/until';
import { chooseFirstScreen, MyApp } from './main';
import { registerAppHolders } from './providers';
import { homePaths } from './services/api_paths';
import { navigatorKey } from './utils/navigation';
import { PrefKeys, preferences } from './utils/preferences';
import { resetAll } from './utils/state_registry';
import { hideInAppToast } from './utils/in_app_toast';
import { closeAllDialogs } from './widgets/dialogs';

// The whole app against the demo API: the shell is pushed over the sign-in pages, so the system
// back action on Home leads to the live sign-in page, and a sign-in made there is another
// account's. Nothing of the first account may reach the second.

jest.setTimeout(60_000);

const api = demoApiForTests();

// The first account, the Harbour clinic, and what only it shows.
const FIRST = {
  email: 'clinic@quillow.test',
  texts: [
    /Olivia/,
    /Harbour/,
    /HARBOUR24/,
    /Portland/,
    // Its members (the second clinic's are Felix Stone and Ruby Hart).
    /\b(Ethan|Sofia|Liam|Ava|Noah)\b/,
  ],
};
const OWN_PIN_HASH = 'salt:hash-of-the-first-accounts-pin';

// The slide-aside rows' gestures mix worklet and plain callbacks under Jest; the app runs on real
// answers between the checks.
const QUIET = ['Some of the callbacks in the gesture are worklets', 'was not wrapped in act'];
const consoleError = console.error;

beforeAll(registerAppHolders);

beforeEach(() => {
  resetAll();
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (QUIET.some((text) => String(args[0]).includes(text))) return;
    consoleError(...args);
  });
});

afterEach(() => {
  act(() => {
    closeAllDialogs();
    hideInAppToast();
  });
  jest.restoreAllMocks();
});

const onTop = (testID: string) => screen.getAllByTestId(testID).at(-1)!;
const pageNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
const topPage = () => pageNames().at(-1);
const shows = (testID: string) => screen.queryAllByTestId(testID).length > 0;

/** Every text the screen draws and every value its fields hold. */
function drawn(): string {
  const texts = screen.root
    .findAll((node) => (node.type as unknown) === 'Text', { deep: true })
    .map((node) => [node.props.children].flat(Infinity).join(''));
  const values = screen.root
    .findAll((node) => typeof node.props.value === 'string', { deep: true })
    .map((node) => node.props.value as string);
  return [...texts, ...values].join('\n');
}

function showsNothingOfTheFirst(where: string): void {
  const seen = drawn();
  const leaked = FIRST.texts.filter((text) => text.test(seen)).map(String);
  expect({ where, leaked }).toEqual({ where, leaked: [] });
}

/** Types the e-mail and password on the e-mail sign-in page on top and presses "Login". */
async function signInByEmail(email: string): Promise<void> {
  await untilTrue(
    () => topPage() === 'CoachSignInScreen' && shows('sign-in-email-input'),
    'the page',
  );
  fireEvent.changeText(onTop('sign-in-email-input'), email);
  fireEvent.changeText(onTop('sign-in-password-input'), 'secret123');
  fireEvent.press(onTop('sign-in-login'));
  await untilTrue(() => topPage() === '/home' && shows('home-screen'), 'the shell');
}

async function openTab(label: string, testID: string): Promise<void> {
  fireEvent.press(onTop(`tab-${label}`));
  await untilTrue(() => shows(testID), `the ${label} tab`);
}

/** Lets the app's requests be answered. */
async function settle(): Promise<void> {
  let calm = 0;
  await untilTrue(() => {
    const answered = api.ctx.journal.every((entry) => entry.status !== 0);
    const busy = ['home-spinner', 'progress-overlay', 'members-loading'].some(shows);
    calm = answered && !busy ? calm + 1 : 0;
    return calm >= 10;
  }, 'the requests on their way');
}

describe('a sign-in over a live session', () => {
  // The clinic's own entries (its profile form among them) show once its home data is in.
  it.each([
    { second: 'riverside@quillow.test', homeDataFails: false, clinicEntries: true },
    { second: 'riverside@quillow.test', homeDataFails: true, clinicEntries: false },
    { second: 'tom@quillow.test', homeDataFails: false, clinicEntries: false },
    { second: 'tom@quillow.test', homeDataFails: true, clinicEntries: false },
  ])(
    'as $second (home data failing: $homeDataFails) shows nothing of the first account',
    async ({ second, homeDataFails, clinicEntries }) => {
      // The first account has set its PIN on this device.
      api.ctx.accountById(1)!.set_pin = 'YES';
      render(<MyApp />);
      await untilTrue(() => shows('google-sign-in'), 'the clinic sign-in page');
      fireEvent.press(screen.getByText('Health Coach Login?'));
      await signInByEmail(FIRST.email);
      await preferences.setString(PrefKeys.pin, OWN_PIN_HASH);
      await settle();
      expect(preferences.getBool(PrefKeys.isPinLogged)).toBe(true);

      // Its members, then back to Home and back again, to the e-mail sign-in page.
      fireEvent.press(onTop('patient-doctor-card-1'));
      await untilTrue(() => shows('patient-row-101'), 'the members');
      await settle();
      act(() => navigatorKey.goBack());
      await untilTrue(() => topPage() === '/home', 'Home');
      act(() => navigatorKey.goBack());
      expect(pageNames()).toEqual(['ClinicLoginScreen', 'CoachSignInScreen']);

      if (homeDataFails) {
        api.ctx.faults.unshift({ path: `/${homePaths.homeData}`, status: 500 });
        api.ctx.faults.unshift({ path: `/${homePaths.userList}`, status: 500 });
      }
      await signInByEmail(second);
      // The navigation stays: the sign-in pages are still under the new shell.
      expect(pageNames()).toEqual(['ClinicLoginScreen', 'CoachSignInScreen', '/home']);
      showsNothingOfTheFirst('Home, as it opens');
      await settle();
      showsNothingOfTheFirst('Home');

      await openTab('Settings', 'settings-screen');
      await settle();
      showsNothingOfTheFirst('Settings');
      expect(
        ['Clinic Code', 'Custom Notification'].map((t) => screen.queryAllByText(t).length),
      ).toEqual(clinicEntries ? [1, 1] : [0, 0]);
      await openTab('Invite', 'invite-screen');
      await settle();
      showsNothingOfTheFirst('Invite');

      // The members page, from Settings (the Home card waits for the home data).
      await openTab('Settings', 'settings-screen');
      fireEvent.press(screen.getAllByText(/^Manage( (?!Health).*)?$/).at(-1)!);
      await untilTrue(() => topPage() === 'ManagePatientsScreen', 'the members page');
      showsNothingOfTheFirst('the members page, as it loads');
      await settle();
      showsNothingOfTheFirst('the members page');
      act(() => navigatorKey.goBack());

      if (clinicEntries) {
        await openTab('Settings', 'settings-screen');
        fireEvent.press(onTop('settings-edit'));
        await untilTrue(() => shows('update-profile-screen'), 'the profile form');
        await settle();
        showsNothingOfTheFirst('the profile form');
      }

      // The next start asks for no PIN: the second account has none.
      screen.unmount();
      await preferences.open();
      expect(preferences.getString(PrefKeys.pin)).toBeUndefined();
      expect(chooseFirstScreen(preferences)).toBe('/home');
    },
  );
});
