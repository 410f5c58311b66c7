import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { Fault } from '../../demo-api/context';
import type { DemoAccountName } from '../../demo-api/seed/accounts';
import type { RunningDemoApi } from '../../demo-api/server';
import { demoApiForTests, demoToken } from '../../demo-api/testing';
import { MyApp } from '#/main';
import { registerAppHolders } from '#/providers';
import type { ServicePath } from '#/services/api_paths';
import { HttpService, REQUEST_TIME_LIMIT_MS, TIME_OUT_TEXT } from '#/services/http_service';
import { SESSION_END_TEXT } from '#/services/session_end';
import { navigatorKey } from '#/utils/navigation';
import { PrefKeys, preferences } from '#/utils/preferences';
import { resetAll } from '#/utils/state_registry';
import * as inAppToast from '#/utils/in_app_toast';
import { hideInAppToast } from '#/utils/in_app_toast';
import { closeAllDialogs } from '#/widgets/dialogs';

// The fault matrix: every request path of the app against each fault of the demo API's fault
// control. A row stands for one path: how the user reaches the moment the request goes, what they
// do to send it, what they see for each fault and what must still be on screen afterwards. The
// runner (`runFaultMatrix`, run by the fault_matrix*.test.tsx files, one per group of areas so
// that Jest's workers share them) lays each fault on the row's path and checks the row.

export const FAULTS = [
  '500',
  '401',
  'delay',
  'broken body',
  '"success" false',
  'wrong kind',
] as const;
export type FaultName = (typeof FAULTS)[number];

/** The toasts shown, in order: the system toast (top or bottom) and the in-app toast. */
export interface Seen {
  system?: string[];
  inApp?: string[];
}

export interface FaultRow<Scene = unknown> {
  /** The row's name in the table: the area and what the user does. */
  name: string;
  /** The request path the faults go on (`homePaths.homeData`), of whichever service. */
  path: ServicePath;
  /** The field (a dotted path into the answer) the wrong-kind fault changes. */
  wrongKind: string;
  /** Brings the app to the moment before the request, with what must stay already on screen. */
  open(app: MatrixApp): Promise<Scene>;
  /** What the user does to send the request; it returns once the request is on its way. */
  send(scene: Scene, app: MatrixApp): Promise<void>;
  /** What the user sees for each fault (`sees()` fills in the request layer's own toasts). */
  sees: Record<FaultName, Seen>;
  /**
   * What must still be on screen after every fault but the 401, whose session end leaves the
   * clinic sign-in page alone (the runner checks that).
   */
  kept(scene: Scene, fault: FaultName, app: MatrixApp): void;
  /** A path outside the API: its 401 ends no session, and `kept` is checked for it too. */
  outsideApi?: boolean;
  /** True while the app still shows it is busy with the request; the usual loaders by default. */
  busy?(scene: Scene): boolean;
}

/** The title of a row's group in the run: its path, then its name (the figure counts paths). */
export const rowTitle = (row: FaultRow<any>) => `${row.path} — ${row.name}`;

/** The usual loaders: the Home tab's spinner, the entry view's veil, the progress overlay and dialog. */
const LOADERS = ['home-spinner', 'entry-loading', 'progress-overlay', 'progress-dialog'];

export const showsLoader = () => LOADERS.some((id) => screen.queryByTestId(id) !== null);

/**
 * A row's toasts: `own` for the faults it names; the others show what the request layer shows
 * (the session end's toast for a 401, the time-out toast for a delay) and nothing else.
 */
export function sees(own: Partial<Record<FaultName, Seen>>): Record<FaultName, Seen> {
  return {
    '500': {},
    '401': { system: [SESSION_END_TEXT] },
    delay: { system: [TIME_OUT_TEXT] },
    'broken body': {},
    '"success" false': {},
    'wrong kind': {},
    ...own,
  };
}

