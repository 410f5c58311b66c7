/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { demoToken } from '../../../demo-api/testing';
import { renderStack, screenTestsApi, standIn } from '../../../jest/screen_tests';
import type { DemoAccountName } from '../../../demo-api/seed/accounts';
import { memberLogs, members, membersOf } from '../../../demo-api/seed/members_logs';
import { navigatorKey, type RootStackParamList } from '#/utils/navigation';
import { PrefKeys, preferences } from '#/utils/preferences';
import { read } from '#/utils/state_registry';
import { closeAllDialogs } from '#/widgets/dialogs';
import { scrollHomeToEnd } from '../../../jest/fault_matrix/rows/home';
import type { AllLogs } from '#/models/home_data_model';
import { HomeDataProvider } from '#/providers/home_data_provider';
import { logCard } from '#/widgets/log_cards';
import * as http from '#/services/http_service';
import * as home from './home_screen';
import { MemberLogsScreen } from '../member_log_screen';

// Every draw of a log row draws its card: counted per log.
jest.mock('#/widgets/log_cards', () => {
  // Jest hoists this mock above the imports, so the list under test receives the wrapped
  // `logCard`. The wrapper calls the real function, which keeps the cards as they are while their
  // draws are counted.
  const actual = jest.requireActual('#/widgets/log_cards');
  return { ...actual, logCard: jest.fn(actual.logCard) };
});

/**
 * The tests steer the demo server through `api.ctx`: they push faults to make a path fail, read
 * the journal to see which requests arrived, and take expected counts from the seeded rows.
 */
const api = screenTestsApi();
const Stack = createNativeStackNavigator<RootStackParamList>();
// Each test draws a page of twenty log cards.
jest.setTimeout(30_000);

// The slide-aside rows' gestures, built by the library, mix worklet and plain callbacks under
// Jest; the library says so for every row.
const consoleError = console.error;
/**
 * Unrelated errors are passed on through `consoleError`, captured before the spy is set. Calling
 * `console.error` in here would reach the mock again and recurse without end.
 */
function quietGestureWarning() {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('Some of the callbacks in the gesture are worklets')) return;
    consoleError(...args);
  });
}

let request: jest.SpyInstance;

beforeEach(() => {
  // Without a replacement implementation the spy still lets requests through and merely records
  // them. `homePages` reads that record, so it must start anew for each test.
  request = jest.spyOn(http.HttpService, 'request');
  quietGestureWarning();
});

