/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { screenTestsApi } from '../../jest/screen_tests';
import { quietActWarnings, until } from '../../jest/until';
import type { Fault } from '../../demo-api/context';
import { members } from '../../demo-api/seed/members_logs';
import { DEMO_ACCOUNT_IDS } from '../../demo-api/seed/accounts';
import { sentNotifications } from '../../demo-api/seed/notifications';
import { PatientsData } from '#/models/patients_model';
import * as toast from '#/utils/in_app_toast';
import * as custom from './custom_notification_screen';

const api = screenTestsApi('clinic');
/**
 * Replaced by a function that does nothing, so the tests can read the message a send would show
 * without drawing a toast.
 */
const inApp = jest.spyOn(toast, 'showInAppToast').mockImplementation(() => {});
jest.setTimeout(30_000);
quietActWarnings();

// `mockClear` forgets the recorded calls but keeps the empty implementation; `mockReset` would
// drop the implementation as well.
beforeEach(() => inApp.mockClear());

const SEND = '/api/clinic/send/notification';

/**
 * Waits for a successful answer before going on, because suggestions are filtered from the loaded
 * members and typing earlier would find none.
 */
async function renderScreen() {
  render(<custom.CustomNotificationScreen />);
  // The member list has come in.
  await until(() => expect(api.ctx.journal.some((e) => e.status === 200)).toBe(true));
}

/**
 * The field's input carries the box's id with a suffix: "custom-title" is typed into through
 * "custom-title-input".
 */
