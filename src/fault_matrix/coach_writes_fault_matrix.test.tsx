/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import { act, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { Fault } from '../../demo-api/context';
import type { RunningDemoApi } from '../../demo-api/server';
import { demoToken, startDemoApiForTests } from '../../demo-api/testing';
import { last, openPages, pageNames, press, pressText, type, valueOf } from '../../jest/app_pages';
import { CoachData } from '#/models/coaches_model';
import type { AppRoute } from '#/utils/navigation';
import { pickSquarePicture } from '#/utils/picture_flow';
import { PrefKeys, preferences } from '#/utils/preferences';
import { resetAll } from '#/utils/state_registry';
import * as inAppToast from '#/utils/in_app_toast';
import { registerAppHolders } from '#/providers';

// The coach writes (add, update, delete) under each fault of the demo API, as the user meets
// them on the forms: the message each fault shows, nothing left loading, and the form as it was
// (after a 401 only the clinic sign-in page).

jest.mock('#/utils/picture_flow', () => ({ pickSquarePicture: jest.fn() }));
// Node's FormData takes a Blob, not the phone's file reference.
jest.mock('#/platform/upload_file', () => ({
  appendFile: jest.fn(async (form: FormData, field: string, file: { name: string }) => {
    form.append(field, new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]), file.name);
  }),
}));
jest.setTimeout(30_000);

const FAULTS = ['500', '401', 'delay', 'broken body', 'success false', 'wrong kind'] as const;
type FaultName = (typeof FAULTS)[number];

let api: RunningDemoApi;
let realFetch: typeof fetch;
/** The path whose answers come back with "success" as a text (the wrong-kind fault). */
let wrongKindOn: string | undefined;
const inApp = jest.spyOn(inAppToast, 'showInAppToast');
const systemToast = jest.spyOn(Toast, 'show');

beforeAll(async () => {
  api = await startDemoApiForTests();
  realFetch = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    const response = await realFetch(input, init);
    if (!wrongKindOn || !String(input).endsWith(wrongKindOn)) return response;
    const json = await response.json();
    const Answer = response.constructor as typeof Response;
    return new Answer(JSON.stringify({ ...json, success: String(json.success) }), {
      status: response.status,
    });
  };
  registerAppHolders();
  await preferences.open();
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await api.close();
});
beforeEach(async () => {
  api.ctx.reset();
  wrongKindOn = undefined;
  await preferences.clear();
  await preferences.setString(PrefKeys.token, demoToken(api, 'clinic'));
  await preferences.setBool(PrefKeys.isLogged, true);
  resetAll();
  jest.clearAllMocks();
  (pickSquarePicture as jest.Mock).mockResolvedValue({
    uri: 'file:///cropped.jpg',
    name: 'c.jpg',
    type: 'image/jpeg',
  });
});
afterEach(() => jest.useRealTimers());

const daniel = () =>
  CoachData.fromJson({ id: 4, name: 'Daniel', last_name: 'Brooks', email: 'daniel@quillow.test' });

interface Row {
  path: string;
  stack: () => AppRoute[];
  /** Fills the form; what must still be there afterwards. */
  fill(): Promise<Record<string, string>>;
  send(): Promise<void>;
  /** The page the form is on. */
  page: string;
  /** The server's "message" of a success, which the wrong-kind answer carries. */
  message: string;
}

