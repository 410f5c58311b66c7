/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { members } from '../../demo-api/seed/members_logs';
import { renderStack, screenTestsApi } from '../../jest/screen_tests';
import { HomeDataModel } from '#/models/home_data_model';
import { navigatorKey } from '#/utils/navigation';
import { read } from '#/utils/state_registry';
import { AppText } from '#/widgets/app_text';
import * as mod from './patients_list_screen';
import * as home from '#/providers/home_data_provider';
import * as service from '#/services/get_patients_service';

/**
 * The demo API these tests talk to: `journal` lists the requests it received, `faults` makes
 * matching requests fail, and `get(members)` gives the member rows it serves.
 */
const api = screenTestsApi('clinic');

// Puts the real service function back after the test that spies on it, so later tests reach the
// demo API again.
beforeEach(() => jest.restoreAllMocks());

function ChatPage() {
  return <AppText>chat</AppText>;
}

function renderList(coachId: string | undefined = '3', coachName = 'Maya') {
  renderStack(
    { PatientsListScreen: mod.PatientsListScreen, ChatsScreen: ChatPage },
    { params: { coachId, coachName } },
  );
}

/** The pages of the coach's members asked for so far. */
const pages = () => api.ctx.journal.filter((e) => e.path === '/api/clinic/coach/patient').length;
/** The members the list holds (it draws only those in view). */
const shownRows = () => screen.getByTestId('coach-patients-list').props.data.length;

/**
 * Offset 1900 plus a viewport of 100 equals the content height of 2000, so the event reports the
 * very end of the list.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('coach-patients-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1900 },
      contentSize: { width: 360, height: 2000 },
      layoutMeasurement: { width: 360, height: 100 },
    },
  });
}

/**
 * A function, so the members are counted when the assertion runs and not when the module loads.
 */
const MAYAS = () => api.ctx.get(members).filter((m) => m.coach_id === 3).length;

describe('PatientsListScreen', () => {
  it("is titled with the coach's name and the account's word for members, and pages to the end", async () => {
    read(home.HomeDataProvider).homeDataModel = HomeDataModel.fromJson({
      data: { user: { role: 'clinic', preferred_terminology: 'Client' } },
    });
    renderList();
    expect(screen.getByTestId('coach-patients-loading')).toBeOnTheScreen();
    expect(await screen.findByText('Maya Client')).toBeOnTheScreen();
    await screen.findByTestId('coach-patient-row-101');
    expect(shownRows()).toBe(10);

    // Each round scrolls twice, yet the second event must not ask for another page while the first
    // request is running. By round 4 all members are held, so the count of requests stays at 3.
    for (let page = 2; page <= 4; page++) {
      scrollToEnd();
      scrollToEnd();
      await waitFor(() => expect(pages()).toBe(Math.min(page, 3)));
      await waitFor(() => expect(shownRows()).toBe(Math.min(page * 10, MAYAS())));
    }
    expect(screen.queryByTestId('coach-patients-paging')).toBeNull();
  });

  it('keeps the members shown when a page fails, and asks for it again on the next scroll', async () => {
    renderList();
    await screen.findByTestId('coach-patient-row-101');
    // Fails one request only, so the same page succeeds when the next scroll asks for it.
    api.ctx.faults.push({ path: 'api/clinic/coach/patient', status: 500, times: 1 });
    scrollToEnd();
    await waitFor(() => expect(pages()).toBe(2));
    // The spinner stays because the failure neither ends the paging nor changes the total: 10 rows
    // are still fewer than the total.
    await waitFor(() => expect(screen.getByTestId('coach-patients-paging')).toBeOnTheScreen());
    expect(shownRows()).toBe(10);
    scrollToEnd();
    await waitFor(() => expect(shownRows()).toBe(20));
    // The first page, the failed request and its repeat make three.
    expect(pages()).toBe(3);
  });

  it('stops at a page that comes back empty', async () => {
    renderList();
    await screen.findByTestId('coach-patient-row-101');
    // The list keeps the first page's total and ignores the 99 given here. The empty rows are what
    // end the paging, even though fewer members are held than the total says.
    const empty = { success: true, data: { current_page: 2, data: [], links: [], total: 99 } };
    const next = jest.spyOn(service, 'getPatientCoachVise').mockResolvedValue(empty);
    scrollToEnd();
    await waitFor(() => expect(screen.queryByTestId('coach-patients-paging')).toBeNull());
    scrollToEnd();
    expect(next).toHaveBeenCalledTimes(1);
    expect(shownRows()).toBe(10);
  });

  // Both cases end with no rows once the first load is over, and the screen shows the same text
  // for a failure as for an empty answer.
  it.each([
    ['the first page fails', { status: 500 }],
    ['the coach has no members', undefined],
  ])('shows "No Patients" when %s', async (_case, fault) => {
    if (fault) api.ctx.faults.push({ path: 'api/clinic/coach/patient', ...fault });
    renderList('5', 'Priya');
    if (!fault) api.ctx.get(members).forEach((m) => m.coach_id === 5 && (m.coach_id = null));
    expect(await screen.findByText('No Patients')).toBeOnTheScreen();
    expect(screen.getByText('Priya')).toBeOnTheScreen();
  });

  // The button is looked up inside row 102, since other rows carry a chat button with the same
  // test id. The route gets the id as text.
  it("opens a member's chat", async () => {
    renderList();
    fireEvent.press(
      (await screen.findByTestId('coach-patient-row-102')).findByProps({ testID: 'patient-chat' }),
    );
    expect(await screen.findByText('chat')).toBeOnTheScreen();
    expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({ id: '102', name: 'Sofia' });
  });
});