afterEach(() => {
  // Dialogs close inside `act` because this changes what is drawn, and before the mocks are
  // restored, so the console filter is still in place while they go.
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

/** The pages asked for from the home data, in order. */
const homePages = () =>
  request.mock.calls
    .filter(([sent]) => sent.url.endsWith('api/clinic/home-data'))
    .map(([sent]) => (sent.body as Record<string, string>).page);

/**
 * Signs in and opens the tab, returning once the first page has settled. The token is stored first
 * because the screen sends its request on mount. It waits for a first log row, so a test whose
 * first answer fails has to render the screen itself.
 */
async function renderHome(account: DemoAccountName = 'clinic') {
  await preferences.setString(PrefKeys.token, demoToken(api, account));
  renderStack(
    {
      '/home': home.HomeScreen,
      ManagePatientsScreen: standIn('members page'),
      ManageDoctorsScreen: standIn('coaches page'),
      AddNewCoachScreen: standIn('new coach page'),
    },
    { dialogs: true },
  );
  await screen.findByTestId('home-log-row-0');
  await waitFor(() => expect(screen.queryByTestId('home-spinner')).toBeNull());
}

/** A members tile given no `onReturn`. */
function LoneTile() {
  return <home.PatientCardTile memberCount={4} />;
}

/**
 * A function, so the seed rows are counted at the time of the check and not when the module loads.
 */
const clinicMembers = () => membersOf(api.ctx, api.ctx.accountById(1)!).length;

/** The greeting as drawn, line break included. */
const greeting = () => screen.getByTestId('home-greeting').props.children as string;

describe('greetingFor', () => {
  // The rows pair the last minute of one word with the first minute of the next: 11:59 and 12:00,
  // 15:59 and 16:00. The remaining two are the ends of the day.
  it.each([
    [0, 0, 'Morning'],
    [11, 59, 'Morning'],
    [12, 0, 'Afternoon'],
    [15, 59, 'Afternoon'],
    [16, 0, 'Evening'],
    [23, 59, 'Evening'],
  ])('at %i:%i says %s', (hour, minute, word) => {
    // The date is built from local parts, so `getHours` returns the same hour in whichever time
    // zone the tests run.
    expect(home.greetingFor(new Date(2024, 4, 2, hour, minute).getHours())).toBe(word);
  });
});

describe('HomeScreen', () => {
  it('for a clinic shows the organisation, the greeting and the members and coaches cards', async () => {
    // Fixes the hour for every `Date` in the app, which makes the greeting independent of the
    // clock: 13 is below 16 and gives "Afternoon".
    jest.spyOn(Date.prototype, 'getHours').mockReturnValue(13);
    await renderHome('clinic');

    expect(screen.getByText('Harbour Health Clinic')).toBeOnTheScreen();
    expect(greeting()).toBe('Good Afternoon,\nOlivia');
    // Shadows the imported seed table `members` for the rest of this test; here the name is the
    // drawn card.
    const members = screen.getByTestId('patient-doctor-card-1');
    const coaches = screen.getByTestId('patient-doctor-card-2');
    expect(within(members).getByText('Member')).toBeOnTheScreen();
    expect(within(members).getByText(String(clinicMembers()))).toBeOnTheScreen();
    expect(within(coaches).getByText('Health Coach')).toBeOnTheScreen();
    expect(within(coaches).getByText('3')).toBeOnTheScreen();
    expect(screen.queryByTestId('patient-card-tile')).toBeNull();

    // The coach card opens the coach list, its add picture the new-coach form.
    fireEvent.press(screen.getByTestId('add-coach-button'));
    expect(await screen.findByText('new coach page')).toBeOnTheScreen();
  });

  it('for a coach shows one member tile, which opens the members screen and reloads the tab when it closes', async () => {
    jest.spyOn(Date.prototype, 'getHours').mockReturnValue(20);
    await renderHome('coach');

    expect(greeting()).toBe('Good Evening,\nMaya');
    // The expected number comes from the seed, as the rows assigned to coach 3, so adding members
    // to the seed does not break the test.
    const own = api.ctx.get(members).filter((m) => m.coach_id === 3).length;
    expect(
      within(screen.getByTestId('patient-card-tile')).getByText(String(own)),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('patient-doctor-card-1')).toBeNull();
    // A coach's device does not load the clinic's coach list.
    expect(api.ctx.journal.some((entry) => entry.path === '/api/clinic/coach-list')).toBe(false);

    // The tile opens the members screen, not the one-coach list of the clinic's coach list.
    fireEvent.press(screen.getByTestId('patient-card-tile'));
    expect(await screen.findByText('members page')).toBeOnTheScreen();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('ManagePatientsScreen');
    expect(request.mock.calls.some(([sent]) => sent.url.endsWith('coach/patient'))).toBe(false);
    // Leaving it, by the back action too, reloads the tab.
    act(() => navigatorKey.goBack());
    // The first "0" is the load on mount. The second is the reload that the tile's `onReturn`
    // starts once the members screen has closed.
    await waitFor(() => expect(homePages()).toEqual(['0', '0']));
  });

  // Covers the optional call in the tile: with no `onReturn`, the promise that resolves on closing
  // must finish without calling anything.
  it('a members tile without `onReturn` opens the members screen and runs nothing when it closes', async () => {
    renderStack({
      '/home': LoneTile,
      ManagePatientsScreen: standIn('members page'),
    });
    expect(within(screen.getByTestId('patient-card-tile')).getByText('4')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('patient-card-tile'));
    expect(await screen.findByText('members page')).toBeOnTheScreen();
    act(() => navigatorKey.goBack());
    expect(await screen.findByTestId('patient-card-tile')).toBeOnTheScreen();
  });

  it('shows the cached header below the status bar and "No log" before the first answer, and keeps them when it fails', async () => {
    // The cache has to be filled before rendering, because the screen reads it for its initial
    // state.
    await preferences.setString(PrefKeys.organizationName, 'Cached Clinic');
    await preferences.setString(PrefKeys.userName, 'Cached Name');
    await preferences.setString(PrefKeys.userRole, 'clinic');
    await preferences.setInt(PrefKeys.membersCount, 4);
    // With the home data answering 500 there is no model, so the header, the role and the counts
    // all have to come from the cached values.
    api.ctx.faults.push({ path: 'api/clinic/home-data', status: 500 });
    await preferences.setString(PrefKeys.token, demoToken(api, 'clinic'));
    // Built by hand so that the top inset is a known 44, which the screen must take over as its
    // top padding.
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 44, bottom: 0, left: 0, right: 0 }}>
        <NavigationContainer ref={navigatorKey}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/home" component={home.HomeScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaInsetsContext.Provider>,
    );
    expect(await screen.findByText('Cached Clinic')).toBeOnTheScreen();
    expect(screen.getByTestId('home-screen')).toHaveStyle({ paddingTop: 44 });
    await waitFor(() => expect(screen.queryByTestId('home-spinner')).toBeNull());
    // The hour is not fixed in this test, so each of the three words is accepted.
    expect(greeting()).toMatch(/^Good (Morning|Afternoon|Evening),\nCached Name$/);
    expect(within(screen.getByTestId('patient-doctor-card-1')).getByText('4')).toBeOnTheScreen();
    expect(screen.getByText('No log')).toBeOnTheScreen();
  });
});

