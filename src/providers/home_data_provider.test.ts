/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { accounts } from '../../demo-api/seed/accounts';
import { logsOf, memberLogs, members, membersOf } from '../../demo-api/seed/members_logs';
import { demoApiForTests, demoToken } from '../../demo-api/testing';
import { holdNextSave } from '../../jest/hold_next_save';
import { timeZoneName } from '#/platform/time_zone_name';
import { UNREADABLE_TEXT } from '#/services/api_result';
import * as http from '#/services/http_service';
import { PrefKeys, preferences } from '#/utils/preferences';
import { endSession } from '#/utils/session';
import { showInAppToast } from '#/utils/in_app_toast';
import * as mod from './home_data_provider';

// A fixed zone lets the request bodies be compared exactly. Being a `jest.fn`, it can also be made
// to reject once, as the time zone test near the end does.
jest.mock('#/platform/time_zone_name', () => ({
  timeZoneName: jest.fn(async () => 'America/New_York'),
}));
jest.mock('#/utils/in_app_toast', () => ({ showInAppToast: jest.fn() }));

const api = demoApiForTests('clinic');
let provider: mod.HomeDataProvider;
const toast = showInAppToast as jest.Mock;

async function signIn(account: 'clinic' | 'coach' = 'clinic') {
  await preferences.setString(PrefKeys.token, demoToken(api, account));
}

beforeEach(() => {
  toast.mockClear();
  jest.restoreAllMocks();
  // A new holder for each test, so that no logs, page or filter carry over from the one before.
  provider = new mod.HomeDataProvider();
});

/** The form fields of the home-data requests sent from now on. */
function sentBodies() {
  // The spy has no implementation of its own, so requests still go out. The returned function
  // reads the calls when it is run, which lets one test check the count several times.
  const sent = jest.spyOn(http.HttpService, 'request');
  return () => sent.mock.calls.map(([request]) => (request as { body?: unknown }).body);
}

/**
 * The type is part of the key, so two logs of different types that share an id count as two.
 */
const ids = (p = provider) => p.logs.map((log) => `${log.log_type}:${log.id}`);

/** The demo clinic's members and logs as its seed holds them now. */
const clinic = () => api.ctx.accountById(1)!;
const clinicMembers = () => membersOf(api.ctx, clinic()).length;
const fault = (body: object) => api.ctx.faults.unshift({ path: 'api/clinic/home-data', ...body });