/** The app as the rows drive it. */
export interface MatrixApp {
  api: RunningDemoApi;
  /**
   * Stores the session of `account` (or none) as a sign-in leaves it and draws the whole app from
   * its first page; returns once the app has no request left on its way.
   */
  start(account?: DemoAccountName): Promise<void>;
  /** As `start`, but returns as soon as the app is drawn, with its first requests on their way. */
  render(account?: DemoAccountName): Promise<void>;
  /** Lets the app run until no request is on its way and no loader shows. */
  settle(): Promise<void>;
  /** Lets the app run (answers, timers) until `done` holds. */
  until(done: () => boolean, what: string): Promise<void>;
  /** True when no request of the app is on its way, and the demo API has answered all it saw. */
  idle(): boolean;
  /** The names of the pages of the root navigator, bottom first. */
  pages(): string[];
}

// The requests the app has sent and not yet had its outcome of, by address.
const onTheirWay = new Map<number, string>();
let sent = 0;
const send = HttpService.request;
jest.spyOn(HttpService, 'request').mockImplementation(async (request) => {
  const id = ++sent;
  onTheirWay.set(id, request.url);
  try {
    return await send.call(HttpService, request);
  } finally {
    onTheirWay.delete(id);
  }
});

/** The addresses of the requests on their way: sent, their outcome not yet in. */
export const requestsOnTheirWay = (): string[] => [...onTheirWay.values()];

const systemToast = jest.spyOn(Toast, 'show');
const inApp = jest.spyOn(inAppToast, 'showInAppToast');

export const toasts = {
  clear(): void {
    systemToast.mockClear();
    inApp.mockClear();
  },
  seen(): Required<Seen> {
    return {
      system: systemToast.mock.calls.map(([shown]) => String(shown.text1)),
      inApp: inApp.mock.calls.map(([text]) => text),
    };
  },
};

/** Whether the test clock is Jest's fake one (a delay past the request's time limit). */
let fakeClock = false;

// The wall clock and a wait on it, also while the fake clock stands in for them.
const wallSetTimeout = setTimeout;
const wallNow = (): number => (fakeClock ? jest.getRealSystemTime() : Date.now());
const wallPause = (ms: number) => new Promise((resolve) => wallSetTimeout(resolve, ms));

/** How long `until` waits for what it waits for, on the wall clock. */
const UNTIL_LIMIT_MS = 10_000;

export function useFakeClock(on: boolean): void {
  fakeClock = on;
  if (on) jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  else jest.useRealTimers();
}

export function matrixApp(api: RunningDemoApi): MatrixApp {
  const app: MatrixApp = {
    api,
    async start(account) {
      await app.render(account);
      await app.settle();
    },
    async render(account) {
      if (account) {
        await preferences.setString(PrefKeys.token, demoToken(api, account));
        await preferences.setBool(PrefKeys.isLogged, true);
      }
      render(<MyApp />);
      await app.until(() => navigatorKey.isReady(), 'the first page');
    },
    async settle() {
      // Settled: nothing on its way and no loader, through a few turns in a row.
      let calm = 0;
      await app.until(() => {
        calm = app.idle() && !showsLoader() ? calm + 1 : 0;
        return calm >= 10;
      }, 'the requests on their way');
    },
    async until(done, what) {
      const started = wallNow();
      let last = started;
      do {
        if (wallNow() - started > UNTIL_LIMIT_MS) throw new Error(`Still waiting for ${what}`);
        await act(async () => {
          await wallPause(5);
          // The fake clock goes as fast as the wall clock, never faster: on a loaded machine a
          // request that takes long to be answered must not run out of (fake) time meanwhile.
          if (fakeClock) {
            const now = wallNow();
            jest.advanceTimersByTime(now - last);
            last = now;
          }
        });
      } while (!done());
    },
    idle: () => onTheirWay.size === 0 && api.ctx.journal.every((entry) => entry.status !== 0),
    pages: () => navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [],
  };
  return app;
}

