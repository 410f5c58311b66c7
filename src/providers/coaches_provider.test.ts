/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import type { RunningDemoApi } from '../../demo-api/server';
import { accounts } from '../../demo-api/seed/accounts';
import { demoToken, startDemoApiForTests } from '../../demo-api/testing';
import { CoachesModel, memberLogsModelFromJson } from '../models/coaches_model';
import { PrefKeys, preferences } from '../utils/preferences';
import * as toast from '../widgets/in_app_toast';

type Provider = typeof import('./coaches_provider');

let api: RunningDemoApi;
let CoachesProvider: Provider['CoachesProvider'];
const showToast = jest.spyOn(toast, 'showInAppToast').mockImplementation(() => {});

beforeAll(async () => {
  api = await startDemoApiForTests();
  // Loaded once the settings point at the demo API.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ({ CoachesProvider } = require('./coaches_provider') as Provider);
  await preferences.open();
});

afterAll(() => api.close());

beforeEach(async () => {
  api.ctx.reset();
  await preferences.clear();
  await preferences.setString(PrefKeys.token, demoToken(api, 'clinic'));
  showToast.mockClear();
});

const stored = () => preferences.getString(PrefKeys.coachListData);
const storedCopy = JSON.stringify({
  success: true,
  data: [{ id: 77, name: 'Stored Coach', patient_list: null }],
  message: 'old',
});

describe('CoachesProvider.getPatientsPost', () => {
  it('loads the coaches with their members and stores a copy without codes, PINs or push tokens', async () => {
    const provider = new CoachesProvider();
    await provider.getPatientsPost();

    const coach = provider.coachesModel?.data?.[0];
    expect(coach).toMatchObject({ id: 3, name: 'Maya', clinic_id: '1' });
    expect(coach?.patient_list?.length).toBeGreaterThan(0);
    expect(coach?.patient_list?.[0]).toMatchObject({ otp: '4821', coach_id: 3 });
    expect(provider.isLoading).toBe(false);

    const json = JSON.parse(stored()!);
    const storedCoach = json.data[0];
    expect(Object.keys(storedCoach)).toHaveLength(25);
    expect(storedCoach).toMatchObject({ otp: null, pin: null, device_token: null, name: 'Maya' });
    const member = storedCoach.patient_list[0];
    expect(Object.keys(member)).toHaveLength(22);
    expect(member).toMatchObject({
      otp: null,
      device_token: null,
      fcm_token: null,
      email_verified: 1,
    });
    // Everything else comes back as it was read.
    const reread = memberLogsModelFromJson(stored()!);
    expect(reread.data?.[0].patient_list?.[0].email).toBe(coach?.patient_list?.[0].email);
  });

  it.each([
    ['a status 500', { status: 500 }, undefined],
    ['"success" false with status 200', { successFalse: true }, undefined],
    [
      'an unreadable body',
      { brokenBody: true },
      "The server's answer could not be read (status 200)",
    ],
    ['a coach name of the wrong kind', 'wrong kind', "The server's answer could not be read."],
  ])('after %s keeps the stored coaches and the stored copy', async (_name, fault, toasted) => {
    await preferences.setString(PrefKeys.coachListData, storedCopy);
    if (typeof fault === 'string') {
      const coach = api.ctx.get(accounts).find((account) => account.role === 'coach')!;
      coach.name = 7 as unknown as string;
    } else {
      api.ctx.faults.push({ path: 'api/clinic/coach-list', ...fault });
    }
    const provider = new CoachesProvider();
    const seen: (string | undefined)[] = [];
    provider.addListener(() => seen.push(provider.coachesModel?.data?.[0]?.name));

    await provider.getPatientsPost();

    expect(provider.coachesModel?.data?.map((c) => c.name)).toEqual(['Stored Coach']);
    expect(stored()).toBe(storedCopy);
    expect(seen[0]).toBe('Stored Coach');
    expect(provider.isLoading).toBe(false);
    expect(showToast.mock.calls).toEqual(toasted ? [[toasted]] : []);
  });

  it('without a stored copy a failed load holds nothing and stores nothing', async () => {
    api.ctx.faults.push({ path: 'api/clinic/coach-list', status: 500 });
    const provider = new CoachesProvider();
    await provider.getPatientsPost();
    expect(provider.coachesModel).toBeUndefined();
    expect(stored()).toBeUndefined();
  });

  it('treats an unreadable stored copy as none and loads as usual', async () => {
    await preferences.setString(PrefKeys.coachListData, '{not json');
    const provider = new CoachesProvider();
    provider.getDataFromLocal();
    expect(provider.coachesModel).toBeUndefined();
    await provider.getPatientsPost();
    expect(provider.coachesModel?.data?.[0].name).toBe('Maya');
  });
});

describe('CoachesModel', () => {
  it('writes a coach without members with "patient_list" null and keeps "any" values unchanged', () => {
    const model = CoachesModel.fromJson({
      success: true,
      data: [{ id: 1, mobile: 5551234, organization: { a: 1 }, code: false, pin: '1234' }],
      message: 'ok',
    });
    const json = CoachesModel.toJson(model) as { data: Record<string, unknown>[] };
    expect(json.data[0]).toMatchObject({
      mobile: 5551234,
      organization: { a: 1 },
      code: false,
      pin: null,
      patient_list: null,
    });
  });

  it('refuses a coach whose typed key holds another kind', () => {
    expect(() => CoachesModel.fromJson({ data: [{ clinic_id: 1 }] })).toThrow(/clinic_id/);
  });
});
