/*
 * Builds the fault rows for reading members, one coach's members and a member's logs, and for
 * assigning a coach. The rows start from Home and go on to the page they need. The member list and
 * the assignment compare the members held in PatientsProvider, while the two paging rows compare
 * the ids of the rows drawn. Three of the four share the texts for an unreadable or refused
 * answer; the assignment has its own.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { PatientsProvider } from '#/providers/patients_provider';
import { UNREADABLE_TEXT } from '#/services/api_result';
import { homePaths, memberLogPaths } from '#/services/api_paths';
import { pushRoute } from '#/utils/navigation';
import { read } from '#/utils/state_registry';
import { sees, type FaultRow, type MatrixApp } from '../matrix';
import { openHome } from './home';

const unreadable = sees({
  'broken body': { inApp: [UNREADABLE_TEXT] },
  '"success" false': { inApp: ['Demo refusal'] },
  'wrong kind': { inApp: [UNREADABLE_TEXT] },
});

/** The clinic's members page, opened from the Home tab's members card. */
async function openMembers(app: MatrixApp): Promise<void> {
  // Home must be on screen already. Waiting for row 101 and then settling keeps this load from
  // running into the request under test.
  fireEvent.press(screen.getByTestId('patient-doctor-card-1'));
  await screen.findByTestId('patient-row-101');
  await app.settle();
}

/** Scrolls a list to its end, as a swipe up does. */
function scrollToEnd(testID: string): void {
  // The offset of 1900 plus the visible 100 equals the content height of 2000, so the list sees
  // itself exactly at its end.
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1900 },
      contentSize: { width: 360, height: 2000 },
      layoutMeasurement: { width: 360, height: 100 },
    },
  });
}

/** The members held, each with its coach. */
const heldMembers = () =>
  read(PatientsProvider).shownPatients.map((member) => [member.id, member.coach_id]);

/** The ids of the rows a list test id prefix shows. */
const rowsShown = (prefix: string) =>
  screen.getAllByTestId(new RegExp(`^${prefix}\\d+$`)).map((row) => row.props.testID);

export const memberRows: FaultRow<any>[] = [
  {
    name: 'member list: the members page opened again',
    path: homePaths.userList,
    wrongKind: 'data',
    // The page is visited once and left again, so members are already held when send opens it;
    // kept can then tell whether a failed reload lost them.
    async open(app) {
      await openHome(app);
      await openMembers(app);
      fireEvent.press(screen.getByTestId('app-bar-back'));
      await screen.findByTestId('home-screen');
      await app.settle();
      return heldMembers();
    },
    async send() {
      fireEvent.press(screen.getByTestId('patient-doctor-card-1'));
    },
    sees: unreadable,
    kept(before: unknown) {
      expect(screen.getByTestId('page-ManagePatientsScreen')).toBeOnTheScreen();
      expect(screen.getByTestId('patient-row-101')).toBeOnTheScreen();
      expect(heldMembers()).toEqual(before);
    },
  },
  {
    name: 'coach assignment: a coach chosen for a member',
    path: homePaths.assignCoach,
    wrongKind: 'success',
    async open(app) {
      await openHome(app);
      await openMembers(app);
      fireEvent.press(within(screen.getByTestId('patient-row-107')).getByTestId('patient-assign'));
      const dialog = await screen.findByTestId('coach-dialog');
      fireEvent.press(within(dialog).getByTestId('coach-select'));
      // The search is limited to the dialog because the coach's name may also stand elsewhere on
      // the screen.
      fireEvent.press(within(dialog).getByText('Daniel'));
      // Taken after the choice but before "coach-submit" is pressed, so it holds the coach
      // assigned until then.
      return heldMembers();
    },
    async send() {
      fireEvent.press(screen.getByTestId('coach-submit'));
    },
    sees: sees({
      '500': { inApp: ['Demo fault: status 500'] },
      'broken body': { inApp: ['Something went wrong'] },
      '"success" false': { inApp: ['Demo refusal'] },
      'wrong kind': { inApp: ['Something went wrong'] },
    }),
    kept(before: unknown) {
      // The member keeps the coach it had.
      expect(screen.getByTestId('patient-row-107')).toBeOnTheScreen();
      // Compares the pairs of all members shown, so a change to a member other than 107 fails as
      // well.
      expect(heldMembers()).toEqual(before);
    },
  },
  {
    name: "one coach's members: the next page",
    path: homePaths.coachPatients,
    wrongKind: 'data.total',
    async open(app) {
      await openHome(app);
      pushRoute({ name: 'PatientsListScreen', params: { coachId: '3', coachName: 'Maya' } });
      await screen.findByTestId('coach-patient-row-101');
      await app.settle();
      // rowsShown throws when no row matches, so before cannot be an empty list. For this prefix
      // it accepts "coach-patient-row-101" but not an id with more text after the digits.
      return rowsShown('coach-patient-row-');
    },
    send: async () => scrollToEnd('coach-patients-list'),
    sees: unreadable,
    // A failed page must neither add rows nor drop or reorder those of the first page.
    kept(before: unknown) {
      expect(rowsShown('coach-patient-row-')).toEqual(before);
    },
  },
  {
    name: "a member's logs: the next page",
    path: memberLogPaths.userLog,
    wrongKind: 'data.total',
    async open(app) {
      await openHome(app);
      await openMembers(app);
      // Row 101 is searched for its own logs button, since other member rows may carry the same
      // test id.
      fireEvent.press(within(screen.getByTestId('patient-row-101')).getByTestId('patient-logs'));
      await screen.findByTestId('member-log-row-0');
      await app.settle();
      return rowsShown('member-log-row-');
    },
    send: async () => scrollToEnd('member-log-list'),
    sees: unreadable,
    kept(before: unknown) {
      expect(screen.getByTestId('page-MemberLogsScreen')).toBeOnTheScreen();
      expect(rowsShown('member-log-row-')).toEqual(before);
    },
  },
];