const rows: [string, Row][] = [
  [
    'add',
    {
      path: 'api/clinic/add-coatch',
      stack: () => [{ name: '/home' }, { name: 'AddNewCoachScreen' }],
      async fill() {
        await press('coach-picture');
        await press('picture-source-gallery');
        await pressText('Submit');
        const typed = {
          'coach-first-name-input': 'Hannah',
          'coach-last-name-input': 'Reyes',
          'coach-email-input': 'hannah@quillow.test',
          'coach-password-input': 'harbour42',
          'coach-confirm-password-input': 'harbour42',
        };
        for (const [id, text] of Object.entries(typed)) type(id, text);
        return typed;
      },
      send: () => press('add-coach-submit'),
      page: 'AddNewCoachScreen',
      message: 'Coach added successfully',
    },
  ],
  [
    'update',
    {
      path: 'api/clinic/update-coach',
      stack: () => [
        { name: '/home' },
        { name: 'UpdateCoachInfoScreen', params: { coach: daniel() } },
      ],
      async fill() {
        const typed = { 'coach-first-name-input': 'Danny', 'coach-password-input': 'newpass1' };
        for (const [id, text] of Object.entries(typed)) type(id, text);
        return typed;
      },
      send: () => press('update-coach-submit'),
      page: 'UpdateCoachInfoScreen',
      message: 'Coach updated successfully',
    },
  ],
  [
    'delete',
    {
      path: 'api/clinic/delete/coach',
      stack: () => [
        { name: '/home' },
        { name: 'UpdateCoachInfoScreen', params: { coach: daniel() } },
      ],
      async fill() {
        type('coach-first-name-input', 'Danny');
        return { 'coach-first-name-input': 'Danny' };
      },
      async send() {
        await press(screen.getByText('Delete Coach'));
        await pressText('Yes');
        await pressText('No');
      },
      page: 'UpdateCoachInfoScreen',
      message: 'Coach deleted successfully',
    },
  ],
];

const seen = () => ({
  system: systemToast.mock.calls.map(([toast]) => toast.text1),
  inApp: inApp.mock.calls.map(([text]) => text),
});

function sees(fault: FaultName, row: Row) {
  switch (fault) {
    case '500':
      return { system: [], inApp: ['Something went wrong'] };
    case '401':
      return { system: ['Session timeout please login again'], inApp: [] };
    case 'delay':
      return { system: ['Check your internet connection'], inApp: [] };
    case 'broken body':
      return { system: [], inApp: ["The server's answer could not be read."] };
    case 'success false':
      return { system: [], inApp: ['Demo refusal'] };
    case 'wrong kind':
      // Only "success" exactly true counts: the answer is taken as not successful.
      return { system: [], inApp: [row.message] };
  }
}

function layFault(fault: FaultName, path: string): void {
  const faults: Record<Exclude<FaultName, 'wrong kind'>, Omit<Fault, 'path'>> = {
    '500': { status: 500 },
    '401': { status: 401 },
    delay: { delayMs: 60_000 },
    'broken body': { brokenBody: true },
    'success false': { successFalse: true },
  };
  if (fault === 'wrong kind') wrongKindOn = path;
  else api.ctx.faults.unshift({ path, ...faults[fault] });
}

/** Lets the app run (answers, and on a fake clock the time limit) until `done` holds. */
async function until(done: () => boolean, fake: boolean) {
  const started = Date.now();
  while (!done()) {
    if (Date.now() - started > 20_000) throw new Error('Still waiting');
    await act(async () => {
      await new Promise((resolve) => (fake ? setImmediate(resolve) : setTimeout(resolve, 5)));
      if (fake) jest.advanceTimersByTime(250);
    });
  }
}

const cases = rows.flatMap(([name, row]) => FAULTS.map((fault) => [name, fault, row] as const));

it.each(cases)('coach %s under %s', async (_name, fault, row) => {
  await openPages(...row.stack());
  const typed = await row.fill();
  layFault(fault, row.path);
  const fake = fault === 'delay';
  if (fake) jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  inApp.mockClear();
  systemToast.mockClear();

  await row.send();
  await until(() => screen.queryByTestId('progress-overlay') === null, fake);
  await until(() => seen().system.length + seen().inApp.length > 0, fake);
  if (fake) api.ctx.endDelays();

  expect(seen()).toEqual(sees(fault, row));
  if (fault === '401') {
    expect(pageNames()).toEqual(['ClinicLoginScreen']);
    return;
  }
  expect(pageNames().at(-1)).toBe(row.page);
  for (const [id, text] of Object.entries(typed)) expect(valueOf(id)).toBe(text);
  if (row.page === 'AddNewCoachScreen') expect(last('coach-picture-badge')).toBeOnTheScreen();
});