describe('PatientDoctorCard', () => {
  // Index 1 alone selects the first picture. The rows for 0 and 3 pin down that other numbers fall
  // to the second one.
  it.each([
    [1, 'assets/patientCard1.png'],
    [2, 'assets/patientCard2.png'],
    [0, 'assets/patientCard2.png'],
    [3, 'assets/patientCard2.png'],
  ])('card %i is drawn on %s', (cardIndex, picture) => {
    render(
      <home.PatientDoctorCard
        countText="7"
        cardTitle=""
        showAddButton={false}
        cardIndex={cardIndex}
        onCardTap={() => {}}
      />,
    );
    expect(screen.getByTestId(`card-picture-${picture}`).props.source).toBeTruthy();
    // An empty title leaves the count in place.
    expect(screen.getByText('7')).toBeOnTheScreen();
    expect(screen.queryByTestId('add-coach-button')).toBeNull();
  });
});

describe('the Home log list', () => {
  it('shows every row as its card with the member name', async () => {
    await renderHome('clinic');
    // `getAllByTestId` already throws when nothing matches, so a missing kind of card fails here
    // with its id in the message.
    for (const id of ['water-log-card', 'sleep-log-card', 'selfcheck-log-card']) {
      expect(screen.getAllByTestId(id).length).toBeGreaterThan(0);
    }
    expect(screen.getAllByText('Ethan').length).toBeGreaterThan(0);
  });

  it('likes a log from its slid row and shows the like at once', async () => {
    await renderHome('clinic');
    const row = screen.getByTestId('home-log-row-1');
    // The log may carry a thumbs-up from the seed, so the test compares with the count before the
    // press and expects one more.
    const before = within(row).queryAllByText('👍').length;

    fireEvent.press(within(row).getByTestId('row-like'));

    await waitFor(() => expect(within(row).queryAllByText('👍')).toHaveLength(before + 1));
    expect(screen.queryByTestId('home-spinner')).toBeNull();
    // The journal shows what reached the server: one press must send one comment request, not
    // several.
    const sent = api.ctx.journal.filter((entry) => entry.path === '/api/clinic/comment-log');
    expect(sent).toHaveLength(1);
  });

  it('comments on a log from its slid row: the dialog closes and the comment shows under the log', async () => {
    await renderHome('clinic');
    const row = screen.getByTestId('home-log-row-2');

    fireEvent.press(within(row).getByTestId('row-comment'));
    fireEvent.changeText(await screen.findByTestId('comment-field'), 'Nice walk today');
    fireEvent.press(screen.getByText('Send'));

    // Searching inside the row proves that the text is drawn under its log; a search of the whole
    // screen could also match the dialog's field.
    expect(await within(row).findByText('Nice walk today')).toBeOnTheScreen();
    expect(screen.queryByTestId('comment-popup')).toBeNull();
  });

  it('redraws only the rows whose own log changed: a like echoed, a next page, a notify of nothing', async () => {
    await renderHome('clinic');
    // The key joins type and id, so logs of different types that share an id are not mistaken for
    // each other.
    const drawn = () => jest.mocked(logCard).mock.calls.map(([log]) => `${log.log_type}:${log.id}`);
    const keyOf = (log: AllLogs) => `${log.log_type}:${log.id}`;
    const firstPage = read(HomeDataProvider).logs.map(keyOf);
    const row = screen.getByTestId('home-log-row-1');
    const before = within(row).queryAllByText('👍').length;
    // Clears the recorded draws but keeps the implementation, so what is counted from here on
    // comes from the like alone.
    jest.mocked(logCard).mockClear();

    fireEvent.press(within(row).getByTestId('row-like'));
    await waitFor(() => expect(within(row).queryAllByText('👍')).toHaveLength(before + 1));
    await waitFor(() => expect(screen.queryByTestId('home-spinner')).toBeNull());
    // Compared as sets, because the liked row may be drawn more than once, for instance for the
    // echo and again for the answer. What matters is that no other row appears.
    expect(new Set(drawn())).toEqual(new Set([firstPage[1]]));

    jest.mocked(logCard).mockClear();
    // Notifies the watchers although no log has changed. The tab may render again, but none of its
    // cards may.
    act(() => read(HomeDataProvider).notifyListeners());
    expect(drawn()).toEqual([]);

    scrollHomeToEnd();
    await screen.findByTestId('home-log-row-39');
    await waitFor(() => expect(screen.queryByTestId('home-spinner')).toBeNull());
    // The first page fills rows 0 to 19, so the slice from 20 is the second page, ending at row
    // 39. Only those logs may have been drawn since the last clear.
    const secondPage = read(HomeDataProvider).logs.slice(20).map(keyOf);
    expect(drawn().filter((key) => firstPage.includes(key))).toEqual([]);
    expect(new Set(drawn())).toEqual(new Set(secondPage));
  });

  it('echoes nothing when the like fails', async () => {
    await renderHome('clinic');
    api.ctx.faults.push({ path: 'api/clinic/comment-log', status: 500 });
    const row = screen.getByTestId('home-log-row-1');
    const before = within(row).queryAllByText('👍').length;

    fireEvent.press(within(row).getByTestId('row-like'));

    await waitFor(() => expect(screen.queryByTestId('home-spinner')).toBeNull());
    expect(within(row).queryAllByText('👍')).toHaveLength(before);
  });

  it('asks for page 1 once from the end of the list, not while drawing rows', async () => {
    await renderHome('clinic');
    expect(homePages()).toEqual(['0']);
    expect(screen.getByTestId('home-paging-spinner')).toBeOnTheScreen();

    // Reaching the end three times in a row must give one request: `HomeLogList` asks for a page
    // only while `canLoadNextPage` holds.
    scrollHomeToEnd();
    scrollHomeToEnd();
    scrollHomeToEnd();
    await screen.findByTestId('home-log-row-39');

    expect(homePages()).toEqual(['0', '1']);
  });

  it('asks again for a page that failed, on the next scroll, and skips nothing', async () => {
    await renderHome('clinic');
    // `times: 1` limits the fault to one answer, so the second attempt at the page can succeed.
    api.ctx.faults.push({ path: 'api/clinic/home-data', status: 500, times: 1 });

    scrollHomeToEnd();
    await waitFor(() => expect(homePages()).toEqual(['0', '1']));
    await waitFor(() => expect(screen.queryByTestId('home-log-row-20')).toBeNull());

    scrollHomeToEnd();
    await screen.findByTestId('home-log-row-39');
    // The second "1" is the point: a failed page must not advance the counter, or the next request
    // would be for page 2 and twenty logs would be missing.
    expect(homePages()).toEqual(['0', '1', '1']);
  });
});

