/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { screenTestsApi } from '../../../jest/screen_tests';
import { quietActWarnings, until } from '../../../jest/until';
import { demoToken } from '../../../demo-api/testing';
import type { DemoAccountName } from '../../../demo-api/seed/accounts';
import { PrefKeys, preferences } from '#/utils/preferences';
import { read } from '#/utils/state_registry';
import * as toast from '#/utils/in_app_toast';
import { HomeDataProvider } from '#/providers/home_data_provider';
import * as tab from './notification_screen';

/**
 * No account is named here; each test signs in through signIn instead.
 */
const api = screenTestsApi();
/**
 * Replaced by an empty function, so no toast is drawn and the tests can check the text it was
 * given.
 */
const inApp = jest.spyOn(toast, 'showInAppToast').mockImplementation(() => {});
jest.setTimeout(30_000);
quietActWarnings();

// Calls recorded by the spy would otherwise carry over, and a toast from an earlier test could
// satisfy a later check.
beforeEach(() => inApp.mockClear());

/** Signs the account in; its record is in the home data unless `withRecord` is false. */
async function signIn(account: DemoAccountName, withRecord = true) {
  await preferences.setString(PrefKeys.token, demoToken(api, account));
  // Every account other than the coach gets the role 'clinic'.
  if (withRecord) setRole(account === 'coach' ? 'coach' : 'clinic');
}

/**
 * Replaces the whole home model with one that has only a role, then notifies, so that a screen
 * already mounted can react to the change.
 */
function setRole(role: string) {
  const home = read(HomeDataProvider);
  home.homeDataModel = { success: true, data: { user: { role } } };
  home.notifyListeners();
}

/**
 * Lists the requests in order with the common prefix cut off: '/api/clinic/all/notifications'
 * becomes 'all/notifications'.
 */
const asked = () => api.ctx.journal.map((e) => e.path.replace('/api/clinic/', ''));

/**
 * Call it straight after the render: the loading text is expected at once, before any answer has
 * come in.
 */
async function shown() {
  expect(screen.getByText('Loading...')).toBeOnTheScreen();
  await until(() => expect(screen.queryByText('Loading...')).toBeNull());
  await until(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
}

describe('NotificationScreen', () => {
  it("shows the clinic's notifications page by page, and deletes them all", async () => {
    await signIn('clinic');
    render(<tab.NotificationScreen />);
    await shown();
    // Rows count from 0, so row 9 without row 10 means a first page of ten; row 19 later closes
    // the second page.
    expect(screen.getByTestId('notification-row-9')).toBeOnTheScreen();
    expect(screen.queryByTestId('notification-row-10')).toBeNull();
    // The end of the list asks for the next page.
    fireEvent.scroll(screen.getByTestId('notification-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 900 },
        contentSize: { width: 360, height: 1000 },
        layoutMeasurement: { width: 360, height: 100 },
      },
    });
    await until(() => screen.getByTestId('notification-row-19'));

    fireEvent.press(screen.getByTestId('notification-delete-all'));
    expect(screen.getByTestId('progress-overlay')).toBeOnTheScreen();
    await until(() => expect(screen.queryByTestId('notification-row-0')).toBeNull());
    expect(inApp).toHaveBeenCalledWith('All notifications deleted successfully');
    // Two pages, the deletion, then a reload: the order shows that the list is fetched again after
    // deleting.
    expect(asked()).toEqual([
      'all/notifications',
      'all/notifications',
      'delete-all-notification',
      'all/notifications',
    ]);
  });

  it("shows a health coach's own notifications and deletes them, also when none are left", async () => {
    await signIn('coach');
    render(<tab.NotificationScreen />);
    await shown();
    expect(screen.getByText('Sofia Martinez sent you a new message.')).toBeOnTheScreen();
    // The second round presses the button with the list already empty, and the request must still
    // go out.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByTestId('notification-delete-all'));
      await until(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
    }
    expect(screen.queryByTestId('notification-row-0')).toBeNull();
    // The coach's path ends in 'delete', unlike the clinic's 'delete-all-notification', so this
    // counts the coach's deletions alone.
    expect(asked().filter((path) => path.endsWith('delete'))).toHaveLength(2);
  });

  it("takes an account without its record yet for a coach, then loads the clinic's list once the record says clinic", async () => {
    await signIn('clinic', false);
    render(<tab.NotificationScreen />);
    await until(() => expect(asked()).toEqual(['health/coach/notification']));
    // Wrapped in act so that the redraw is done before the next line looks for the loading text.
    act(() => setRole('clinic'));
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    await until(() => screen.getByTestId('notification-row-0'));
    // Comparing the whole list also shows that neither address was asked twice.
    expect(asked()).toEqual(['health/coach/notification', 'all/notifications']);
  });

  it('a delete-all that fails says so and keeps the list', async () => {
    await signIn('clinic');
    render(<tab.NotificationScreen />);
    await shown();
    // Added after the first load and only for this path, so the rows are in place and just the
    // deletion fails.
    api.ctx.faults.push({ path: 'api/clinic/delete-all-notification', status: 500 });
    fireEvent.press(screen.getByTestId('notification-delete-all'));
    await until(() => expect(inApp).toHaveBeenCalledWith('Something went wrong'));
    await until(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
    expect(screen.getByTestId('notification-row-0')).toBeOnTheScreen();
  });
});
