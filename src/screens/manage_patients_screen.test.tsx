/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { members } from '../../demo-api/seed/members_logs';
import { demoToken } from '../../demo-api/testing';
import { renderStack, screenTestsApi, standIn } from '../../jest/screen_tests';
import { CoachesModel } from '#/models/coaches_model';
import { HomeDataModel } from '#/models/home_data_model';
import { CoachesProvider } from '#/providers/coaches_provider';
import { TRY_AGAIN_TEXT } from '#/widgets/load_failed';
import { navigatorKey } from '#/utils/navigation';
import { PrefKeys, preferences } from '#/utils/preferences';
import { read } from '#/utils/state_registry';
import { closeAllDialogs } from '#/widgets/dialogs';
import * as inAppToast from '#/utils/in_app_toast';
import * as mod from './manage_patients_screen';
import * as home from '#/providers/home_data_provider';
import * as fcm from '#/services/fcm_service';

/**
 * The demo API behind this file's tests. They steer it through ctx: faults holds delays and
 * failures by path, journal lists the requests it received, and get(members) hands out the seed
 * records, which a test may change before the screen loads them.
 */
const api = screenTestsApi();
/**
 * A spy without a replacement: the real toast still runs, and the calls are recorded as well.
 */
const inApp = jest.spyOn(inAppToast, 'showInAppToast');

// The spy is shared by the whole file. Without clearing it, a toast from an earlier test could
// satisfy a later toHaveBeenCalledWith.
beforeEach(() => inApp.mockClear());
// Some tests end with the coach dialog still open. Closing it changes mounted components, hence
// the act.
afterEach(() => {
  act(() => closeAllDialogs());
});

/** The members screen for an account whose record holds the role and terminology given. */
async function renderMembers(user?: { role: string; preferred_terminology?: string }) {
  // The token decides what the server answers, the record set below decides what the screen draws.
  // Without a user the token is still a clinic's and no record is set, so that case is about a
  // missing record and not about a missing sign-in.
  await preferences.setString(
    PrefKeys.token,
    demoToken(api, user?.role === 'clinic' || !user ? 'clinic' : 'coach'),
  );
  // Must happen before the render, because the screen's mount effect looks at the role to decide
  // whether to load the coaches.
  if (user) read(home.HomeDataProvider).homeDataModel = HomeDataModel.fromJson({ data: { user } });
  renderStack(
    {
      ManagePatientsScreen: mod.ManagePatientsScreen,
      MemberLogsScreen: standIn('log feed'),
      ChatsScreen: standIn('chat'),
    },
    { dialogs: true },
  );
}

/**
 * "Client" differs from the fallback "Member", so the title "Manage Client" proves that the
 * record's word was used.
 */
const CLINIC = { role: 'clinic', preferred_terminology: 'Client' };
const row = (id: number) => screen.getByTestId(`patient-row-${id}`);
/**
 * Counts by exact path what really reached the demo API. Opening the screen already requests the
 * member list once, so tests about reloading compare with a count taken beforehand.
 */
const requests = (path: string) => api.ctx.journal.filter((e) => e.path === `/api/clinic/${path}`);

