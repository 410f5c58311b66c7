/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import { LONG_HISTORY_MEMBER_ID, logsOf, memberLogs } from '../../demo-api/seed/members_logs';
import { demoApiForTests } from '../../demo-api/testing';
import * as mod from './member_log_provider';
import * as http from '#/services/http_service';
import * as service from '#/services/member_logs_service';

jest.mock('#/platform/time_zone', () => ({
  getTimeZoneName: jest.fn(async () => 'America/New_York'),
}));

/**
 * The context behind this API does two jobs here: its seeded data gives the expected logs, and
 * entries pushed to its fault list make a coming request fail or arrive late.
 */
const api = demoApiForTests('clinic');
type Module = typeof mod;

let feed: InstanceType<Module['MemberLogProvider']>;
const ETHAN = String(LONG_HISTORY_MEMBER_ID);

beforeEach(() => {
  // Undoes the spies of the test before; otherwise the fixed empty answer given to getMemberLogs
  // in one test would go on answering the next ones.
  jest.restoreAllMocks();
  feed = new mod.MemberLogProvider();
  feed.userId = ETHAN;
});

/** The form fields of the member-log requests sent from now on. */
function sent() {
  const post = jest.spyOn(http.HttpService, 'request');
  return () =>
    post.mock.calls
      .map(([request]) => request)
      .filter((request) => request.url.endsWith('api/clinic/user-log'))
      .map((request) => (request as { body: Record<string, string> }).body);
}

/**
 * The expected feed is worked out from the same seed the API answers from, so these tests hold no
 * fixed ids or counts. The filter is in lower case, as the provider sends it.
 */
const ethansLogs = (filter = 'all') =>
  logsOf(api.ctx, api.ctx.accountById(1)!, filter).filter(
    (log) => log.user_id === LONG_HISTORY_MEMBER_ID,
  );

