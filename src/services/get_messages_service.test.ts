/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import { demoApiForTests } from '../../demo-api/testing';
import { DEMO_ACCOUNT_IDS } from '../../demo-api/seed/accounts';
import { members } from '../../demo-api/seed/members_logs';
import * as toast from '#/utils/in_app_toast';
import * as service from './get_messages_service';

/**
 * Runs getMessages and getLogMessages against the demo API and checks the models they give and the
 * toasts they show. Tests read what was sent from the API's journal, or push a fault before the
 * call to spoil its answer. A failure must come back as undefined, so that a caller can tell it
 * from an empty list.
 */
const api = demoApiForTests('clinic');
const showToast = jest.spyOn(toast, 'showInAppToast').mockImplementation(() => {});

// Clears the recorded calls but keeps the empty implementation, so the toasts compared below
// belong to one test.
beforeEach(() => showToast.mockClear());

describe('getMessages', () => {
  // Each sign would change the query if sent raw: "%45than" would be decoded to "Ethan" and "n+W"
  // to "n W", and both would find Ethan Walker. An empty result shows that the sign arrived as
  // typed.
  it.each([
    ['a blank', 'Ethan Walker', ['Ethan']],
    ['an ampersand', 'Ethan&x', []],
    ['a hash sign', 'Eth#an', []],
    ['a plus sign', 'n+W', []],
    ['a percent sign', '%45than', []],
  ])('sends a keyword with %s whole, as the one "keyword" value', async (_name, keyword, names) => {
    const model = await service.getMessages(keyword, '20', '1');
    expect(model?.data?.users?.map((u) => u.name)).toEqual(names);
    const sent = api.ctx.journal.at(-1);
    // A raw "&" would add a sixth name here, and a raw "#" would cut off everything after the
    // keyword.
    expect(sent?.query).toEqual(['page', 'keyword', 'limit', 'pagination', 'record']);
  });

  it('reads one page of the member conversations, the newest first', async () => {
    const model = await service.getMessages('', '5', '2');
    const data = model?.data;
    // The total counts the clinic's whole membership, not the five rows of this page.
    expect(data?.total).toBe(
      api.ctx.get(members).filter((m) => m.clinic_id === DEMO_ACCOUNT_IDS.clinic).length,
    );
    expect(data?.users).toHaveLength(5);
    // Members who never wrote come last, without a count of new messages.
    expect(data?.users?.[0]).toEqual(expect.objectContaining({ count_messages: undefined }));
  });

  it.each([
    ['status 500', { status: 500 }, []],
    ['"success" false', { successFalse: true }, ['Demo refusal']],
    ['a broken body', { brokenBody: true }, ["The server's answer could not be read."]],
  ])('gives nothing for %s and shows only what the Part allows', async (_name, fault, toasts) => {
    api.ctx.faults.push({ path: 'api/clinic/chat/get/user/list', ...fault });
    expect(await service.getMessages('', '20', '1')).toBeUndefined();
    expect(showToast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });
});

describe('getLogMessages', () => {
  it('reads the threads with their first entry and the comment they are about', async () => {
    const model = await service.getLogMessages();
    const thread = model?.log?.[0];
    expect(thread).toMatchObject({ name: 'Meal log', sender: 101 });
    expect(thread?.chatss?.[0]).toMatchObject({ count_messages: 0, user: { name: 'Ethan' } });
    expect(thread?.comment?.comment).toEqual(expect.any(String));
  });

  it('does not take an answer without its list for an empty one', async () => {
    api.ctx.faults.push({ path: 'api/clinic/chat/get/user/list/log', successFalse: true });
    expect(await service.getLogMessages()).toBeUndefined();
    expect(showToast).toHaveBeenCalledWith('Demo refusal');
  });
});
