/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import { members, membersOf } from '../../demo-api/seed/members_logs';
import type { RunningDemoApi } from '../../demo-api/server';
import { demoToken, startDemoApiForTests } from '../../demo-api/testing';
import { PatientsModel } from '../models/patients_model';
import { PrefKeys, preferences } from '../utils/preferences';
import { endSession } from '../utils/session';
import { read, registerHolders, resetAll } from '../utils/state_registry';
import * as inAppToast from '../widgets/in_app_toast';

/**
 * A type query only, erased at run time: the module itself is loaded by the `require` in
 * `beforeAll`, once the demo API is up.
 */
type Module = typeof import('./patients_provider');

let api: RunningDemoApi;
let mod: Module;
/**
 * No mock body is given, so the real toast function still runs and the spy merely records its
 * calls.
 */
const inApp = jest.spyOn(inAppToast, 'showInAppToast');

beforeAll(async () => {
  api = await startDemoApiForTests();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  mod = require('./patients_provider');
  registerHolders([mod.PatientsProvider]);
  await preferences.open();
});
afterAll(() => api.close());
// The token has to go in after `clear`, which would otherwise wipe it and leave the requests
// without a session.
beforeEach(async () => {
  api.ctx.reset();
  resetAll();
  await preferences.clear();
  await preferences.setString(PrefKeys.token, demoToken(api));
  inApp.mockClear();
});

/**
 * Read anew on each use, since after `resetAll` the registry hands out a new holder and a kept
 * reference would point at the old one.
 */
const holder = () => read(mod.PatientsProvider);
/**
 * A member without names gives a single space, which the search cases below expect.
 */
const names = () => holder().shownPatients.map((m) => `${m.name ?? ''} ${m.last_name ?? ''}`);
const stored = () => preferences.getString(PrefKeys.memberListData);
const clinicMembers = () => membersOf(api.ctx, api.ctx.accountById(1)!);

describe('PatientsProvider', () => {
  it('shows the stored copy at once, then the server list, and stores that without codes or tokens', async () => {
    await preferences.setString(
      PrefKeys.memberListData,
      JSON.stringify({ success: true, data: [{ id: 1, name: 'Stored', last_name: 'Member' }] }),
    );
    holder().getLocalData();
    expect(names()).toEqual(['Stored Member']);

    await holder().getPatientsPost();
    expect(holder().shownPatients).toHaveLength(clinicMembers().length);
    // The code is held in memory but must be missing from the stored text, which the pattern below
    // checks along with the device values.
    expect(holder().shownPatients[0].otp).toBe('4821');
    const copy = JSON.parse(stored()!);
    expect(copy.data).toHaveLength(clinicMembers().length);
    expect(stored()).not.toMatch(/4821|member-fcm|member-device/);
  });

  it.each([
    ['no stored copy', undefined],
    ['a stored copy that cannot be read', '{"data": '],
  ])('with %s, getLocalData keeps what is held and tells nobody', async (_case, text) => {
    // Loading first gives the holder something to lose. It also writes a stored copy, which is why
    // the next lines replace or remove it.
    await holder().getPatientsPost();
    if (text) await preferences.setString(PrefKeys.memberListData, text);
    else await preferences.remove(PrefKeys.memberListData);
    const notified = jest.fn();
    // Added after the load, so that only a notification from `getLocalData` would be counted.
    holder().addListener(notified);
    holder().getLocalData();
    expect(notified).not.toHaveBeenCalled();
    expect(holder().shownPatients).toHaveLength(clinicMembers().length);
  });

  it('a failed reload keeps the members shown and the stored copy', async () => {
    await holder().getPatientsPost();
    const copy = stored();
    api.ctx.faults.push({ path: 'api/clinic/user-list', status: 500 });
    await holder().getPatientsPost();
    expect(holder().shownPatients).toHaveLength(clinicMembers().length);
    expect(stored()).toBe(copy);
  });

  it('of two reloads under way, the later one is taken, even when it answers first', async () => {
    api.ctx.faults.push({ path: 'api/clinic/user-list', delayMs: 300, times: 1 });
    const first = holder().getPatientsPost();
    // Lets the first request reach the server and use up the single delayed fault; otherwise the
    // second might take the delay and the answers would come in the other order.
    await new Promise((resolve) => setTimeout(resolve, 50));
    api.ctx.get(members).find((m) => m.id === 101)!.name = 'Renamed';
    await holder().getPatientsPost();
    await first;
    expect(names()[0]).toBe('Renamed Walker');
  });

  it("an answer for a session that has ended reaches neither the next account's holder nor the store", async () => {
    api.ctx.faults.push({ path: 'api/clinic/user-list', delayMs: 200, times: 1 });
    const old = holder();
    const loading = old.getPatientsPost();
    endSession();
    resetAll();
    // The store is emptied after the session ends, so a copy found later could only come from the
    // late answer.
    await preferences.clear();
    await loading;
    expect(holder()).not.toBe(old);
    expect(holder().shownPatients).toEqual([]);
    expect(stored()).toBeUndefined();
  });
});