describe('HomeDataProvider loads', () => {
  it('the first page with the filter, replacing the record', async () => {
    const bodies = sentBodies();
    provider.filter = 'Water';
    await provider.getHomeData();
    // Pages count from 0, numbers travel as text and the filter's name is sent in lower case.
    expect(bodies()).toEqual([
      { user_timezone: 'America/New_York', page: '0', limit: '20', filter: 'water' },
    ]);
    expect(api.ctx.journal.at(-1)?.fields).toEqual(['user_timezone', 'page', 'limit', 'filter']);
    expect(provider.logs.every((log) => log.log_type === 'Waterlog')).toBe(true);
    expect(provider.homeDataModel?.data?.total).toBe(provider.logs.length);

    provider.filter = 'All';
    await provider.getHomeData();
    expect(provider.logs).toHaveLength(20);
    expect(provider.page).toBe(0);
  });

  it('a next page after the logs held, with the counts of the newest answer', async () => {
    await provider.getHomeData();
    const first = ids();
    // A member added between the two pages makes the second answer's count differ from the
    // first's, so the last check can tell which answer the count came from.
    api.ctx.get(members).push({ ...api.ctx.get(members)[6], id: 999 });
    const bodies = sentBodies();

    await provider.getNextPage();

    expect(bodies()[0]).toMatchObject({ page: '1', limit: '20' });
    expect(provider.page).toBe(1);
    // The first page keeps its order and place. With the 40 distinct keys checked next, this shows
    // that the new logs were appended without repeats.
    expect(ids().slice(0, 20)).toEqual(first);
    expect(new Set(ids()).size).toBe(40);
    expect(provider.homeDataModel?.data?.total_patient).toBe(clinicMembers());
  });

  it('asks for one next page however often the end is reached, none once all are held', async () => {
    await provider.getHomeData();
    const bodies = sentBodies();
    // The first call sets `nextStarting` before it waits for the time zone, so the other two
    // return at once although the pager has not started loading yet.
    await Promise.all([provider.getNextPage(), provider.getNextPage(), provider.getNextPage()]);
    expect(bodies()).toHaveLength(1);

    // The first page is already held, so `pages - 1` requests remain. With 45 logs, for instance,
    // ceil(45 / 20) is 3, and two more requests would follow.
    const pages = Math.ceil(logsOf(api.ctx, clinic()).length / 20);
    while (provider.hasMorePages) await provider.getNextPage();
    expect(provider.logs).toHaveLength(logsOf(api.ctx, clinic()).length);
    expect(bodies()).toHaveLength(pages - 1);
    await provider.getNextPage();
    expect(bodies()).toHaveLength(pages - 1);
  });

  it('a sync of as many logs as are held, replacing only the logs', async () => {
    await provider.getHomeData();
    await provider.getNextPage();
    const [newest] = api.ctx.get(memberLogs);
    newest.comments.push({ id: 1, author_id: 1, comment: 'Synced', created_at: newest.created_at });
    // Counted before a member is removed below. The sync's answer then carries a lower count, and
    // the old one must survive in the record.
    const counted = clinicMembers();
    const list = api.ctx.get(members);
    list.splice(
      list.findLastIndex((m) => m.clinic_id === 1),
      1,
    );
    const bodies = sentBodies();

    await provider.getHomeDataForSync();

    // Two pages of 20 are held, so the sync asks for 40 logs from page 0 in one request instead of
    // repeating both pages.
    expect(bodies()[0]).toMatchObject({ page: '0', limit: '40', filter: 'all' });
    expect(provider.logs).toHaveLength(40);
    expect(provider.logs[0].comment?.at(-1)?.comment).toBe('Synced');
    expect(provider.homeDataModel?.data?.total_patient).toBe(counted);
  });

  it('no sync answer is kept while no record is held', async () => {
    const bodies = sentBodies();
    await provider.getHomeDataForSync();
    // Without a record there is no number of logs to ask for, so the limit falls back to 10. The
    // answer is then dropped, as there is no log list to refresh.
    expect(bodies()[0]).toMatchObject({ page: '0', limit: '10' });
    expect(provider.homeDataModel).toBeUndefined();
  });

  it('with hideStackedLoader, the loading flag only', async () => {
    const seen: [boolean, boolean][] = [];
    provider.addListener(() => seen.push([provider.isLoading, provider.stackedLoader]));
    await provider.getHomeData({ hideStackedLoader: true });
    // Two notifications, one when the load starts and one when it ends. The overlay's counter is
    // never raised, so the second flag stays false in both.
    expect(seen).toEqual([
      [true, false],
      [false, false],
    ]);
  });
});

