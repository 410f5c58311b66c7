/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import { DEMO_ACCOUNT_IDS, type DemoAccountName } from '../seed/accounts';
import { LONG_HISTORY_MEMBER_ID, members } from '../seed/members_logs';
import type { RunningDemoApi } from '../server';
import { demoToken, startDemoApiForTests } from '../testing';

let api: RunningDemoApi;

beforeAll(async () => {
  api = await startDemoApiForTests();
});
afterAll(() => api.close());
// The tests share one server, and one of them moves member 107 to coach 4; the reset keeps results
// from depending on which test ran earlier.
beforeEach(() => api.ctx.reset());

async function call(
  account: DemoAccountName,
  path: string,
  fields?: Record<string, string>,
): Promise<{ status: number; body: any }> {
  // The path has no leading slash because api.url is expected to end with one. Giving fields makes
  // the call a form-encoded POST, leaving them out a GET. fetch also resolves for a 403 or 422, so
  // a refusal is returned, not thrown.
  const response = await fetch(`${api.url}${path}`, {
    method: fields ? 'POST' : 'GET',
    headers: {
      Authorization: `Bearer ${demoToken(api, account)}`,
      ...(fields ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}),
    },
    body: fields ? new URLSearchParams(fields).toString() : undefined,
  });
  return { status: response.status, body: await response.json() };
}

/**
 * Keeps the order, so comparing two id lists checks the sorting as well as the membership.
 */
const ids = (rows: { id: number }[]) => rows.map((row) => row.id);
const { clinic, coach, secondCoach, otherClinicCoach } = DEMO_ACCOUNT_IDS;

describe('the member lists are scoped to the caller', () => {
  it('a clinic lists all of its members, a coach those assigned to it, never another clinic', async () => {
    const all = await call('clinic', 'api/clinic/user-list');
    const own = await call('coach', 'api/clinic/user-list');
    const seed = api.ctx.get(members);
    expect(ids(all.body.data)).toEqual(seed.filter((m) => m.clinic_id === clinic).map((m) => m.id));
    expect(ids(own.body.data)).toEqual(seed.filter((m) => m.coach_id === coach).map((m) => m.id));
    // USER_LIST_KEYS has 20 names. JSON drops a key whose value is undefined, so the count also
    // fails when a listed key is left undefined.
    expect(Object.keys(all.body.data[0])).toHaveLength(20);
    expect(all.body.data[0]).toMatchObject({ otp: '4821', fcm_token: 'member-fcm-101' });
  });

  // A row holds the case name, the caller, the path, the form fields and the expected status. The
  // 403 rows break a role or ownership rule; the 422 row leaves coach_id out, which wholeField
  // refuses before a coach or member is looked up.
  it.each<[string, DemoAccountName, string, Record<string, string>, number]>([
    ['a coach assigning', 'coach', 'api/clinic/assign/coach', { coach_id: '3', id: '107' }, 403],
    [
      'a member of another clinic',
      'clinic',
      'api/clinic/assign/coach',
      { coach_id: '3', id: '201' },
      403,
    ],
    [
      'a coach of another clinic',
      'clinic',
      'api/clinic/assign/coach',
      { coach_id: String(otherClinicCoach), id: '107' },
      403,
    ],
    ['no coach id', 'clinic', 'api/clinic/assign/coach', { id: '107' }, 422],
    [
      "another clinic's coach's members",
      'clinic',
      'api/clinic/coach/patient',
      { coach_id: String(otherClinicCoach), page: '1' },
      403,
    ],
    [
      "another coach's members, asked by a coach",
      'coach',
      'api/clinic/coach/patient',
      { coach_id: String(secondCoach), page: '1' },
      403,
    ],
    [
      "the logs of a member not one of the coach's",
      'coach',
      'api/clinic/user-log',
      { user_id: '107', page: '0', limit: '20', filter: 'all' },
      403,
    ],
    [
      "the logs of another clinic's member",
      'clinic',
      'api/clinic/user-log',
      { user_id: '201', page: '0', limit: '20', filter: 'all' },
      403,
    ],
  ])('refuses %s', async (_case, account, path, fields, status) => {
    const answer = await call(account, path, fields);
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(false);
  });

  it('a clinic assigns one of its coaches to one of its members', async () => {
    const answer = await call('clinic', 'api/clinic/assign/coach', { coach_id: '4', id: '107' });
    expect(answer).toEqual({
      status: 200,
      body: { success: true, message: 'Coach assign successfully' },
    });
    // The answer carries no member, so the change is read from the store. The form sent the text
    // '4', but the handler stores the numeric id of the coach it found.
    expect(api.ctx.get(members).find((m) => m.id === 107)?.coach_id).toBe(4);
  });
});

describe('pages', () => {
  it("one coach's members come ten to a page from page 1; a coach may leave its own id out", async () => {
    const own = api.ctx.get(members).filter((m) => m.coach_id === coach);
    const pages = [];
    for (const page of ['1', '2', '3']) {
      pages.push(
        (await call('clinic', 'api/clinic/coach/patient', { coach_id: '3', page })).body.data,
      );
    }
    // Holds only while the coach has 21 to 30 members, since three pages are expected: 23 would
    // give 10, 10 and 3.
    expect(pages.map((page) => page.data.length)).toEqual([10, 10, own.length - 20]);
    // The joined pages must equal the full list, so a row lost or repeated at a page border fails
    // here.
    expect(pages.flatMap((page) => ids(page.data))).toEqual(ids(own));
    expect(pages[0]).toMatchObject({
      current_page: 1,
      total: own.length,
      last_page: 3,
      per_page: 10,
    });
    expect(Object.keys(pages[0].data[0])).toHaveLength(32);

    const asCoach = await call('coach', 'api/clinic/coach/patient', { coach_id: '', page: '1' });
    expect(ids(asCoach.body.data.data)).toEqual(ids(pages[0].data));
  });

  it("a member's logs come newest first, page by page from page 0, narrowed by the filter", async () => {
    const fields = { user_id: String(LONG_HISTORY_MEMBER_ID), limit: '20', filter: 'all' };
    const pages = [];
    for (const page of ['0', '1', '2']) {
      pages.push((await call('clinic', 'api/clinic/user-log', { ...fields, page })).body.data);
    }
    const rows = pages.flatMap((page) => page.data);
    // A third page has at most 20 rows, so the long history must stay between 40 and 60 logs: 45
    // would give 20, 20 and 5.
    expect(pages.map((page) => page.data.length)).toEqual([20, 20, pages[0].total - 40]);
    expect(rows.every((log) => log.user_id === LONG_HISTORY_MEMBER_ID)).toBe(true);
    const times = rows.map((log) => log.created_at);
    // Sorts a copy, because sort() works in place and would reorder the very array it is compared
    // with.
    expect([...times].sort().reverse()).toEqual(times);

    const water = await call('clinic', 'api/clinic/user-log', {
      ...fields,
      page: '0',
      filter: 'water',
    });
    // every() is true for an empty array, so without this check a filter that matched nothing
    // would pass.
    expect(water.body.data.data.length).toBeGreaterThan(0);
    expect(water.body.data.data.every((log: any) => log.log_type === 'Waterlog')).toBe(true);
  });
});
