import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { DemoAccountName } from '../../demo-api/seed/accounts';
import type { RunningDemoApi } from '../../demo-api/server';
import { demoToken } from '../../demo-api/testing';
import { MyApp } from '#/main';
import type { ServicePath } from '#/services/api_paths';
import { HttpService, TIME_OUT_TEXT } from '#/services/http_service';
import { SESSION_END_TEXT } from '#/services/session_end';
import { navigatorKey } from '#/utils/navigation';
import { PrefKeys, preferences } from '#/utils/preferences';
import * as inAppToast from '#/utils/in_app_toast';

// The fault matrix: every request path of the app against each fault of the demo API's fault
// control. A row stands for one path: how the user reaches the moment the request goes, what they
// do to send it, what they see for each fault and what must still be on screen afterwards. The
// runner (fault_matrix.test.tsx) lays each fault on the row's path and checks the row.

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
      const started = Date.now();
      do {
        if (Date.now() - started > 10_000) throw new Error(`Still waiting for ${what}`);
        await act(async () => {
          if (fakeClock) {
            await new Promise((resolve) => setImmediate(resolve));
            jest.advanceTimersByTime(16);
          } else {
            await new Promise((resolve) => setTimeout(resolve, 5));
          }
        });
      } while (!done());
    },
    idle: () => onTheirWay.size === 0 && api.ctx.journal.every((entry) => entry.status !== 0),
    pages: () => navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [],
  };
  return app;
}