describe('HomeDataProvider caches the header', () => {
  function writes() {
    const spies = (['setString', 'setInt', 'setBool'] as const).map((name) =>
      jest.spyOn(preferences, name),
    );
    // Jest numbers calls across all mocks with one counter. Sorting by it merges the three spies'
    // calls into the single order in which they were made, and the number is then dropped.
    return () =>
      spies
        .flatMap((spy) =>
          spy.mock.invocationCallOrder.map((order, i) => [order, spy.mock.calls[i]]),
        )
        .sort(([a], [b]) => (a as number) - (b as number))
        .map(([, call]) => call);
  }

  it('for a clinic: its own values, in order, then "isPinLogged"', async () => {
    api.ctx.get(accounts)[0].set_pin = 'YES';
    const written = writes();
    await provider.getHomeData();
    // The order is part of the check: "isPinLogged" comes last because it is written only once the
    // header cache is done.
    expect(written()).toEqual([
      ['ser_profile_img', `${api.url}images/avatar_olivia.png`],
      ['clinic_mage', ''],
      ['organization_name', 'Harbour Health Clinic'],
      ['address_name', '12 Harbour Street, Portland, ME 04101'],
      ['user_name', 'Olivia'],
      ['user_role', 'clinic'],
      ['members_count', clinicMembers()],
      ['terminology_name', 'Member'],
      ['coach_count', 3],
      ['isPinLogged', true],
    ]);
    expect(provider.isCoach()).toBe(false);
  });

  it('for a coach: organisation, address and picture of its clinic, the rest its own', async () => {
    await signIn('coach');
    await provider.getHomeData();
    expect(provider.isCoach()).toBe(true);
    expect(preferences.getString('organization_name')).toBe('Harbour Health Clinic');
    expect(preferences.getString('address_name')).toBe('12 Harbour Street, Portland, ME 04101');
    expect(preferences.getString('clinic_mage')).toBe(`${api.url}images/avatar_olivia.png`);
    expect(preferences.getString('user_name')).toBe('Maya');
    expect(preferences.getString('terminology_name')).toBe('');
    expect(preferences.getInt('members_count')).toBe(
      api.ctx.get(members).filter((m) => m.coach_id === 3).length,
    );
    // The flag is true only for a `set_pin` of exactly "YES"; other values, or none, store false.
    expect(preferences.getBool('isPinLogged')).toBe(false);
    // A coach sees only its own members' logs.
    const own = new Set(
      api.ctx
        .get(members)
        .filter((m) => m.coach_id === 3)
        .map((m) => m.id),
    );
    expect(provider.logs.every((log) => own.has(log.user_id!))).toBe(true);
  });

  it.each([
    ['clinic', false],
    ['Clinic', true],
    ['coach', true],
  ])('counts the role %s as a coach: %s', async (role, coach) => {
    // No record is loaded yet, so the role is undefined, and whatever is not exactly "clinic"
    // counts as a coach. That is also why "Clinic" with a capital does.
    expect(provider.isCoach()).toBe(true);
    api.ctx.get(accounts)[0].role = role as 'clinic';
    await provider.getHomeData();
    expect(provider.isCoach()).toBe(coach);
  });
});

