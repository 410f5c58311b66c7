/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { quietActWarnings, until } from '../../jest/until';
import type { Fault } from '../../demo-api/context';
import type { DemoAccountName } from '../../demo-api/seed/accounts';
import type { RunningDemoApi } from '../../demo-api/server';
import { demoToken, startDemoApiForTests } from '../../demo-api/testing';
import { PrefKeys, preferences } from '#/utils/preferences';
import { read, resetAll } from '#/utils/state_registry';
import * as inAppToast from '#/utils/in_app_toast';
import * as messages from '#/providers/messages_provider';
import * as notifications from '#/providers/get_notification_provider';
import * as custom from '#/screens/custom_notification_screen';
import { registerAppHolders } from '#/providers';

// Every request path of the Messages and Notifications tabs and of the custom notification under
// every fault: the user sees the message of the path, nothing crashes, and what was shown or typed
// stays (a 401 ends the session instead).

let api: RunningDemoApi;
const systemToast = jest.spyOn(Toast, 'show');
const inApp = jest.spyOn(inAppToast, 'showInAppToast');
let realFetch: typeof fetch;
quietActWarnings();

const UNREADABLE = "The server's answer could not be read.";
const WRONG = 'Something went wrong';
const FAULTS = ['500', 'broken body', '"success" false', 'wrong kind', 'delay', '401'] as const;
type FaultName = (typeof FAULTS)[number];

beforeAll(async () => {
  api = await startDemoApiForTests();
  realFetch = globalThis.fetch;
  registerAppHolders();
  await preferences.open();
});
afterAll(() => api.close());
beforeEach(async () => {
  api.ctx.reset();
  resetAll();
  await preferences.clear();
});
afterEach(() => {
  globalThis.fetch = realFetch;
  api.ctx.endDelays();
  jest.useRealTimers();
});

/** One path: what is shown before, the step that sends the request, and what must still show. */
interface PathRow {
  path: string;
  account?: DemoAccountName;
  open(): Promise<{ send(): Promise<unknown>; shown(): unknown }>;
  /** A good answer with one field of the wrong kind. */
  wrongKind(json: any): void;
  /** The in-app texts of the faults the path names (the others show none of their own). */
  texts: Partial<Record<FaultName, string[]>>;
}