const type = (id: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${id}-input`), text);
/**
 * Filtered by path, since the API's journal also records the request for the member list.
 */
const sends = () => api.ctx.journal.filter((e) => e.path === SEND);
/**
 * Not the request journal used above: these are the notifications the demo API has stored.
 */
const journal = () => api.ctx.get(sentNotifications);
/**
 * The expected number of stored notifications for a send to everyone, counted from the demo data
 * so that it follows changes to the seed.
 */
const clinicMembers = () =>
  api.ctx.get(members).filter((m) => m.clinic_id === DEMO_ACCOUNT_IDS.clinic).length;
/**
 * The names on screen, in order. The `queryAll` form gives an empty array when the list is closed,
 * so a test can assert that nothing is suggested.
 */
const suggestions = () =>
  screen
    .queryAllByTestId(/^custom-suggestion-/)
    .map((row) => String(within(row).getByText(/./).props.children));

/**
 * Presses "Submit" and waits for the progress overlay to go. The screen hides it after it has
 * handled the outcome, so the toast can be checked straight afterwards.
 */
async function sent() {
  fireEvent.press(screen.getByTestId('custom-submit'));
  await until(() => expect(sends().at(-1)?.status).not.toBe(0));
  await until(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
}

describe('customNotificationErrors', () => {
  // A form that passes every check; a case overrides just the fields it is about, so an error can
  // come from nothing else.
  const form = (changes: object) => ({
    notificationType: 0 as const,
    memberText: '',
    selectedUser: undefined,
    title: 'Hi',
    message: 'abc',
    ...changes,
  });

  // Each row gives a name, the changes and the errors expected. The message rows fix the limit of
  // three characters after trimming: " ab " is four characters long but counts as two and fails,
  // while "abc" passes. The member rows show that a typed name, even a complete one, isn't
  // accepted without a choice from the list.
  it.each([
    ['a title of blanks', { title: '   ' }, { title: 'Please, Enter Title' }],
    ['a title with blanks around it', { title: ' Hi ' }, {}],
    ['a message of two letters', { message: 'ab' }, { message: 'Please, Enter Message' }],
    ['a message of three blanks', { message: '   ' }, { message: 'Please, Enter Message' }],
    ['two letters between blanks', { message: ' ab ' }, { message: 'Please, Enter Message' }],
    ['three letters', { message: 'abc' }, {}],
    ['"All User" with no member', {}, {}],
    ['no member text', { notificationType: 1 }, { member: 'Please, Enter User Name' }],
    [
      'a name typed, not chosen',
      { notificationType: 1, memberText: 'Ava Patel' },
      { member: 'Error, User not found' },
    ],
    [
      'a member chosen',
      { notificationType: 1, memberText: 'Ava', selectedUser: PatientsData.create({ id: 1 }) },
      {},
    ],
  ])('%s', (_name, changes, errors) => {
    const found = custom.customNotificationErrors(form(changes));
    // The checks return a key for each field, undefined where it passes; dropping those leaves
    // just the failures to compare.
    expect(Object.fromEntries(Object.entries(found).filter(([, v]) => v))).toEqual(errors);
  });
});

describe('CustomNotificationScreen', () => {
  it('sends to all members without a "user_id", and keeps the form', async () => {
    await renderScreen();
    expect(screen.queryByTestId('custom-member')).toBeNull();
    type('custom-title', ' Clinic news ');
    type('custom-message', 'Open on Saturday');
    await sent();
    expect(inApp).toHaveBeenCalledWith('Notification sent successfully');
    // The exact list proves that `user_id` is left out altogether, not sent empty.
    expect(sends()[0].fields).toEqual(['type', 'title', 'message']);
    expect(journal()).toHaveLength(clinicMembers());
    // The blanks around the title survive: trimming is part of the check and doesn't change what
    // is sent.
    expect(journal()[0]).toMatchObject({ type: 'all', title: ' Clinic news ' });
    expect(screen.getByTestId('custom-title-input').props.value).toBe(' Clinic news ');
  });

  it('suggests members from the second letter on, in any case, and sends to the one chosen', async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('custom-type-single'));
    // One letter keeps the list closed, although "a" occurs in the member names used here.
    type('custom-member', 'a');
    expect(suggestions()).toEqual([]);
    // Mixed case on purpose: "aV" is lowered to "av" and found in "ava patel".
    type('custom-member', 'aV');
    expect(suggestions()).toEqual(['Ava Patel']);
    fireEvent.press(screen.getByTestId('custom-suggestion-0'));
    expect(screen.getByTestId('custom-member-chosen')).toBeOnTheScreen();
    expect(suggestions()).toEqual([]);
    // Typing on drops the choice.
    type('custom-member', 'Ava Pate');
    expect(screen.queryByTestId('custom-member-chosen')).toBeNull();
    // The full name typed by hand matches the member exactly and still leaves no one chosen, so
    // the submit below is refused without a request.
    type('custom-member', 'Ava Patel');
    type('custom-title', 'Water');
    type('custom-message', 'Two more cups today');
    fireEvent.press(screen.getByTestId('custom-submit'));
    expect(screen.getByText('Error, User not found')).toBeOnTheScreen();
    expect(sends()).toHaveLength(0);

    // The list is still open after the refused submit, so the member can be chosen from it
    // directly.
    fireEvent.press(screen.getByTestId('custom-suggestion-0'));
    await sent();
    expect(sends()[0].fields).toEqual(['type', 'user_id', 'title', 'message']);
    expect(journal()).toEqual([expect.objectContaining({ member_id: 104, type: 'single' })]);
  });

  // Covers both orders of choosing a member and switching to "All User". The choice outlives the
  // switch either way, so `user_id` is sent, yet the type "all" decides who receives it.
  it.each([
    ['chosen under "Single User", then "All User"', true],
    ['chosen from the suggestions left open over "All User"', false],
  ])('a member %s: it goes to all, with that "user_id"', async (_name, chooseFirst) => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('custom-type-single'));
    type('custom-member', 'liam');
    if (chooseFirst) fireEvent.press(screen.getByTestId('custom-suggestion-0'));
    fireEvent.press(screen.getByTestId('custom-type-all'));
    if (!chooseFirst) {
      // Switching the type hides the member field but leaves the open suggestions on screen, where
      // they can still be tapped.
      expect(suggestions()).toEqual(['Liam Chen']);
      fireEvent.press(screen.getByTestId('custom-suggestion-0'));
    }
    type('custom-title', 'Hello');
    type('custom-message', 'Welcome all');
    await sent();
    expect(sends()[0].fields).toEqual(['type', 'user_id', 'title', 'message']);
    expect(journal()).toHaveLength(clinicMembers());
    expect(journal().every((n) => n.type === 'all')).toBe(true);
  });

  it.each<[string, Partial<Fault>, string]>([
    ['status 500', { status: 500 }, 'Something went wrong'],
    ['"success" false', { successFalse: true, message: 'Sending is paused' }, 'Sending is paused'],
  ])('a send answered with %s says so and keeps what was typed', async (_name, fault, text) => {
    await renderScreen();
    // The fault's path is written without the leading slash, hence the `slice`. It names the send
    // path, so the member list still loads normally.
    api.ctx.faults.push({ path: SEND.slice(1), ...fault });
    type('custom-title', 'Hello');
    type('custom-message', 'Welcome all');
    await sent();
    expect(inApp).toHaveBeenCalledWith(text);
    expect(screen.getByTestId('custom-title-input').props.value).toBe('Hello');
    expect(screen.getByTestId('custom-message-input').props.value).toBe('Welcome all');
  });
});