describe('the name search', () => {
  // Runs after the outer `beforeEach`, so the members go into the fresh holder. Carol's address
  // contains "smith" although her name does not, which shows that the search leaves e-mail out.
  beforeEach(() => {
    const data = [
      { name: 'Ann', last_name: 'Smith', email: 'ann@x.test' },
      { name: 'Bob', last_name: 'Smithers', email: 'bob@x.test' },
      { name: 'Carol', last_name: 'Jones', email: 'smith@x.test' },
      {},
    ];
    holder().patientsModel = PatientsModel.fromJson({ data });
  });

  // "n s" matches across the space in "Ann Smith", so first and last name are searched as one
  // text, and "SMI" shows that case is ignored. An empty query or a single space keeps all four
  // members.
  it.each([
    ['SMI', ['Ann Smith', 'Bob Smithers']],
    ['n s', ['Ann Smith']],
    ['smith@', []],
    ['', ['Ann Smith', 'Bob Smithers', 'Carol Jones', ' ']],
    [' ', ['Ann Smith', 'Bob Smithers', 'Carol Jones', ' ']],
  ])('%j shows %j', (query, expected) => {
    holder().onSearchChange(query);
    expect(names()).toEqual(expected);
  });

  it('opens empty, closes to every member, and a reload shows every member while the text stands', async () => {
    // Leftover text, so that the empty field checked below is the tap's doing.
    holder().searchController.text = 'old';
    holder().onSearchIconTap();
    expect(holder()).toMatchObject({ isSearchOpen: true, searchController: { text: '' } });
    holder().onSearchChange('carol');
    holder().closeSearchField();
    expect(holder().isSearchOpen).toBe(false);
    expect(holder().searchController.text).toBe('carol');
    expect(names()).toHaveLength(4);

    holder().onSearchIconTap();
    holder().onSearchChange('ethan');
    await holder().getPatientsPost();
    expect(holder().shownPatients).toHaveLength(clinicMembers().length);
  });
});

describe('the coach assignment', () => {
  it('tells it as done and gives true only when the server took it', async () => {
    // Ids go in as decimal text, the coach first, while the server data holds them as numbers.
    expect(await holder().assignCoachPost('4', '107')).toBe(true);
    expect(inApp).toHaveBeenLastCalledWith('Coach assign successfully!!!');
    expect(api.ctx.get(members).find((m) => m.id === 107)?.coach_id).toBe(4);
  });

  it.each([
    ['a member of another clinic', '4', '201', 'This member is not one of your clinic.'],
    ['a coach of another clinic', '7', '107', 'This health coach is not one of your clinic.'],
  ])(
    'refused for %s: the server says why, and nothing changes',
    async (_c, coach, member, text) => {
      expect(await holder().assignCoachPost(coach, member)).toBe(false);
      expect(inApp).toHaveBeenLastCalledWith(text);
      // The reset before each test undoes the assignment made above, so member 107 starts here
      // without a coach.
      expect(api.ctx.get(members).find((m) => m.id === 107)?.coach_id).toBeNull();
    },
  );
});