const rows: [string, PathRow][] = [
  [
    'the member conversations',
    {
      path: 'api/clinic/chat/get/user/list',
      async open() {
        const holder = read(messages.MessagesProvider);
        await holder.getUserChat({ currentTab: 0, firstAPICall: true });
        return {
          send: () => holder.loadNextPage(),
          shown: () => holder.users.map((u) => [u.id, u.count_messages]),
        };
      },
      wrongKind: (json) => {
        json.data = 'members';
      },
      texts: {
        'broken body': [UNREADABLE],
        '"success" false': ['Demo refusal'],
        'wrong kind': [UNREADABLE],
      },
    },
  ],
  [
    'the log-comment threads',
    {
      path: 'api/clinic/chat/get/user/list/log',
      async open() {
        const holder = read(messages.MessagesProvider);
        await holder.getUserChat({ currentTab: 1 });
        return {
          send: () => holder.getUpdatedLoadedData(1),
          shown: () => holder.logThreads.map((t) => t.id),
        };
      },
      wrongKind: (json) => {
        json.log = 'threads';
      },
      texts: {
        'broken body': [UNREADABLE],
        '"success" false': ['Demo refusal'],
        'wrong kind': [UNREADABLE],
      },
    },
  ],
  [
    "the clinic's notifications",
    {
      path: 'api/clinic/all/notifications',
      async open() {
        const holder = read(notifications.GetNotifProvider);
        await holder.getNotData();
        return { send: () => holder.getNextNotData(), shown: () => holder.rows.map((r) => r.id) };
      },
      wrongKind: (json) => {
        json.data.notifications = 'page';
      },
      texts: {
        'broken body': [UNREADABLE],
        '"success" false': ['Demo refusal'],
        'wrong kind': [UNREADABLE],
      },
    },
  ],
  [
    "a health coach's notifications",
    {
      path: 'api/clinic/health/coach/notification',
      account: 'coach',
      async open() {
        const holder = read(notifications.GetNotifProvider);
        await holder.getCoachNotData();
        return { send: () => holder.getCoachNotData(), shown: () => holder.coachNotifications };
      },
      wrongKind: (json) => {
        json.data = 'list';
      },
      texts: {
        'broken body': [UNREADABLE],
        '"success" false': ['Demo refusal'],
        'wrong kind': [UNREADABLE],
      },
    },
  ],
  [
    "the clinic's delete-all",
    {
      path: 'api/clinic/delete-all-notification',
      async open() {
        const holder = read(notifications.GetNotifProvider);
        await holder.getNotData();
        return { send: () => holder.deleteNotData(), shown: () => holder.rows.map((r) => r.id) };
      },
      // Read as sent: the notifications are gone and the list reloads empty.
      wrongKind: (json) => {
        json.data.notifications.total = 'none';
      },
      texts: { '500': [WRONG], 'broken body': [WRONG], '"success" false': ['Demo refusal'] },
    },
  ],
  [
    "a health coach's delete-all",
    {
      path: 'api/clinic/health/coach/notification/delete',
      account: 'coach',
      async open() {
        const holder = read(notifications.GetNotifProvider);
        await holder.getCoachNotData();
        return { send: () => holder.deleteCoachNotData(), shown: () => holder.coachNotifications };
      },
      wrongKind: (json) => {
        json.data.notifications.total = 'none';
      },
      texts: { '500': [WRONG], 'broken body': [WRONG], '"success" false': ['Demo refusal'] },
    },
  ],
  [
    'the custom notification',
    {
      path: 'api/clinic/send/notification',
      async open() {
        render(<custom.CustomNotificationScreen />);
        fireEvent.changeText(screen.getByTestId('custom-title-input'), 'Clinic news');
        fireEvent.changeText(screen.getByTestId('custom-message-input'), 'Open on Saturday');
        return {
          async send() {
            const before = api.ctx.journal.length;
            fireEvent.press(screen.getByTestId('custom-submit'));
            await until(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
            expect(api.ctx.journal.length).toBeGreaterThan(before);
          },
          shown: () =>
            ['custom-title-input', 'custom-message-input'].map(
              (id) => screen.queryByTestId(id)?.props.value,
            ),
        };
      },
      // Sent; a "message" that is not a text shows nothing.
      wrongKind: (json) => {
        json.message = 7;
      },
      texts: { '500': [WRONG], 'broken body': [UNREADABLE], '"success" false': ['Demo refusal'] },
    },
  ],
];

/** Answers the path with a good answer whose one field has the wrong kind. */
function breakOneField(path: string, change: (json: any) => void): void {
  globalThis.fetch = async (input, init) => {
    const response = await realFetch(input, init);
    if (!String(input).split('?')[0].endsWith(path)) return response;
    const json = JSON.parse(await response.text());
    change(json);
    return new Response(JSON.stringify(json), { status: response.status });
  };
}

function lay(row: PathRow, fault: FaultName): void {
  const faults: Partial<Record<FaultName, Omit<Fault, 'path'>>> = {
    '500': { status: 500 },
    'broken body': { brokenBody: true },
    '"success" false': { successFalse: true },
    delay: { delayMs: 60_000 },
    '401': { status: 401 },
  };
  const laid = faults[fault];
  if (laid) api.ctx.faults.unshift({ path: `/${row.path}`, ...laid, times: 1 });
  else breakOneField(row.path, row.wrongKind);
}

const cells = rows.flatMap(([name, row]) => FAULTS.map((fault) => [name, fault, row] as const));

it.each(cells)('%s under %s', async (name, fault, row) => {
  await preferences.setString(PrefKeys.token, demoToken(api, row.account ?? 'clinic'));
  const shownBefore = await row.open();
  const before = JSON.stringify(shownBefore.shown());
  systemToast.mockClear();
  inApp.mockClear();
  lay(row, fault);
  if (fault === 'delay') {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const sent = shownBefore.send();
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(15_001);
    await sent;
  } else {
    await shownBefore.send();
  }

  const system = systemToast.mock.calls.map(([options]) => options.text1);
  const shown = inApp.mock.calls.map(([text]) => text);
  if (fault === '401') {
    expect(system).toEqual(['Session timeout please login again']);
    expect(preferences.getString(PrefKeys.token)).toBeUndefined();
    return;
  }
  expect(system).toEqual(fault === 'delay' ? ['Check your internet connection'] : []);
  const deleted = fault === 'wrong kind' && name.includes('delete-all');
  expect(shown).toEqual(
    row.texts[fault] ?? (deleted ? ['All notifications deleted successfully'] : []),
  );
  if (deleted) expect(JSON.stringify(shownBefore.shown())).toMatch(/^(\[\]|null)$/);
  else expect(JSON.stringify(shownBefore.shown())).toBe(before);
});
