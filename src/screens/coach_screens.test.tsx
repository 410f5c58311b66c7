/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import { screen, waitFor, within } from '@testing-library/react-native';

import { accounts } from '../../demo-api/seed/accounts';
import {
  last,
  openPages,
  pageNames,
  pages,
  press,
  pressText,
  type,
  valueOf,
} from '../../jest/app_pages';
import { screenTestsApi } from '../../jest/screen_tests';
import { CoachData, CoachesModel } from '#/models/coaches_model';
import type { PictureFile } from '#/platform/files';
import { pickSquarePicture } from '#/utils/picture_flow';
import type { AppRoute } from '#/utils/navigation';
import { PrefKeys, preferences } from '#/utils/preferences';
import { read } from '#/utils/state_registry';
import * as inAppToast from '#/utils/in_app_toast';
import { CoachesProvider } from '#/providers/coaches_provider';

// The coach list, the add-coach form and the update-coach form in the app's own navigator,
// against the demo API.

jest.mock('#/utils/picture_flow', () => ({ pickSquarePicture: jest.fn() }));
// Node's FormData takes a Blob, not the phone's file reference.
jest.mock('#/platform/upload_file', () => ({
  appendFile: jest.fn(async (form: FormData, field: string, file: { name: string }) => {
    // The content is four fixed bytes and the picture's uri is never read, so no file has to
    // exist; the field and file name still reach the request as given.
    form.append(field, new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]), file.name);
  }),
}));

// The first render of the app's pages takes its time.
jest.setTimeout(20_000);

const api = screenTestsApi('clinic');
/**
 * A spy without a replacement: the real toast still runs while its calls are recorded.
 */
const inApp = jest.spyOn(inAppToast, 'showInAppToast');
const pick = pickSquarePicture as jest.Mock;
const CROPPED: PictureFile = { uri: 'file:///cropped.jpg', name: 'c.jpg', type: 'image/jpeg' };

// Clearing drops the recorded calls, so toasts() starts empty in each test, but it keeps
// implementations, and the upload mock above goes on working. The picker's answer is set anew each
// time.
beforeEach(() => {
  jest.clearAllMocks();
  pick.mockResolvedValue(CROPPED);
});

const toasts = () => inApp.mock.calls.map(([text]) => text);
/**
 * Gives one pair per request to that path, in order: the field names and the file names' fields. A
 * deletion that sends just an id reads [['id'], []]. Values are not included; tests that care
 * about them look at the stored account.
 */
const requests = (path: string) =>
  api.ctx.journal.filter((e) => e.path === `/${path}`).map((e) => [e.fields, e.files]);