describe('HomeDataProvider keeps what it has', () => {
  async function loaded() {
    api.ctx.get(accounts)[0].set_pin = 'YES';
    await provider.getHomeData();
    // Changed on the server after the load, so that it now differs from what is held. If a failed
    // answer were applied, the name would turn to "Changed" and the PIN flag to false.
    api.ctx.get(accounts)[0].set_pin = 'NO';
    api.ctx.get(accounts)[0].name = 'Changed';
    return provider.homeDataModel;
  }

  it.each([
    ['"success" false', () => fault({ successFalse: true, message: 'Not now' }), 'Not now'],
    [
      'an answer without an account',
      () =>
        jest.spyOn(http.HttpService, 'request').mockResolvedValueOnce({
          kind: 'answer',
          answer: {
            status: 200,
            headers: {},
            body: '{"success":true,"data":{"all_logs":[],"total":0}}',
          },
        }),
      'Could not load the home data',
    ],
    [
      'a wrong kind in the account',
      () => {
        // A bad date in the account makes the whole answer unreadable. A bad date in a single log
        // only leaves that log out, as a later test shows.
        api.ctx.get(accounts)[0].created_at = 'the day we opened';
      },
      UNREADABLE_TEXT,
    ],
    [
      'a "data" that is no object',
      () =>
        jest.spyOn(http.HttpService, 'request').mockResolvedValueOnce({
          kind: 'answer',
          answer: { status: 200, headers: {}, body: '{"success":true,"data":[]}' },
        }),
      UNREADABLE_TEXT,
    ],
    ['a body that is no JSON', () => fault({ brokenBody: true }), UNREADABLE_TEXT],
    ['status 500', () => fault({ status: 500 }), 'Could not load the home data (status 500)'],
  ])('on %s: record, header cache and "isPinLogged" stay', async (_case, spoil, shown) => {
    const before = await loaded();
    spoil();
    await provider.getHomeData();
    // Identity, not equality: a failed load must not even rebuild the record.
    expect(provider.homeDataModel).toBe(before);
    expect(preferences.getString('user_name')).toBe('Olivia');
    expect(preferences.getBool('isPinLogged')).toBe(true);
    expect(toast).toHaveBeenLastCalledWith(shown);
    expect([provider.isLoading, provider.stackedLoader]).toEqual([false, false]);
  });

  it.each([false, null])(
    'uses an answer that carries the account whatever its "success" (%j) says',
    async (success) => {
      await loaded();
      // Taken before the spy is set, so that the mock can still send the real request and then
      // alter its answer.
      const request = http.HttpService.request;
      jest.spyOn(http.HttpService, 'request').mockImplementationOnce(async (sent) => {
        const outcome = await request.call(http.HttpService, sent);
        if (outcome.kind !== 'answer') return outcome;
        // Only "success" is overwritten. The account stays in the body, and it decides that the
        // answer is used.
        const body = JSON.stringify({ ...JSON.parse(outcome.answer.body), success });
        return { kind: 'answer', answer: { ...outcome.answer, body } };
      });
      await provider.getHomeData();
      expect(provider.homeDataModel?.data?.user?.name).toBe('Changed');
      expect(preferences.getString('user_name')).toBe('Changed');
      expect(preferences.getBool('isPinLogged')).toBe(false);
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('leaves out the logs that cannot be read: the others show, paging ends on the last page', async () => {
    await provider.getHomeData();
    const shownFirst = provider.logs.map((log) => log.id);
    const byId = (id: number | undefined) => api.ctx.get(memberLogs).find((log) => log.id === id)!;
    // A member's odd date in one log of the first page, a weight beyond any number in another.
    byId(shownFirst[3]).date = '0000-01-01';
    // "1e999" is too large for a JavaScript number and becomes Infinity when converted, so this
    // log cannot be read either.
    Object.assign(byId(shownFirst[17]).fields, { weight: '1e999', log_type: 'Weightlog' });
    // A new holder starts without logs, so nothing from the good load above can stand in for the
    // two spoilt ones.
    provider = new mod.HomeDataProvider();

    await provider.getHomeData();
    expect(provider.logs.map((log) => log.id)).toEqual(
      shownFirst.filter((_id, i) => i !== 3 && i !== 17),
    );
    const total = logsOf(api.ctx, clinic()).length;
    // Counts the pages from the server's total rather than trusting `hasMorePages`, which is
    // itself checked below.
    for (let i = 1; i < Math.ceil(total / 20); i++) await provider.getNextPage();
    expect(provider.logs).toHaveLength(total - 2);
    // `logsSent` includes the two logs left out and so reaches the total. Counting only the logs
    // shown would stop at total - 2, and the list would keep asking for pages.
    expect(provider.hasMorePages).toBe(false);
    const bodies = sentBodies();
    await provider.getNextPage();
    await provider.getHomeDataForSync();
    // The sync asks for as many logs as the server has sent, so that none falls off the end.
    expect(bodies()).toEqual([expect.objectContaining({ page: '0', limit: String(total) })]);
    expect(provider.logs).toHaveLength(total - 2);
    expect(toast).not.toHaveBeenCalled();
  });

  it('does not move the page on when a page fails, and asks for it again', async () => {
    await provider.getHomeData();
    fault({ status: 500, times: 1 });
    await provider.getNextPage();
    // The page number moves only when an answer is applied, so the next call asks for page 1 again
    // and no logs are skipped.
    expect(provider.page).toBe(0);
    expect(provider.logs).toHaveLength(20);
    const bodies = sentBodies();
    await provider.getNextPage();
    expect(bodies()[0]).toMatchObject({ page: '1' });
    expect(provider.logs).toHaveLength(40);
  });

  it('drops a next page that a reload overtook', async () => {
    await provider.getHomeData();
    fault({ delayMs: 300, times: 1 });
    const next = provider.getNextPage();
    // Gives the next page time to be sent and take the one-time delay. Without this wait the
    // reload could take it instead.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await provider.getHomeData();
    // The late answer has to arrive before the checks, or they would pass without showing that it
    // was dropped.
    await next;
    expect(provider.logs).toHaveLength(20);
    expect(provider.page).toBe(0);
  });

  it('drops the load of a filter given up for another', async () => {
    fault({ delayMs: 300, times: 1 });
    const old = provider.getHomeData();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Setting another filter invalidates the pager at once, so the delayed "All" answer no longer
    // counts when it comes in.
    provider.filter = 'Exercise';
    await provider.getHomeData();
    await old;
    // `every` is true for an empty array, so the list must first be shown to hold something.
    expect(provider.logs.length).toBeGreaterThan(0);
    expect(provider.logs.every((log) => log.log_type === 'Exerciselog')).toBe(true);
  });

  it('stores nothing for an answer that arrives after the session ended', async () => {
    fault({ delayMs: 300, times: 1 });
    const late = provider.getHomeData();
    await new Promise((resolve) => setTimeout(resolve, 50));
    await preferences.clear();
    // The answer comes to a disposed holder, and `storeAfterLoad` then returns before its first
    // write.
    provider.dispose();
    await late;
    expect(preferences.keys()).toEqual([]);
  });

  it('lands none of its header writes once the session ends between two of them', async () => {
    // The disk takes its time over the first save.
    const { saving, release } = holdNextSave();
    const load = provider.getHomeData();
    await saving;

    endSession();
    // Not awaited yet: the first save is still held, and the clearing has to be under way before
    // that save is released.
    const cleared = preferences.clear();
    release();
    await Promise.all([load, cleared]);

    expect(preferences.keys()).toEqual([]);
    // The line above looks at the preferences held in memory, this one at the storage beneath
    // them. A late save could leave a key in the storage alone.
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('pref:'))).toEqual([]);
  });

  it('shows the answer before the header cache is written', async () => {
    const { saving, release } = holdNextSave();
    const seen: number[] = [];
    provider.addListener(() => seen.push(provider.logs.length));
    const load = provider.getHomeData();
    await saving;
    // The first cache write is held: the list is already out, and nothing is loading.
    expect(seen.at(-1)).toBe(20);
    expect(provider.isLoading).toBe(false);
    release();
    await load;
    // Releasing the save lets the remaining header writes finish, and the load's promise waits for
    // them.
    expect(preferences.getString(PrefKeys.userRole)).toBe('clinic');
  });

  it('asks for nothing once its session has ended', async () => {
    endSession();
    await provider.getHomeData();
    // The sync does not pass through the pager's reload, but both paths meet in `request`, which
    // sends nothing for an ended session.
    await provider.getHomeDataForSync();
    expect(api.ctx.journal).toEqual([]);
  });

  it('sends nothing when the device gives no time zone', async () => {
    const zone = timeZoneName as jest.Mock;
    // The failed lookup ends the load before its flags are raised, so no spinner starts and none
    // is left running.
    zone.mockRejectedValueOnce(new Error('none'));
    const bodies = sentBodies();
    await provider.getHomeData();
    expect(bodies()).toEqual([]);
    expect(provider.isLoading).toBe(false);
  });
});

describe('HomeDataProvider.onFilterTap', () => {
  const picker = jest.fn();

  it.each([
    ['Water', true, 'Water'],
    ['All', true, 'All'],
    [undefined, false, 'All'],
  ])('with %s chosen gives %s', async (chosen, result, filter) => {
    picker.mockResolvedValueOnce(chosen);
    const notified = jest.fn();
    provider.addListener(notified);
    expect(await provider.onFilterTap(picker)).toBe(result);
    expect(picker).toHaveBeenLastCalledWith('All', ['All', 'Water', 'Food', 'Exercise']);
    expect(provider.filter).toBe(filter);
    // Choosing "All" while it is in force changes nothing in the filter, yet it notifies once and
    // returns true. Only closing the sheet, which gives undefined, stays silent.
    expect(notified).toHaveBeenCalledTimes(result ? 1 : 0);
  });
});
