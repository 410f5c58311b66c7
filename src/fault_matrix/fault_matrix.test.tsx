/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import { act, screen } from '@testing-library/react-native';

import type { Fault } from '../../demo-api/context';
import { demoApiForTests } from '../../demo-api/testing';
import { registerAppHolders } from '#/providers';
import { REQUEST_TIME_LIMIT_MS } from '#/services/http_service';
import { preferences } from '#/utils/preferences';
import { resetAll } from '#/utils/state_registry';
import { closeAllDialogs } from '#/widgets/dialog_host';
import { hideInAppToast } from '#/utils/in_app_toast';
import {
  FAULTS,
  matrixApp,
  requestsOnTheirWay,
  showsLoader,
  toasts,
  useFakeClock,
  type FaultName,
  type FaultRow,
  type Seen,
} from './matrix';
import { faultRows } from './rows';

// Each row of ./rows × each fault: the row's toasts are shown, nothing crashes, and what the row
// keeps is still on screen (after a 401: the clinic sign-in page alone, nothing stored).

// Quiet: the slide-aside rows' gestures mix worklet and plain callbacks under Jest (the library
// says so for every row), and the app runs on real answers and timers between the checks, so
// React cannot tell which of its updates a check was waiting for.
const QUIET = ['Some of the callbacks in the gesture are worklets', 'was not wrapped in act'];
const consoleError = console.error;
jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
  if (QUIET.some((text) => String(args[0]).includes(text))) return;
  consoleError(...args);
});
jest.setTimeout(30_000);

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

// One group per path, one test per fault: jest/fault_matrix_reporter.js prints the figure (paths ×
// faults, and how many held) from these titles.
describe.each(faultRows.map((row) => [row.name, row] as const))('%s', (_name, row) => {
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
      const alone = () => requestsOnTheirWay().every((url) => url.endsWith(row.path));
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