describe('the end row of a log feed', () => {
  // [feed, its test ids, how it opens, the answer's log left out]
  it.each<[string, string, () => Promise<void>, string]>([
    ['the Home tab', 'home', () => renderHome('clinic'), 'data.all_logs.0'],
    [
      "a member's feed",
      'member',
      async () => {
        await preferences.setString(PrefKeys.token, demoToken(api, 'clinic'));
        renderStack({ MemberLogsScreen }, { params: { userId: '101', name: 'Ethan' } });
        await screen.findByTestId('member-log-row-0');
      },
      'data.data.0',
    ],
  ])(
    '%s: a log left out as unreadable is not waited for',
    async (_feed, prefix, openFeed, unreadable) => {
      // The member's five newest logs are all the server holds: one page.
      const logs = api.ctx.get(memberLogs);
      // User 101 is the member whose feed the second case opens, so the same five logs serve both
      // feeds.
      const kept = logs.filter((log) => log.user_id === 101).slice(0, 5);
      // Replaces the contents in place. The server reads this same array, so assigning a new one
      // to the variable would change nothing for it.
      logs.splice(0, logs.length, ...kept);
      // Both paths get the fault, though each case opens one feed. One entry of the answer is made
      // unreadable, so five logs are sent and four can be shown.
      api.ctx.faults.push({ path: '/api/clinic/home-data', wrongKind: unreadable, times: 1 });
      api.ctx.faults.push({ path: '/api/clinic/user-log', wrongKind: unreadable, times: 1 });
      await openFeed();
      await waitFor(() => expect(screen.getByTestId(`${prefix}-log-row-3`)).toBeOnTheScreen());
      // Four readable logs fill rows 0 to 3. The end row stays but must not spin: four rows where
      // the server counts five would otherwise look like a page still to come.
      expect(screen.queryByTestId(`${prefix}-log-row-4`)).toBeNull();
      expect(screen.getByTestId(`${prefix}-paging-row`)).toBeOnTheScreen();
      expect(screen.queryByTestId(`${prefix}-paging-spinner`)).toBeNull();
    },
  );
});
