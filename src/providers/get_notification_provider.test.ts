/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import { demoApiForTests, demoToken } from '../../demo-api/testing';
import type { DemoAccountName } from '../../demo-api/seed/accounts';
import type { Fault } from '../../demo-api/context';
import { PrefKeys, preferences } from '#/utils/preferences';
import * as systemToasts from '#/utils/toasts';
import * as toast from '#/utils/in_app_toast';
import { GetNotifProvider } from './get_notification_provider';

const api = demoApiForTests();
const inApp = jest.spyOn(toast, 'showInAppToast').mockImplementation(() => {});
const system = jest.spyOn(systemToasts, 'toastMsg').mockImplementation(() => {});

async function signedIn(account: DemoAccountName) {
  await preferences.setString(PrefKeys.token, demoToken(api, account));
  return new GetNotifProvider();
}

beforeEach(() => {
  inApp.mockClear();
  system.mockClear();
});

const asked = (path: string) =>
  api.ctx.journal.filter((e) => e.path === `/${path}`).map((e) => e.query.join());
const CLINIC = 'api/clinic/all/notifications';
const COACH = 'api/clinic/health/coach/notification';

describe('GetNotifProvider, the clinic', () => {
  it('pages on through every page of the clinic, once each, and then asks no more', async () => {
    const provider = await signedIn('clinic');
    await provider.getNotData();
    expect(provider.rows).toHaveLength(10);
    while (provider.hasMorePages) {
      await Promise.all([provider.getNextNotData(), provider.getNextNotData()]);
    }
    await provider.getNextNotData();
    expect(provider.rows).toHaveLength(27);
    expect(new Set(provider.rows.map((r) => r.id)).size).toBe(27);
    // The first page without a query, as the server's own first page; then "page".
    expect(asked(CLINIC)).toEqual(['', 'page', 'page']);
  });

  it('deletes all, says so and shows the emptied list', async () => {
    const provider = await signedIn('clinic');
    await provider.getNotData();
    await provider.deleteNotData();
    expect(inApp).toHaveBeenCalledWith('All notifications deleted successfully');
    expect(provider.rows).toEqual([]);
    expect(provider.isLoading).toBe(false);
  });

  it.each<[string, Partial<Fault>, { inApp?: string[]; system?: string[] }]>([
    ['status 500', { status: 500 }, { inApp: ['Something went wrong'] }],
    ['a broken body', { brokenBody: true }, { inApp: ['Something went wrong'] }],
    ['a lost connection', {}, { system: ['Network request failed'] }],
  ])('a delete-all that fails with %s says so and keeps the list', async (_name, fault, seen) => {
    const provider = await signedIn('clinic');
    await provider.getNotData();
    const before = provider.rows;
    api.ctx.faults.push({ path: 'api/clinic/delete-all-notification', ...fault });
    if (!fault.status && !fault.brokenBody) {
      jest
        .spyOn(globalThis, 'fetch')
        .mockRejectedValueOnce(new TypeError('Network request failed'));
    }
    await provider.deleteNotData();
    expect(provider.rows).toBe(before);
    expect(asked(CLINIC)).toHaveLength(1);
    expect(inApp.mock.calls.map(([t]) => t)).toEqual(seen.inApp ?? []);
    expect(system.mock.calls.map(([t]) => t)).toEqual(seen.system ?? []);
  });

  it.each([
    ['status 500', { status: 500 }, []],
    ['"success" false', { successFalse: true }, ['Demo refusal']],
  ])('a reload that fails with %s keeps the list held', async (_name, fault, toasts) => {
    const provider = await signedIn('clinic');
    await provider.getNotData();
    api.ctx.faults.push({ path: CLINIC, ...fault });
    await provider.getNotData();
    expect(provider.rows).toHaveLength(10);
    expect(inApp.mock.calls.map(([t]) => t)).toEqual(toasts);
  });
});

describe('a delete-all the server took', () => {
  it.each<[string, DemoAccountName, string, (p: GetNotifProvider) => unknown[] | undefined]>([
    ['the clinic', 'clinic', CLINIC, (p) => p.rows],
    ['a health coach', 'coach', COACH, (p) => p.coachNotifications],
  ])(
    '%s: a reload after it that fails brings no deleted row back',
    async (_n, account, path, rows) => {
      const provider = await signedIn(account);
      if (account === 'clinic') await provider.getNotData();
      else await provider.getCoachNotData();
      expect(rows(provider)?.length).toBeGreaterThan(0);
      api.ctx.faults.push({ path, status: 500, times: 1 });
      if (account === 'clinic') await provider.deleteNotData();
      else await provider.deleteCoachNotData();
      expect(asked(path)).toHaveLength(2);
      expect(rows(provider)).toEqual([]);
      if (account === 'clinic') expect(provider.hasMorePages).toBe(false);
    },
  );
});

describe('GetNotifProvider, a health coach', () => {
  it('loads its own list as sent, and deletes all of it', async () => {
    const provider = await signedIn('coach');
    await provider.getCoachNotData();
    expect(provider.coachNotifications).toHaveLength(4);
    expect(provider.coachNotifications?.[0]).toMatchObject({ message: expect.any(String) });
    await provider.deleteCoachNotData();
    expect(provider.coachNotifications).toEqual([]);
    expect(asked(COACH)).toHaveLength(2);
  });

  it('keeps only the objects of the list, and keeps the list when "data" is not one', async () => {
    const provider = await signedIn('coach');
    const rows = [{ message: 'a' }, 7, null, { message: 'b' }];
    jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(
        new Response(JSON.stringify({ success: true, data: rows }), { status: 200 }),
      );
    await provider.getCoachNotData();
    expect(provider.coachNotifications).toEqual([{ message: 'a' }, { message: 'b' }]);
    jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(
        new Response(JSON.stringify({ success: true, data: 'none' }), { status: 200 }),
      );
    await provider.getCoachNotData();
    expect(provider.coachNotifications).toHaveLength(2);
    expect(inApp).toHaveBeenCalledWith("The server's answer could not be read.");
  });
});
