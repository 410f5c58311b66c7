/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { MemberLogProvider } from '#/providers/member_log_provider';
import * as inAppToast from '#/utils/in_app_toast';
import { read } from '#/utils/state_registry';

import { renderStack, screenTestsApi } from '../../jest/screen_tests';
import { showCupertinoPicker } from './show_cupertino_time_picker';
import * as mod from './member_log_screen';
import { LOGS_NOT_LOADED_TEXT } from './member_log_screen';
import { TRY_AGAIN_TEXT } from '#/widgets/load_failed';
import { UNREADABLE_TEXT } from '#/utils/errors';

// Fixes the zone at one value, so that nothing the screen asks for or draws depends on the machine
// running the tests.
jest.mock('#/platform/time_zone', () => ({
  getTimeZoneName: jest.fn(async () => 'America/New_York'),
}));
// A bare mock gives no choice by itself; a test that taps the filter has to say first what the
// picker resolves to.
jest.mock('./show_cupertino_time_picker', () => ({ showCupertinoPicker: jest.fn() }));
// The members whose logs the feed list drew, in every frame.
const mockDrawnMembers = new Set<string>();
// Wraps the real list instead of replacing it: the other exports stay as they are, the user ids
// are noted while the list renders, and the real component then draws the same props. Jest hoists
// this call above the imports and lets the factory use only outside variables whose names start
// with `mock`, so `mockDrawnMembers` has to keep that prefix.
jest.mock('#/widgets/log_feed_list', () => {
  const actual = jest.requireActual('#/widgets/log_feed_list');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createElement } = require('react');
  return {
    ...actual,
    LogFeedList: (props: { logs: { user_id?: number }[] }) => {
      for (const log of props.logs) mockDrawnMembers.add(String(log.user_id));
      return createElement(actual.LogFeedList, props);
    },
  };
});

const api = screenTestsApi('clinic');
const picker = showCupertinoPicker as jest.Mock;
// Each test draws a page of twenty log cards.
jest.setTimeout(30_000);

beforeEach(() => {
  // A reset also drops the resolved value set by a test, so 'Water' cannot reach the next one.
  picker.mockReset();
  mockDrawnMembers.clear();
  // The slide-aside rows' gestures mix worklet and plain callbacks under Jest.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Puts back the real `console.error` and the toast function a test has spied on.
afterEach(() => jest.restoreAllMocks());

function renderFeed(userId: string, name?: string) {
  renderStack({ MemberLogsScreen: mod.MemberLogsScreen }, { params: { userId, name } });
}

/** The member-log requests sent so far. */
const logRequests = () => api.ctx.journal.filter((e) => e.path === '/api/clinic/user-log');

describe('MemberLogsScreen', () => {
  it("shows the member's logs without the member's name, under the title and the filter", async () => {
    renderFeed('101', 'Ethan');
    // Looked up before anything is awaited, so this is the state ahead of the first answer.
    expect(screen.getByTestId('member-logs-loading')).toBeOnTheScreen();
    await screen.findByTestId('member-log-row-0');
    expect(screen.getByText('Ethan Logs')).toBeOnTheScreen();
    expect(screen.getByTestId('member-filter')).toHaveTextContent('All');
    expect(screen.queryAllByTestId('card-name')).toHaveLength(0);
    expect(screen.getByTestId('member-paging-spinner')).toBeOnTheScreen();
  });

  it('a chosen filter shows in the top bar and reloads the first page', async () => {
    picker.mockResolvedValue('Water');
    renderFeed('101', 'Ethan');
    await screen.findByTestId('member-log-row-0');
    fireEvent.press(screen.getByTestId('member-filter'));
    await waitFor(() => expect(screen.getByTestId('member-filter')).toHaveTextContent('Water'));
    // Two requests in all: one from opening the screen, one from the new filter.
    await waitFor(() => expect(logRequests()).toHaveLength(2));
    // The `queryAll` form is needed because `getAllByTestId` throws when nothing matches.
    await waitFor(() => expect(screen.queryAllByTestId('meal-log-card')).toHaveLength(0));
    expect(screen.getAllByTestId('water-log-card').length).toBeGreaterThan(0);
  });

  it('a like shows at once under the spinner over the list', async () => {
    renderFeed('101', 'Ethan');
    const row = await screen.findByTestId('member-log-row-1');
    // The row may carry thumbs already, so the test expects one more than before and not a fixed
    // number.
    const before = within(row).queryAllByText('👍').length;
    fireEvent.press(within(row).getByTestId('row-like'));
    expect(screen.getByTestId('member-logs-spinner')).toBeOnTheScreen();
    // Drawing twenty cards again takes a while under Jest.
    await waitFor(() => expect(within(row).queryAllByText('👍')).toHaveLength(before + 1), {
      timeout: 10_000,
    });
    expect(screen.queryByTestId('member-logs-spinner')).toBeNull();
  });

  // The last column lists the toast texts expected, in order: none for the bad status, one for the
  // unreadable body.
  it.each([
    // A bad status has no toast of its own: the feed says it could not load.
    ['status 500', { status: 500 }, []],
    ['a broken body', { brokenBody: true }, [UNREADABLE_TEXT]],
  ])(
    'a first load that fails (%s) says so and is not drawn as "No Logs"',
    async (_c, fault, shown) => {
      const inApp = jest.spyOn(inAppToast, 'showInAppToast');
      // The fault is good for one request, so the first load fails and the retry below gets a real
      // answer.
      api.ctx.faults.push({ path: '/api/clinic/user-log', times: 1, ...fault });
      renderFeed('101', 'Ethan');
      expect(await screen.findByText(LOGS_NOT_LOADED_TEXT)).toBeOnTheScreen();
      expect(screen.queryByText('No Logs')).toBeNull();
      expect(inApp.mock.calls.map(([text]) => text)).toEqual(shown);
      fireEvent.press(screen.getByText(TRY_AGAIN_TEXT));
      expect(await screen.findByTestId('member-log-row-0')).toBeOnTheScreen();
    },
  );

  it('never draws the feed of the member shown before, also for one frame', async () => {
    // Fills the provider the screen reads with member 101's logs before the screen exists, as an
    // earlier visit would have left it.
    const feed = read(MemberLogProvider);
    feed.userId = '101';
    await feed.getMemberLogsModel();
    expect(feed.logs.length).toBeGreaterThan(0);
    mockDrawnMembers.clear();
    renderFeed('113', 'Zoe');
    expect(await screen.findByText('No Logs')).toBeOnTheScreen();
    // Member 113 has no logs, so any id recorded here could come only from the feed held before.
    // Looking at the final screen alone would miss logs drawn for a single frame.
    expect([...mockDrawnMembers]).toEqual([]);
  });

  // The missing name becomes an empty string in the title, which leaves ' Logs' with its leading
  // space.
  it.each([
    ['a member without logs', '113', 'Zoe', 'Zoe Logs'],
    ['a member without a name', '113', undefined, ' Logs'],
  ])('for %s shows "No Logs" and its title', async (_case, id, name, title) => {
    renderFeed(id, name);
    expect(await screen.findByText('No Logs')).toBeOnTheScreen();
    expect(screen.getByText(title)).toBeOnTheScreen();
  });
});
