/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import Toast from 'react-native-toast-message';

import type { Fault } from '../../demo-api/context';
import type { RunningDemoApi } from '../../demo-api/server';
import { demoToken, startDemoApiForTests } from '../../demo-api/testing';
import { PrefKeys, preferences } from '../utils/preferences';
import { read, registerHolders, resetAll } from '../utils/state_registry';
import * as inAppToast from '../widgets/in_app_toast';

// Every request path of the member screens under every fault: the user sees its message,
// nothing crashes, and what the screen showed stays (a 401 ends the session instead).

jest.mock('../platform/time_zone', () => ({
  getTimeZoneName: jest.fn(async () => 'America/New_York'),
}));

type Patients = typeof import('../providers/patients_provider');
type MemberLogs = typeof import('../providers/member_log_provider');
type CoachList = typeof import('../screens/patients_list_screen');

let api: RunningDemoApi;
let patients: Patients;
let memberLogs: MemberLogs;
let coachList: CoachList;
const systemToast = jest.spyOn(Toast, 'show');
const inApp = jest.spyOn(inAppToast, 'showInAppToast');
let realFetch: typeof fetch;
const UNREADABLE = "The server's answer could not be read.";

beforeAll(async () => {
  api = await startDemoApiForTests();
  realFetch = globalThis.fetch;
  /* eslint-disable @typescript-eslint/no-require-imports */
  patients = require('../providers/patients_provider');
  memberLogs = require('../providers/member_log_provider');
  coachList = require('../screens/patients_list_screen');
  /* eslint-enable @typescript-eslint/no-require-imports */
  registerHolders([patients.PatientsProvider, memberLogs.MemberLogProvider]);
  await preferences.open();
});
afterAll(() => api.close());
beforeEach(async () => {
  api.ctx.reset();
  resetAll();
  await preferences.clear();
  await preferences.setString(PrefKeys.token, demoToken(api));
  systemToast.mockClear();
  inApp.mockClear();
});
afterEach(() => {
  globalThis.fetch = realFetch;
});

/** One path: what is on screen before, the request under the fault, and what must still show. */
interface PathRow {
  path: string;
  /** Loads what the screen shows; gives the step that sends the request and what shows then. */
  open(): Promise<{ send(): Promise<unknown>; shown(): unknown }>;
  /** A good answer with one field of the wrong kind. */
  wrongKind(json: any): void;
  /** The in-app message of a 500 and of a broken body (a refusal shows the server's message). */
  statusText?: string;
  unreadableText: string;
}

const rows: [string, PathRow][] = [
  [
    'the member list',
    {
      path: 'api/clinic/user-list',
      async open() {
        const holder = read(patients.PatientsProvider);
        await holder.getPatientsPost();
        return { send: () => holder.getPatientsPost(), shown: () => holder.shownPatients.length };
      },
      wrongKind: (json) => {
        json.data = 'members';
      },
      unreadableText: UNREADABLE,
    },
  ],
  [
    'the coach assignment',
    {
      path: 'api/clinic/assign/coach',
      async open() {
        const holder = read(patients.PatientsProvider);
        await holder.getPatientsPost();
        return {
          send: async () => expect(await holder.assignCoachPost('4', '107')).toBe(false),
          // The member shows the coach it had.
          shown: () => holder.shownPatients.find((m) => m.id === 107)?.coach_id,
        };
      },
      wrongKind: (json) => {
        json.success = 'yes';
      },
      statusText: 'Demo fault: status 500',
      unreadableText: 'Something went wrong',
    },
  ],
  [
    "one coach's members",
    {
      path: 'api/clinic/coach/patient',
      async open() {
        const list = new coachList.CoachPatientsList('3');
        await list.loadFirst();
        return {
          send: async () => {
            list.loadNext();
            await new Promise<void>((resolve) => list.addListener(resolve));
          },
          shown: () => list.rows.map((row) => row.id),
        };
      },
      wrongKind: (json) => {
        json.data.total = 'many';
      },
      unreadableText: UNREADABLE,
    },
  ],
  [
    "a member's logs",
    {
      path: 'api/clinic/user-log',
      async open() {
        const feed = read(memberLogs.MemberLogProvider);
        feed.userId = '101';
        await feed.getMemberLogsModel();
        return { send: () => feed.loadNextPage(), shown: () => feed.logs.map((log) => log.id) };
      },
      wrongKind: (json) => {
        json.data.total = 'many';
      },
      unreadableText: UNREADABLE,
    },
  ],
];

const inAppTexts = () => inApp.mock.calls.map(([text]) => text);
const systemTexts = () => systemToast.mock.calls.map(([options]) => options.text1);

/** Answers the path with a good answer whose one field has the wrong kind. */
function breakOneField(path: string, change: (json: any) => void): void {
  globalThis.fetch = async (input, init) => {
    const response = await realFetch(input, init);
    if (!String(input).endsWith(path)) return response;
    const json = JSON.parse(await response.text());
    change(json);
    return new Response(JSON.stringify(json), { status: response.status });
  };
}

describe.each(rows)('%s', (_name, row) => {
  const fault = (f: Omit<Fault, 'path'>) => api.ctx.faults.unshift({ path: `/${row.path}`, ...f });

  it.each<[string, Omit<Fault, 'path'> | 'wrong kind', string[]]>([
    ['a status of 500', { status: 500 }, row.statusText ? [row.statusText] : []],
    ['a broken body', { brokenBody: true }, [row.unreadableText]],
    ['"success" false', { successFalse: true }, ['Demo refusal']],
    ['a field of the wrong kind', 'wrong kind', [row.unreadableText]],
  ])('%s: shows its message and keeps what was shown', async (_case, given, texts) => {
    const screen = await row.open();
    const before = JSON.stringify(await screen.shown());
    inApp.mockClear();
    if (given === 'wrong kind') breakOneField(row.path, row.wrongKind);
    else fault({ ...given, times: 1 });
    await screen.send();
    expect(inAppTexts()).toEqual(texts);
    expect(JSON.stringify(await screen.shown())).toBe(before);
  });

  it('a delay past the time limit: "Check your internet connection", and what was shown stays', async () => {
    const screen = await row.open();
    const before = JSON.stringify(await screen.shown());
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fault({ delayMs: 60_000, times: 1 });
      const sent = screen.send();
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(15_001);
      await sent;
    } finally {
      api.ctx.endDelays();
      jest.useRealTimers();
    }
    expect(systemTexts()).toEqual(['Check your internet connection']);
    expect(JSON.stringify(await screen.shown())).toBe(before);
  });

  it('a 401 ends the session: its toast, and the holders let go', async () => {
    const screen = await row.open();
    fault({ status: 401, times: 1 });
    await screen.send();
    expect(systemTexts()).toEqual(['Session timeout please login again']);
    expect(preferences.getString(PrefKeys.token)).toBeUndefined();
    expect(read(patients.PatientsProvider).shownPatients).toEqual([]);
  });
});
