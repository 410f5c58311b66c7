/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderStack, screenTestsApi } from '../../jest/screen_tests';
import { showCupertinoPicker } from './show_cupertino_time_picker';
import * as mod from './member_log_screen';

// A fixed zone keeps the tests independent of the machine they run on. It is async because the
// mocked function returns a promise.
jest.mock('#/platform/time_zone', () => ({
  getTimeZoneName: jest.fn(async () => 'America/New_York'),
}));
// The picker is replaced so that a test can decide the choice through the promise it resolves.
jest.mock('./show_cupertino_time_picker', () => ({ showCupertinoPicker: jest.fn() }));

const api = screenTestsApi('clinic');
/**
 * Jest's Babel transform hoists `jest.mock` above the imports, so the imported function is already
 * the mock and the cast only informs the type checker.
 */
const picker = showCupertinoPicker as jest.Mock;
// Each test draws a page of twenty log cards.
jest.setTimeout(30_000);

beforeEach(() => {
  // A reset drops the configured result as well as the calls, so "Water" from one test does not
  // leak into the next.
  picker.mockReset();
  // The slide-aside rows' gestures mix worklet and plain callbacks under Jest.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Puts the real `console.error` back after each test.
afterEach(() => jest.restoreAllMocks());

function renderFeed(userId: string, name?: string) {
  renderStack({ MemberLogsScreen: mod.MemberLogsScreen }, { params: { userId, name } });
}

/** The member-log requests sent so far. */
const logRequests = () => api.ctx.journal.filter((e) => e.path === '/api/clinic/user-log');

describe('MemberLogsScreen', () => {
  it("shows the member's logs without the member's name, under the title and the filter", async () => {
    renderFeed('101', 'Ethan');
    // Checked before any waiting, because the loading view gives way once the first page arrives.
    expect(screen.getByTestId('member-logs-loading')).toBeOnTheScreen();
    await screen.findByTestId('member-log-row-0');
    expect(screen.getByText('Ethan Logs')).toBeOnTheScreen();
    expect(screen.getByTestId('member-filter')).toHaveTextContent('All');
    expect(screen.queryAllByTestId('card-name')).toHaveLength(0);
    expect(screen.getByTestId('member-paging-spinner')).toBeOnTheScreen();
  });

  it('a chosen filter shows in the top bar and reloads the first page', async () => {
    // Stands for the user picking "Water"; the press below then gets its answer without a real
    // picker.
    picker.mockResolvedValue('Water');
    renderFeed('101', 'Ethan');
    await screen.findByTestId('member-log-row-0');
    fireEvent.press(screen.getByTestId('member-filter'));
    await waitFor(() => expect(screen.getByTestId('member-filter')).toHaveTextContent('Water'));
    // One request from opening the screen and one from the changed filter make two.
    await waitFor(() => expect(logRequests()).toHaveLength(2));
    await waitFor(() => expect(screen.queryAllByTestId('meal-log-card')).toHaveLength(0));
    // Guards the check above: an empty list would also have no meal cards.
    expect(screen.getAllByTestId('water-log-card').length).toBeGreaterThan(0);
  });

  it('a like shows at once under the spinner over the list', async () => {
    renderFeed('101', 'Ethan');
    const row = await screen.findByTestId('member-log-row-1');
    // The row may already carry likes, so the press is measured against this count: from 0 to 1,
    // or from 2 to 3.
    const before = within(row).queryAllByText('👍').length;
    fireEvent.press(within(row).getByTestId('row-like'));
    expect(screen.getByTestId('member-logs-spinner')).toBeOnTheScreen();
    // Drawing twenty cards again takes a while under Jest.
    await waitFor(() => expect(within(row).queryAllByText('👍')).toHaveLength(before + 1), {
      timeout: 10_000,
    });
    expect(screen.queryByTestId('member-logs-spinner')).toBeNull();
  });

  // Both cases use member 113, who has no logs. Without a name the title keeps the space before
  // "Logs" and must not read "undefined Logs".
  it.each([
    ['a member without logs', '113', 'Zoe', 'Zoe Logs'],
    ['a member without a name', '113', undefined, ' Logs'],
  ])('for %s shows "No Logs" and its title', async (_case, id, name, title) => {
    renderFeed(id, name);
    expect(await screen.findByText('No Logs')).toBeOnTheScreen();
    expect(screen.getByText(title)).toBeOnTheScreen();
  });
});