// Quiet: the slide-aside rows' gestures mix worklet and plain callbacks under Jest (the library
// says so for every row), and the app runs on real answers and timers between the checks, so
// React cannot tell which of its updates a check was waiting for.
const QUIET = ['Some of the callbacks in the gesture are worklets', 'was not wrapped in act'];

/** The demo API's fault for each name; a delay holds the answer well past the time limit. */
function faultFor(row: FaultRow, name: FaultName): Fault {
  const path = `/${row.path}`;
  switch (name) {
    case '500':
      return { path, status: 500 };
    case '401':
      return { path, status: 401 };
    case 'delay':
      return { path, delayMs: 4 * REQUEST_TIME_LIMIT_MS };
    case 'broken body':
      return { path, brokenBody: true };
    case '"success" false':
      return { path, successFalse: true };
    case 'wrong kind':
      return { path, wrongKind: row.wrongKind };
  }
}

const normal = (seen: Seen): Required<Seen> => ({
  system: seen.system ?? [],
  inApp: seen.inApp ?? [],
});

/**
 * Runs `rows` × every fault against the demo API, in the calling test file (which needs the
 * docblock `@jest-environment ./demo-api/jest_environment.js`): the row's toasts are shown,
 * nothing crashes, and what the row keeps is still on screen (after a 401: the clinic sign-in
 * page alone, nothing stored). One group per row, titled by `rowTitle`, one test per fault:
 * jest/fault_matrix_reporter.js prints the figure (paths × faults, how many held) from them.
 */
export function runFaultMatrix(rows: FaultRow<any>[]): void {
  const consoleError = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (QUIET.some((text) => String(args[0]).includes(text))) return;
    consoleError(...args);
  });
  jest.setTimeout(30_000);

  const api = demoApiForTests();
  const app = matrixApp(api);

  beforeAll(registerAppHolders);

  beforeEach(() => {
    resetAll();
    toasts.clear();
  });

  afterEach(() => {
    api.ctx.endDelays();
    useFakeClock(false);
    act(() => {
      closeAllDialogs();
      hideInAppToast();
    });
  });

  describe.each(rows.map((row) => [rowTitle(row), row] as const))('%s', (_title, row) => {
    it.each(FAULTS)('%s', async (fault) => {
      const scene = await row.open(app);
      const busy = () => (row.busy ? row.busy(scene) : showsLoader());
      toasts.clear();
      const asked = api.ctx.journal.length;
      api.ctx.faults.unshift(faultFor(row, fault));
      const reached = () => api.ctx.journal.slice(asked).some((e) => e.path === `/${row.path}`);

      useFakeClock(fault === 'delay');
      await row.send(scene, app);
      await app.until(reached, `${row.path} to reach the demo API`);
      if (fault === 'delay') {
        // Only the faulted request may run out of time: the others are in first.
        const alone = () =>
          requestsOnTheirWay().every((url) => url.split('?')[0].endsWith(row.path));
        await app.until(alone, 'the other requests to be answered');
        act(() => jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS + 1));
      }
      const expected = normal(row.sees[fault]);
      const endsSession = fault === '401' && !row.outsideApi;
      const settled = () =>
        (fault === 'delay' || app.idle()) &&
        !busy() &&
        (!endsSession || app.pages().join() === 'ClinicLoginScreen');
      await app.until(settled, 'the app to settle');
      await app
        .until(
          () => JSON.stringify(toasts.seen()) === JSON.stringify(expected),
          `the toasts ${JSON.stringify(expected)}, seen ${JSON.stringify(toasts.seen())}`,
        )
        .catch(() => undefined);

      expect(toasts.seen()).toEqual(expected);
      expect(screen.queryByText('Something Went Wrong')).toBeNull();
      if (endsSession) {
        expect(app.pages()).toEqual(['ClinicLoginScreen']);
        expect(screen.getByTestId('google-sign-in')).toBeOnTheScreen();
        expect(preferences.keys()).toEqual([]);
      } else {
        row.kept(scene, fault, app);
      }
    });
  });
}