describe('ManagePatientsScreen', () => {
  it("shows the stored list at once, then the server's; a clinic's rows can assign a coach", async () => {
    await preferences.setString(
      PrefKeys.memberListData,
      JSON.stringify({ data: [{ id: 1, name: 'Stored', last_name: 'Member' }] }),
    );
    // Holds the first answer back for 200 ms, so the stored list can be seen before the server's
    // list replaces it.
    api.ctx.faults.push({ path: 'api/clinic/user-list', delayMs: 200, times: 1 });
    await renderMembers(CLINIC);
    // A synchronous query on purpose: the stored member has to be there right after the render,
    // without waiting.
    expect(screen.getByText('Stored Member')).toBeOnTheScreen();
    expect(screen.getByText('Manage Client')).toBeOnTheScreen();

    expect(await screen.findByText('Ethan Walker')).toBeOnTheScreen();
    expect(screen.queryByText('Stored Member')).toBeNull();
    expect(within(row(101)).getByTestId('patient-assign')).toBeOnTheScreen();
    // The coaches are loaded by a request of their own, which the arrival of the members says
    // nothing about, so it is waited for separately.
    await waitFor(() => expect(requests('coach-list')).toHaveLength(1));
  });

  // Two ways of not being a clinic: another role, and no record at all. Neither case has a
  // terminology, so both also cover the fallback title.
  it.each([
    ['a health coach', { role: 'coach' }, 'Manage Member'],
    ['an account whose record is not loaded', undefined, 'Manage Member'],
  ])('for %s: no assign button and no coach list', async (_case, user, title) => {
    await renderMembers(user);
    await screen.findByTestId('patient-row-101');
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(within(row(101)).queryByTestId('patient-assign')).toBeNull();
    expect(within(row(101)).getByTestId('patient-logs')).toBeOnTheScreen();
    // Checked after a row has appeared. The mount effect has run by then, so a coach request would
    // already have been made.
    expect(requests('coach-list')).toHaveLength(0);
  });

  it('draws a member without a name, status or picture with empty lines and "No Image", never "null"', async () => {
    // The seed record is changed before the render, so the null status reaches the screen through
    // the server's answer like any other value.
    api.ctx.get(members).find((m) => m.id === 106)!.status = null;
    await renderMembers(CLINIC);
    const nameless = await screen.findByTestId('patient-row-106');
    // The props are compared directly, since a title of a single space and an empty subtitle
    // cannot be looked up as visible text.
    expect(within(nameless).getByTestId('patient-title').props.children).toBe(' ');
    expect(within(nameless).getByTestId('patient-subtitle').props.children).toBe('');
    expect(within(nameless).getByTestId('no-image')).toBeOnTheScreen();
    expect(screen.queryByText(/null/)).toBeNull();
  });

  it.each([
    ['a named member', 101, 'Ethan Walker'],
    ['a member without a name, by the placeholder the log cards show', 106, 'Username'],
  ])('names each row button with whose it is: %s', async (_case, id, whose) => {
    await renderMembers(CLINIC);
    const buttons = within(await screen.findByTestId(`patient-row-${id}`)).getAllByRole('button');
    // Comparing the whole array fixes the number and the order of the buttons as well as their
    // labels.
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
      `Assign a coach to ${whose}`,
      `Logs of ${whose}`,
      `Chat with ${whose}`,
    ]);
  });

  it("searches by name; the keyboard's submit closes the search and shows everyone again", async () => {
    await renderMembers(CLINIC);
    await screen.findByTestId('patient-row-101');
    fireEvent.press(screen.getByTestId('members-search-open'));
    // The lower-case "smi" finds "Anna Smith", so the search ignores case and covers the last name
    // too.
    fireEvent.changeText(screen.getByTestId('members-search-field'), 'smi');
    expect(screen.getAllByTestId('patient-title').map((t) => t.props.children)).toEqual([
      'Anna Smith',
    ]);
    // A search without a match ends in the same text as a list without members.
    fireEvent.changeText(screen.getByTestId('members-search-field'), 'nobody');
    expect(screen.getByText('No Patient')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('members-search-field'), 'submitEditing');
    expect(screen.queryByTestId('members-search-field')).toBeNull();
    expect(screen.getByTestId('members-search-open')).toBeOnTheScreen();
    // Row 101 matches neither search text, so seeing it again shows that closing the field also
    // dropped the filter.
    expect(screen.getByTestId('patient-row-101')).toBeOnTheScreen();
  });

  it('opens the log feed and the chat of a member; the iOS alerts come back when the chat closes', async () => {
    // Replaced by a mock that resolves at once, so only the call itself is observed.
    const alerts = jest.spyOn(fcm.FCMService, 'setIOSForeground').mockResolvedValue();
    await renderMembers(CLINIC);
    fireEvent.press(
      within(await screen.findByTestId('patient-row-101')).getByTestId('patient-logs'),
    );
    expect(await screen.findByText('log feed')).toBeOnTheScreen();
    // The id travels as a string, and the name is the first name alone, "Ethan" and not "Ethan
    // Walker".
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({ userId: '101', name: 'Ethan' });
    act(() => navigatorKey.goBack());

    fireEvent.press(within(row(102)).getByTestId('patient-chat'));
    expect(await screen.findByText('chat')).toBeOnTheScreen();
    // A partial match, because the chat route is also given the member's picture.
    expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({ id: '102', name: 'Sofia' });
    act(() => navigatorKey.goBack());
    // The call follows the closing of the chat asynchronously, so the test waits for it.
    await waitFor(() => expect(alerts).toHaveBeenCalledWith(true));
  });
});