/**
 * Waits for the overlay to go after a submit, since the press returns before the request has to be
 * finished. With no overlay on screen it passes at once.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());

describe('AddNewCoachScreen', () => {
  // The form lies above a home page, so leaving it after a success shows up as a stack of '/home'
  // alone.
  const addForm: AppRoute[] = [{ name: '/home' }, { name: 'AddNewCoachScreen' }];

  // Goes through the source dialog with the mocked picker, which answers with CROPPED. Tests of
  // the field checks need this first, because a missing picture ends the submit before the fields
  // are looked at.
  async function pickPicture() {
    await press('coach-picture');
    await press('picture-source-gallery');
    // The dialog stays open over the new picture until "Submit".
    expect(screen.getByTestId('picture-source-dialog')).toBeOnTheScreen();
    expect(screen.getByTestId('coach-picture-badge')).toBeOnTheScreen();
    await pressText('Submit');
    expect(screen.queryByTestId('picture-source-dialog')).toBeNull();
  }

  // The space before the first name and the one after the description are deliberate input: the
  // stored account later shows that the first is trimmed and the second kept.
  function fill() {
    type('coach-first-name-input', ' Hannah');
    type('coach-last-name-input', 'Reyes');
    type('coach-email-input', 'hannah@quillow.test');
    type('coach-description-input', 'Sleep coaching ');
    type('coach-password-input', 'harbour42');
    type('coach-confirm-password-input', 'harbour42');
  }

  it('without a picture says so alone and checks no field', async () => {
    await openPages(...addForm);
    await press('add-coach-submit');
    expect(toasts()).toEqual(['Upload profile Image']);
    // The name field is empty here, so a field check would have produced this text; its absence
    // shows that the submit stopped at the picture.
    expect(screen.queryByText('First name too short')).toBeNull();
    expect(screen.getByTestId('coach-picture-empty')).toBeOnTheScreen();
  });

  it('with a picture checks every field at "Submit" and sends nothing while one fails', async () => {
    await openPages(...addForm);
    await pickPicture();
    expect(pick).toHaveBeenCalledWith(inAppToast.showInAppToast, 'gallery');
    // A filled but malformed address, while the names and passwords stay empty, so one submit must
    // bring up four messages together.
    type('coach-email-input', 'abc');
    await press('add-coach-submit');
    for (const text of [
      'First name too short',
      'Last Name too short',
      'Please enter a valid email address',
      'password too short. 6 chars min',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // However many fields fail, there is a single toast; the details are under the fields.
    expect(toasts()).toEqual(['Invalid form submitted']);
    expect(requests('api/clinic/add-coatch')).toEqual([]);
  });

  it('a refusal keeps the form as filled; the next "Submit" adds the coach and leaves a new shell', async () => {
    await openPages(...addForm);
    await pickPicture();
    fill();
    // Limited to one use, so the first submit is refused and the second, with the same form,
    // reaches the real handler.
    api.ctx.faults.push({ path: 'api/clinic/add-coatch', successFalse: true, times: 1 });
    await press('add-coach-submit');
    await settled();
    expect(toasts()).toEqual(['Demo refusal']);
    expect(pageNames()).toEqual(['/home', 'AddNewCoachScreen']);
    expect(valueOf('coach-first-name-input')).toBe(' Hannah');
    expect(valueOf('coach-password-input')).toBe('harbour42');
    expect(screen.getByTestId('coach-picture-badge')).toBeOnTheScreen();

    await press('add-coach-submit');
    await settled();
    expect(pageNames()).toEqual(['/home']);
    // Index 1 is the second submit, as the refused one is in the journal too, at index 0. The
    // confirmation password is not among the fields sent: it is compared in the form and goes no
    // further.
    expect(requests('api/clinic/add-coatch')[1]).toEqual([
      ['first_name', 'last_name', 'email', 'password', 'short_description'],
      ['profile_image'],
    ]);
    // The new account is looked up by its id in the demo data. " Hannah" was stored as "Hannah",
    // whereas the description kept its trailing space.
    expect(api.ctx.accountById(8)).toMatchObject({
      name: 'Hannah',
      short_description: 'Sleep coaching ',
    });
  });
});

describe('UpdateCoachInfoScreen', () => {
  // A function, so each test gets a fresh record and the server's address is read when the test
  // runs, not while the file loads. Id 3 belongs to an account in the demo data, which the tests
  // look up afterwards.
  const maya = () =>
    CoachData.fromJson({
      id: 3,
      name: 'Maya',
      last_name: 'Lopez',
      // A stored address that the e-mail pattern would refuse: it is shown, not checked.
      email: 'maya@clinic',
      short_description: 'Runs',
      image: `${api.url}images/avatar_maya.png`,
      clinic_id: '1',
    });
  const form = (coach = maya()): AppRoute[] => [
    { name: '/home' },
    { name: 'UpdateCoachInfoScreen', params: { coach } },
  ];

  it("shows the record's values and updates the coach, whose e-mail is not checked", async () => {
    await openPages(...form());
    expect(valueOf('coach-first-name-input')).toBe('Maya');
    expect(valueOf('coach-last-name-input')).toBe('Lopez');
    expect(valueOf('coach-email-input')).toBe('maya@clinic');
    expect(last('coach-email-input').props.editable).toBe(false);
    expect(valueOf('coach-description-input')).toBe('Runs');
    // The password starts blank because it means a new one; leaving it blank does not stop the
    // update below.
    expect(valueOf('coach-password-input')).toBe('');

    type('coach-first-name-input', ' Mia ');
    await press('update-coach-submit');
    await settled();
    expect(toasts()).toEqual([]);
    expect(pageNames()).toEqual(['/home']);
    // The e-mail is absent from the fields, and the password field is sent although it was left
    // blank. The file list is empty because no new picture was picked.
    expect(requests('api/clinic/update-coach')).toEqual([
      [['first_name', 'last_name', 'password', 'short_description', 'id'], []],
    ]);
    expect(api.ctx.accountById(3)?.name).toBe('Mia');
  });

  it('refuses short names and a short new password, and keeps the form after a refusal', async () => {
    await openPages(...form());
    // Two letters are refused here and the three of "Mia" are accepted below; likewise "abc" fails
    // as a password and the six characters of "abcdef" pass.
    type('coach-first-name-input', 'Ma');
    type('coach-password-input', 'abc');
    await press('update-coach-submit');
    expect(screen.getByText('First name too short')).toBeOnTheScreen();
    expect(screen.getByText('password too short. 6 chars min')).toBeOnTheScreen();
    expect(toasts()).toEqual(['Invalid form submitted']);

    type('coach-first-name-input', 'Mia');
    type('coach-password-input', 'abcdef');
    api.ctx.faults.push({ path: 'api/clinic/update-coach', successFalse: true });
    await press('update-coach-submit');
    await settled();
    // The list covers the whole test: the first toast is from the failed check, the second from
    // the refused request.
    expect(toasts()).toEqual(['Invalid form submitted', 'Demo refusal']);
    expect(pageNames().at(-1)).toBe('UpdateCoachInfoScreen');
    expect(valueOf('coach-password-input')).toBe('abcdef');
  });

  // Answers the first question and stops with the second one open, so each test decides for itself
  // how the deletion goes on. Nothing has been sent at that point.
  const deleteThenAssign = async () => {
    await press(screen.getByText('Delete Coach'));
    expect(screen.getByText('Do You Wish to Delete Coach?')).toBeOnTheScreen();
    await pressText('Yes');
    expect(screen.getByText('Do You Wish to Assign New Coach to Maya user?')).toBeOnTheScreen();
  };

  it.each([
    [
      '"No" to the deletion',
      async () => {
        await press(screen.getByText('Delete Coach'));
        await pressText('No');
      },
    ],
    [
      'a tap outside "Assign New Coach"',
      async () => {
        // Dismissing the second question cancels the whole deletion, unlike its "No", which
        // deletes the coach without naming a new one.
        await deleteThenAssign();
        await press('dialog-barrier');
      },
    ],
  ])('%s deletes nothing', async (_name, steps) => {
    await openPages(...form());
    await steps();
    expect(screen.queryByTestId('app-dialog')).toBeNull();
    expect(requests('api/clinic/delete/coach')).toEqual([]);
    expect(api.ctx.accountById(3)).toBeDefined();
  });

  it('"No" to a new coach deletes the coach without one: a new shell, then the message', async () => {
    await openPages(...form());
    await deleteThenAssign();
    await pressText('No');
    await settled();
    // Without a replacement the request carries the id alone; new_coach_id is left out rather than
    // sent empty.
    expect(requests('api/clinic/delete/coach')).toEqual([[['id'], []]]);
    expect(pageNames()).toEqual(['/home']);
    expect(toasts()).toEqual(['Coach deleted successfully']);
  });

  it("the new coach is chosen from the coaches held when the dialog opens, never the deleted one or another clinic's", async () => {
    // The list is replaced after the form has opened and before the dialog does, so a choice taken
    // from the coaches held at opening time would fail this test.
    await openPages(...form());
    // What the list holds by the time the dialog opens: a coach of another clinic, one without
    // an id, the deleted coach and one that may take the members.
    read(CoachesProvider).coachesModel = CoachesModel.fromJson({
      data: [
        { id: 7, name: 'Tom', clinic_id: '6' },
        { name: 'Nobody', clinic_id: '1' },
        { id: 3, name: 'Maya', clinic_id: '1' },
        { id: 4, name: 'Daniel', clinic_id: '1', image: `${api.url}images/avatar_member.png` },
      ],
    });
    await deleteThenAssign();
    await pressText('Yes');
    expect(screen.getByText('Please, Select Your Coach')).toBeOnTheScreen();
    // Submitting without a choice asks for one and leaves the dialog open, so the user can still
    // pick.
    await press('coach-submit');
    expect(toasts()).toEqual(['Select Your Coach']);
    expect(screen.getByTestId('coach-dialog')).toBeOnTheScreen();

    await press('coach-select');
    const options = within(screen.getByTestId('coach-options'));
    // Of the four coaches held, one is left: Tom belongs to clinic 6, Nobody has no id and Maya is
    // being deleted. Daniel shares Maya's clinic 1 and has an id of his own.
    expect(options.getAllByRole('radio')).toHaveLength(1);
    expect(options.getByText('Daniel')).toBeOnTheScreen();
    await press(options.getByText('Daniel'));
    expect(screen.getByText('Please Select Your New Coach')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('current-coach')).getByText('Current Coach'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('selected-coach')).toHaveTextContent('Daniel');

    await press('coach-submit');
    await settled();
    // Same path as a deletion without a replacement, with one more field that names who takes
    // over.
    expect(requests('api/clinic/delete/coach')).toEqual([[['id', 'new_coach_id'], []]]);
    expect(pageNames()).toEqual(['/home']);
    expect(api.ctx.accountById(3)).toBeUndefined();
  });

  it('with no other coach held, the choice is empty and "Submit" asks for one', async () => {
    await openPages(...form());
    // The one coach held is the coach being deleted, so the filter leaves nothing to offer.
    read(CoachesProvider).coachesModel = CoachesModel.fromJson({ data: [{ id: 3, name: 'Maya' }] });
    await deleteThenAssign();
    await pressText('Yes');
    await press('coach-select');
    // The query form returns an empty list when nothing matches; the get form would throw before
    // the count could be checked.
    expect(within(screen.getByTestId('coach-options')).queryAllByRole('radio')).toHaveLength(0);
    await press('coach-submit');
    expect(toasts()).toEqual(['Select Your Coach']);
    expect(requests('api/clinic/delete/coach')).toEqual([]);
  });
});

describe('ManageDoctorsScreen', () => {
  const list: AppRoute[] = [{ name: '/home' }, { name: 'ManageDoctorsScreen' }];
  // Anchored at both ends so that ids inside a row, such as coach-row-1-edit, are not counted as
  // rows. With no rows it gives an empty list.
  const rows = () => screen.queryAllByTestId(/^coach-row-\d+$/);

  it('shows the stored copy at once, then the loaded coaches', async () => {
    // Stored before the pages open, so the copy is already there for the first render of the list.
    await preferences.setString(
      PrefKeys.coachListData,
      JSON.stringify({ success: true, data: [{ id: 77, name: 'Stored', email: 's@x.test' }] }),
    );
    // The delay keeps the answer away long enough to see the stored row and the loading mark
    // together; a quick answer could replace them before the checks run.
    api.ctx.faults.push({ path: 'api/clinic/coach-list', delayMs: 300, times: 1 });
    await openPages(...list);
    expect(rows()).toHaveLength(1);
    expect(screen.getByText('Stored')).toBeOnTheScreen();
    expect(screen.getByTestId('coach-list-loading')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('coach-list-loading')).toBeNull());
    // The loaded list replaces the stored one instead of joining it: the row "Stored" is gone and
    // three rows remain in the server's order.
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual([
      'Members of Maya, coach@quillow.test',
      'Members of Daniel, daniel@quillow.test',
      'Members of Priya, priya@quillow.test',
    ]);
  });

  it("the pencil opens that coach's form, the row that coach's members", async () => {
    await openPages(...list);
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Rows count from 0, so this is the second coach, Daniel, whose id is 4. The row number and
    // the coach's id are different things.
    await press('coach-row-1-edit');
    expect(pages().at(-1)).toMatchObject({ name: 'UpdateCoachInfoScreen' });
    expect((pages().at(-1)?.params as { coach: CoachData }).coach).toMatchObject({
      id: 4,
      name: 'Daniel',
    });
    // Back to the list first, because the row has to be pressed there and not under the form.
    await press('app-bar-back');
    await press('coach-row-1');
    // The coach's id travels as the text '4' here, although the record holds the number 4.
    expect(pages().at(-1)).toMatchObject({
      name: 'PatientsListScreen',
      params: { coachId: '4', coachName: 'Daniel' },
    });
  });

  it('a coach without an id, a name, an e-mail or a picture shows empty texts and the account icon', async () => {
    // The unreadable answer keeps the loaded coaches from replacing the single empty record set on
    // the next line.
    api.ctx.faults.push({ path: 'api/clinic/coach-list', brokenBody: true });
    read(CoachesProvider).coachesModel = CoachesModel.fromJson({ data: [{}] });
    await openPages(...list);
    expect(screen.getByTestId('coach-row-0-picture-failed')).toBeOnTheScreen();
    await press('coach-row-0');
    // A missing id stays undefined while a missing name becomes an empty text, and the row still
    // opens the members page.
    expect(pages().at(-1)).toMatchObject({
      name: 'PatientsListScreen',
      params: { coachId: undefined, coachName: '' },
    });
  });

  it('a clinic without coaches is invited to add one', async () => {
    const staff = api.ctx.get(accounts);
    // Changes the demo accounts in place, so others holding the same array see the change. The
    // filter is evaluated before the splice removes anything, which is why the accounts outside
    // clinic 1 survive and are put back.
    staff.splice(0, staff.length, ...staff.filter((a) => a.clinic_id !== 1));
    await openPages(...list);
    await waitFor(() => expect(screen.getByText('Add Your Coachs ')).toBeOnTheScreen());
    expect(rows()).toEqual([]);
    await press('add-health-coaches');
    expect(pageNames()).toEqual(['/home', 'ManageDoctorsScreen', 'AddNewCoachScreen']);
  });
});