describe('MemberLogProvider', () => {
  it('loads the first page under the full-screen loader, with its fields in order', async () => {
    const bodies = sent();
    const loading: boolean[] = [];
    // Notes the loader flag at every notification. fetch() notifies once after raising its
    // counters and once after lowering them, which gives true, then false.
    feed.addListener(() => loading.push(feed.isLoading));
    await feed.getMemberLogsModel();
    expect(bodies()).toEqual([
      { user_timezone: 'America/New_York', page: '0', limit: '20', user_id: ETHAN, filter: 'all' },
    ]);
    // toEqual ignores the order of keys, so the order of the form fields needs its own check.
    expect(Object.keys(bodies()[0])).toEqual([
      'user_timezone',
      'page',
      'limit',
      'user_id',
      'filter',
    ]);
    expect(loading).toEqual([true, false]);
    expect(feed.logs).toHaveLength(20);

    // With the loader hidden there are still two notifications, but the full-screen counter stays
    // at 0, so both read false.
    await feed.getMemberLogsModel({ hideLoader: true });
    expect(loading.slice(2)).toEqual([false, false]);
  });

  it('pages to the end asking for each page once, however often the end is reached', async () => {
    const bodies = sent();
    await feed.getMemberLogsModel();
    while (feed.hasMorePages) {
      // Three calls in the same tick imitate an end-reached event that fires repeatedly: the first
      // takes the page and the other two are refused before any request is made.
      await Promise.all([feed.loadNextPage(), feed.loadNextPage(), feed.loadNextPage()]);
    }
    await feed.loadNextPage();
    // Pages count from 0 and hold 20 logs, so this member's history must stay between 41 and 60
    // logs for exactly these three requests.
    expect(bodies().map((body) => body.page)).toEqual(['0', '1', '2']);
    expect(feed.logs.map((log) => log.id)).toEqual(ethansLogs().map((log) => log.id));
    expect(feed.page).toBe(2);
  });

  it('a failed page keeps the logs and is asked for again next time', async () => {
    const bodies = sent();
    await feed.getMemberLogsModel();
    // The fault is used up by one request, so the second loadNextPage succeeds. A failed page does
    // not move the pager on, hence page 1 appears twice in the requests.
    api.ctx.faults.push({ path: 'api/clinic/user-log', status: 500, times: 1 });
    expect(await feed.loadNextPage()).toBe('failed');
    expect(feed.logs).toHaveLength(20);
    expect(await feed.loadNextPage()).toBe('applied');
    expect(bodies().map((body) => body.page)).toEqual(['0', '1', '1']);
  });

  it('a page that comes back empty ends the paging, whatever "total" says', async () => {
    await feed.getMemberLogsModel();
    // With 20 logs sent and a total of 999, the count alone would leave more pages to load; the
    // sent value of 0 is what ends the paging.
    const empty = { data: { data: [], total: 999 }, success: true };
    jest.spyOn(service, 'getMemberLogs').mockResolvedValue({ model: empty, sent: 0 });
    expect(await feed.loadNextPage()).toBe('applied');
    expect(feed.hasMorePages).toBe(false);
    expect(await feed.loadNextPage()).toBe('refused');
    expect(feed.logs).toHaveLength(20);
  });

  it.each<[string, (f: typeof feed) => void, number]>([
    // Another member's logs never show under this one; the old filter's stay until the new load.
    ['another member', (f) => (f.userId = '102'), 0],
    ['another filter', (f) => (f.selectedFilter = 'Water'), 20],
  ])('drops an answer that arrives after %s was chosen', async (_case, change, left) => {
    await feed.getMemberLogsModel();
    // The delay keeps the page on its way while the member or filter changes below.
    api.ctx.faults.push({ path: 'api/clinic/user-log', delayMs: 200, times: 1 });
    const late = feed.loadNextPage();
    change(feed);
    expect(await late).toBe('dropped');
    expect(feed.logs).toHaveLength(left);
    // Even with the old filter's logs still held, no next page may be asked for until a first page
    // has been loaded for the new choice.
    expect(feed.canLoadNextPage).toBe(false);
  });

  it('refreshes the logs held in place, as many as are held, keeping "total" and the paging', async () => {
    await feed.getMemberLogsModel();
    await feed.loadNextPage();
    const total = feed.total;
    api.ctx
      .get(memberLogs)
      .find((log) => log.id === feed.logs[0].id && log.log_type === feed.logs[0].log_type)!
      .comments.push({ id: 1, author_id: 1, comment: 'Fresh', created_at: '2024-05-01T10:00:00Z' });
    const bodies = sent();
    await feed.getMemberLogsModelList();
    // Two pages of 20 were sent, so the refresh asks for 40 logs in one request from page 0. It
    // bypasses the pager, which is why the page below is still 1.
    expect(bodies()).toEqual([expect.objectContaining({ page: '0', limit: '40' })]);
    expect(feed.logs).toHaveLength(40);
    expect(feed.logs[0].comment?.at(-1)?.comment).toBe('Fresh');
    expect([feed.total, feed.page]).toEqual([total, 1]);

    // A provider that never loaded has no window to refresh: it asks for 10 logs and then discards
    // the answer, because there is no feed to put them into.
    const none = new mod.MemberLogProvider();
    none.userId = ETHAN;
    await none.getMemberLogsModelList();
    expect(bodies()[1]).toMatchObject({ limit: '10' });
    expect(none.memberLogsModel).toBeUndefined();
  });

  it.each([
    ['a choice', 'Water', true, 'Water'],
    ['the filter in force again', 'All', true, 'All'],
    ['no choice', undefined, false, 'All'],
  ])('the filter sheet with %s gives %s', async (_case, chosen, result, filter) => {
    const pick = jest.fn(async () => chosen);
    // Picking the filter already in force still gives true, so the screen reloads; closing the
    // sheet gives false and leaves the filter alone.
    expect(await feed.onFilterTap(pick)).toBe(result);
    expect(pick).toHaveBeenCalledWith('All', ['All', 'Water', 'Food', 'Exercise']);
    expect(feed.selectedFilter).toBe(filter);
  });

  it('sends the filter in lower case', async () => {
    const bodies = sent();
    feed.selectedFilter = 'Food';
    await feed.getMemberLogsModel();
    expect(bodies()[0].filter).toBe('food');
    expect(feed.total).toBe(ethansLogs('food').length);
  });
});