describe('the first load of the members', () => {
  it('shows that it is loading while it runs, not "No Patient"', async () => {
    // The 300 ms delay keeps the first request open while the next two checks run. No stored list
    // is written here, so there is nothing to draw in the meantime.
    api.ctx.faults.push({ path: 'api/clinic/user-list', delayMs: 300, times: 1 });
    await renderMembers(CLINIC);
    expect(screen.getByTestId('members-first-load')).toBeOnTheScreen();
    expect(screen.queryByText('No Patient')).toBeNull();
    expect(await screen.findByTestId('patient-row-101')).toBeOnTheScreen();
    expect(screen.queryByTestId('members-first-load')).toBeNull();
  });

  it.each([
    ['status 500', { status: 500 }],
    ['a broken body', { brokenBody: true }],
  ])('that fails (%s) says so and is not drawn as "No Patient"', async (_c, fault) => {
    // The fault applies once, so the first load fails and the press on "try again" below gets a
    // normal answer.
    api.ctx.faults.push({ path: 'api/clinic/user-list', times: 1, ...fault });
    await renderMembers(CLINIC);
    expect(await screen.findByText(mod.MEMBERS_NOT_LOADED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('No Patient')).toBeNull();
    fireEvent.press(screen.getByText(TRY_AGAIN_TEXT));
    expect(await screen.findByTestId('patient-row-101')).toBeOnTheScreen();
  });
});

describe('rows that share an id', () => {
  it('members and coaches that share an id each draw as a row of their own, no key given twice', async () => {
    // React reports repeated keys through console.error, so the spy is in place before anything is
    // rendered.
    const consoleError = jest.spyOn(console, 'error');
    const list = api.ctx.get(members);
    const at = list.findIndex((m) => m.id === 101);
    // Puts a copy directly after the original, so the server's list holds two members with id 101.
    list.splice(at + 1, 0, { ...list[at] });
    await renderMembers(CLINIC);
    await waitFor(() => expect(requests('coach-list')).toHaveLength(1));
    await waitFor(() => expect(screen.getAllByTestId('patient-row-101')).toHaveLength(2));
    const coaches = read(CoachesProvider).coachesModel!.data!;
    // Replaced only after the coach request was made and the members were drawn. The dialog takes
    // its coaches from the provider when it opens, so the repeated coach shows up without another
    // request.
    read(CoachesProvider).coachesModel = CoachesModel.create({
      ...read(CoachesProvider).coachesModel!,
      data: [coaches[0], { ...coaches[0] }, ...coaches.slice(1)],
    });
    fireEvent.press(
      within(screen.getAllByTestId('patient-row-101')[0]).getByTestId('patient-assign'),
    );
    const dialog = await screen.findByTestId('coach-dialog');
    fireEvent.press(within(dialog).getByTestId('coach-select'));
    expect(within(within(dialog).getByTestId('coach-options')).getAllByText('Maya')).toHaveLength(
      2,
    );
    // Only the repeated-key message counts; other console errors do not fail this test.
    const twice = consoleError.mock.calls.filter(([text]) => String(text).includes('same key'));
    expect(twice).toEqual([]);
  });

  it('a member without a coach has no current coach in a coach without an id', async () => {
    await renderMembers(CLINIC);
    await waitFor(() => expect(requests('coach-list')).toHaveLength(1));
    const coaches = read(CoachesProvider).coachesModel!.data!;
    // Sets up two absent ids, the member's coach and the coach's own, which must not be taken for
    // a match.
    read(CoachesProvider).coachesModel = CoachesModel.create({
      ...read(CoachesProvider).coachesModel!,
      data: [{ ...coaches[0], id: undefined, name: 'Nobody' }, ...coaches.slice(1)],
    });
    fireEvent.press(
      within(await screen.findByTestId('patient-row-107')).getByTestId('patient-assign'),
    );
    const dialog = await screen.findByTestId('coach-dialog');
    expect(within(dialog).getByText('Please, Select Your Coach')).toBeOnTheScreen();
    expect(within(dialog).queryByTestId('current-coach')).toBeNull();
    fireEvent.press(within(dialog).getByTestId('coach-select'));
    // The coach without an id is still offered as an option; it just carries no mark.
    expect(within(dialog).getByText('Nobody')).toBeOnTheScreen();
    expect(within(dialog).queryByTestId('current-coach-mark')).toBeNull();
  });
});

describe('the coach dialog', () => {
  // Needs the clinic account, as only its rows have the assign button. The coach request is
  // awaited before the press, so that the dialog has coaches to show.
  async function openDialog(memberId: number) {
    await renderMembers(CLINIC);
    await waitFor(() => expect(requests('coach-list')).toHaveLength(1));
    fireEvent.press(
      within(await screen.findByTestId(`patient-row-${memberId}`)).getByTestId('patient-assign'),
    );
    return screen.findByTestId('coach-dialog');
  }

  it('for a member with a coach: the coach shows as the current one and is marked', async () => {
    const dialog = await openDialog(101);
    expect(within(dialog).getByText('Please Select Your New Coach')).toBeOnTheScreen();
    expect(within(within(dialog).getByTestId('current-coach')).getByText('Maya')).toBeOnTheScreen();
    expect(within(dialog).getByTestId('selected-coach')).toHaveTextContent('Maya');
    fireEvent.press(within(dialog).getByTestId('coach-select'));
    expect(
      within(within(dialog).getByTestId('coach-option-0')).getByTestId('current-coach-mark'),
    ).toBeOnTheScreen();
    expect(
      within(within(dialog).getByTestId('coach-option-1')).queryByTestId('current-coach-mark'),
    ).toBeNull();
  });

  it('for a member without one: "Select Your Coach" until a coach is chosen, and nothing is sent', async () => {
    const dialog = await openDialog(107);
    expect(within(dialog).getByText('Please, Select Your Coach')).toBeOnTheScreen();
    expect(within(dialog).getByText('Select Coach')).toBeOnTheScreen();
    expect(within(dialog).queryByTestId('current-coach')).toBeNull();
    fireEvent.press(within(dialog).getByTestId('coach-submit'));
    expect(inApp).toHaveBeenLastCalledWith('Select Your Coach');
    expect(screen.getByTestId('coach-dialog')).toBeOnTheScreen();
    expect(requests('assign/coach')).toHaveLength(0);
  });

  it('assigns the chosen coach under the loading layer, then reloads the list', async () => {
    const dialog = await openDialog(107);
    fireEvent.press(within(dialog).getByTestId('coach-select'));
    fireEvent.press(within(dialog).getByText('Daniel'));
    expect(within(dialog).getByText('Please Select Your New Coach')).toBeOnTheScreen();
    // Taken right before the submit, so that the comparison with lists + 1 proves exactly one
    // reload.
    const lists = requests('user-list').length;
    fireEvent.press(within(dialog).getByTestId('coach-submit'));

    expect(await screen.findByTestId('members-loading')).toBeOnTheScreen();
    // The layer stays up through the assignment and the reload, so its disappearance means that
    // both are finished.
    await waitFor(() => expect(screen.queryByTestId('members-loading')).toBeNull());
    expect(inApp).toHaveBeenCalledWith('Coach assign successfully!!!');
    expect(requests('user-list')).toHaveLength(lists + 1);
    // The dialog finds the current coach by the member's coach id in the reloaded list. "Daniel"
    // here shows that the assignment came back from the server and was not merely remembered by
    // the dialog.
    fireEvent.press(within(row(107)).getByTestId('patient-assign'));
    const again = await screen.findByTestId('coach-dialog');
    expect(
      within(within(again).getByTestId('current-coach')).getByText('Daniel'),
    ).toBeOnTheScreen();
  });

  it('a refused assignment shows why and reloads nothing', async () => {
    const dialog = await openDialog(107);
    fireEvent.press(within(dialog).getByTestId('coach-select'));
    fireEvent.press(within(dialog).getByText('Daniel'));
    // The server answers, but with a refusal, and the toast has to carry the message given here.
    api.ctx.faults.push({
      path: 'api/clinic/assign/coach',
      successFalse: true,
      message: 'Not now',
    });
    const lists = requests('user-list').length;
    fireEvent.press(within(dialog).getByTestId('coach-submit'));
    await waitFor(() => expect(inApp).toHaveBeenCalledWith('Not now'));
    await waitFor(() => expect(screen.queryByTestId('members-loading')).toBeNull());
    // Checked once the layer is gone; any earlier, a reload could still be on its way and be
    // missed.
    expect(requests('user-list')).toHaveLength(lists);
  });
});
