/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import { memberLogs, membersOf } from '../../demo-api/seed/members_logs';
import { demoApiForTests, demoToken } from '../../demo-api/testing';
import { DateTimeValue } from '#/models/date_time';
import { HomeDataModel } from '#/models/home_data_model';
import { PrefKeys, preferences } from '#/utils/preferences';
import { showInAppToast } from '#/utils/in_app_toast';
import * as service from './comment_service';
import * as http from './http_service';

// Jest hoists this call above the imports, so the service loads the stubbed toast, and the import
// above is that same jest.fn, which is what makes the cast to jest.Mock below hold.
jest.mock('#/utils/in_app_toast', () => ({ showInAppToast: jest.fn() }));

const api = demoApiForTests('clinic');
const toast = showInAppToast as jest.Mock;

// The mock is shared by all tests here; without clearing, a toast left by an earlier test could
// satisfy a later check of the last call.
beforeEach(() => {
  toast.mockClear();
});

/** A seeded meal log of one of the signed-in clinic's members. */
function mealLog() {
  const log = api.ctx.get(memberLogs).find((l) => l.log_type === 'Meallog')!;
  // The tuple follows the service's parameter order (type, log id, member id), whereas the request
  // puts user_id before type_id. "as const" keeps it a fixed-length tuple, so it can be spread
  // into the call.
  return { log, args: [log.log_type, String(log.id), String(log.user_id)] as const };
}

const lastRequest = () => api.ctx.journal[api.ctx.journal.length - 1];
/**
 * Put at the front of the list, ahead of faults already there; the path is preset, and the body
 * adds what goes wrong.
 */
const fault = (body: object) => api.ctx.faults.unshift({ path: 'api/clinic/comment-log', ...body });

async function homeLogs() {
  const outcome = await http.HttpService.postApi(`${api.url}api/clinic/home-data`, {
    body: { user_timezone: 'UTC', page: '0', limit: '100', filter: 'all' },
  });
  if (outcome.kind !== 'answer') throw new Error(`No home data: ${outcome.kind}`);
  return HomeDataModel.fromJson(JSON.parse(outcome.answer.body)).data?.all_logs ?? [];
}

describe('sendComment and sendLike', () => {
  it('send the four fields in order; the comment is kept as typed and shows in the home data', async () => {
    const { log, args } = mealLog();
    const text = '  Great choice!\nHow did you feel?  ';

    await expect(service.sendComment(text, ...args)).resolves.toBe(true);

    // Checked before homeLogs() runs, because that posts a request of its own and would become the
    // last journal entry.
    expect(lastRequest()).toMatchObject({
      path: '/api/clinic/comment-log',
      fields: ['type', 'user_id', 'type_id', 'comment'],
      status: 200,
    });
    expect(toast).toHaveBeenLastCalledWith('Comment Sent');
    const shown = (await homeLogs()).find((l) => l.id === log.id && l.log_type === 'Meallog');
    const last = shown?.comment?.at(-1);
    // The text has outer spaces and a line break, so trimming anywhere on the way to the server
    // and back would fail here.
    expect(last).toMatchObject({ comment: text, type_id: log.id, type: 'Meallog' });
    expect(last?.comment_by).toMatchObject({ name: 'Olivia', role: 'clinic' });
  });

  it('a like sends "👍" with the same fields', async () => {
    const { log, args } = mealLog();
    // A spy without a replacement still calls through, so the like really reaches the demo server
    // and the log's comments can be checked below.
    const sent = jest.spyOn(http.HttpService, 'request');

    await expect(service.sendLike(...args)).resolves.toBe(true);

    const { body } = sent.mock.calls[0][0] as { body: Record<string, string> };
    // Compared as entries because toEqual ignores the key order of plain objects but not the order
    // of an array.
    expect(Object.entries(body)).toEqual([
      ['type', 'Meallog'],
      ['user_id', String(log.user_id)],
      ['type_id', String(log.id)],
      ['comment', '👍'],
    ]);
    expect(log.comments.at(-1)?.comment).toBe('👍');
    expect(toast).toHaveBeenLastCalledWith('Comment Sent');
    sent.mockRestore();
  });

  it.each([
    ['status 500', { status: 500 }],
    ['status 200 with "success" false', { successFalse: true }],
    ['status 200 with a body that is not JSON', { brokenBody: true }],
  ])('%s is not sent: "Try Again!!!"', async (_case, body) => {
    fault(body);
    await expect(service.sendLike(...mealLog().args)).resolves.toBe(false);
    expect(toast).toHaveBeenLastCalledWith('Try Again!!!');
  });

  it('a log of a member the account does not look after is refused', async () => {
    // Changes the signed-in account for the next request; account 3, read below, has to be the one
    // this token belongs to.
    await preferences.setString(PrefKeys.token, demoToken(api, 'coach'));
    const coach = api.ctx.accountById(3)!;
    const mine = new Set(membersOf(api.ctx, coach).map((m) => m.id));
    const other = api.ctx.get(memberLogs).find((l) => !mine.has(l.user_id))!;
    // Kept as a number, since the comments array is the server's live one and would grow along
    // with a wrongly accepted comment.
    const before = other.comments.length;

    const sent = await service.sendComment(
      'Hi',
      other.log_type,
      String(other.id),
      String(other.user_id),
    );

    expect(sent).toBe(false);
    expect(lastRequest().status).toBe(403);
    expect(other.comments).toHaveLength(before);
    expect(toast).toHaveBeenLastCalledWith('Try Again!!!');
  });

  it('sends nothing when a value is missing', async () => {
    const sent = jest.spyOn(http.HttpService, 'request');
    await expect(service.sendComment('Hi', 'Meallog', undefined, '57')).resolves.toBe(false);
    expect(sent).not.toHaveBeenCalled();
    sent.mockRestore();
  });

  it('shows a failure of the request layer as its text', async () => {
    // The rejection replaces the real request, so nothing reaches the server; the service must
    // turn it into false plus the error's message, not let it escape.
    const sent = jest.spyOn(http.HttpService, 'request').mockRejectedValue(new Error('Offline'));
    await expect(service.sendLike(...mealLog().args)).resolves.toBe(false);
    expect(toast).toHaveBeenLastCalledWith('Offline');
    sent.mockRestore();
  });
});

describe('a comment made on the device', () => {
  it.each(['Olivia', undefined])('carries the text, the local time and the author %s', (name) => {
    const made = service.makeLocalComment('👍', name);

    expect(made).toMatchObject({ id: undefined, comment: '👍', comment_by: { name } });
    // Made now, in local time (no zone).
    expect(made.created_at).toBeInstanceOf(DateTimeValue);
    expect(made.created_at?.zone).toBe('none');
    // The minute of slack, 60,000 ms, absorbs the time between making the comment and this check.
    expect(Math.abs(made.created_at!.toEpochMs() - Date.now())).toBeLessThan(60_000);
  });
});
