/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import Toast from 'react-native-toast-message';

import type { RunningDemoApi } from '../../demo-api/server';
import { demoToken, startDemoApiForTests } from '../../demo-api/testing';
import { storeVersions } from '../../demo-api/seed/version';
import type { Fault } from '../../demo-api/context';
import { openShareSheet } from '../platform/share';
import { appUpgraderState } from '../screens/app_upgrader_state';
import { PrefKeys, preferences } from '../utils/preferences';
import { resetAll } from '../utils/state_registry';
import * as inAppToast from '../widgets/in_app_toast';

// The request paths of the version check, the account deletion and the invite link, each under
// every fault: what the user is told, and what is still there afterwards.

jest.mock('../platform/app_info', () => ({
  getInstalledVersion: jest.fn(async () => ({ version: '1.0.0', buildNumber: '1' })),
}));
// Stands in for the device's share sheet. `openShareSheet` is a mock whose calls the invite row
// counts to tell whether a link was shared.
jest.mock('../platform/share', () => ({
  writePictureFile: jest.fn(async () => ({ uri: 'file:///cache/image.png', name: 'image.png' })),
  openShareSheet: jest.fn(async () => 'sheet'),
}));

/**
 * These are filled in `beforeAll`. `typeof import(...)` gives only the types and loads nothing, so
 * the modules are not run before the demo API is up.
 */
let api: RunningDemoApi;
let http: typeof import('./http_service');
let upgrader: typeof import('../screens/app_upgrader');
let settings: typeof import('../screens/main_screens/settings_screen');
let invite: typeof import('../screens/main_screens/invite_screen');
let inApp: jest.SpyInstance;
let systemToast: jest.SpyInstance;

beforeAll(async () => {
  api = await startDemoApiForTests();
  // Loaded once the settings point at the demo API.
  /* eslint-disable @typescript-eslint/no-require-imports */
  http = require('./http_service');
  upgrader = require('../screens/app_upgrader');
  settings = require('../screens/main_screens/settings_screen');
  invite = require('../screens/main_screens/invite_screen');
  require('../providers').registerAppHolders();
  /* eslint-enable @typescript-eslint/no-require-imports */
  await preferences.open();
});
afterAll(() => api.close());

// Every case starts signed in. The preferences are cleared before the token and the login flag are
// written, as the other order would wipe both, and the check that the session was kept would then
// fail without any fault.
beforeEach(async () => {
  api.ctx.reset();
  resetAll();
  await preferences.clear();
  await preferences.setString(PrefKeys.token, demoToken(api));
  await preferences.setBool(PrefKeys.isLogged, true);
  appUpgraderState.versionRequested = false;
  appUpgraderState.isUpdateDialogShowing = false;
  // Old calls are dropped first, then the toast spies are made anew, because `afterEach` restores
  // the real functions after each test.
  jest.clearAllMocks();
  inApp = jest.spyOn(inAppToast, 'showInAppToast');
  systemToast = jest.spyOn(Toast, 'show');
});
// The "delay" case leaves the fake clock on and the "wrong kind" case leaves `HttpService.request`
// replaced. Both are undone here, or the next case would run with them.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * These names are the keys of `expected` and the titles of the tests. `runUnder` handles "wrong
 * kind" and "delay" itself and takes the others from `faults`.
 */
type FaultName = '500' | '401' | 'delay' | 'broken body' | '"success" false' | 'wrong kind';

interface PathRow {
  /**
   * Begins with a slash, as the demo API's faults are given. `runUnder` cuts the slash off to
   * compare the path with the end of a request's address.
   */
  path: string;
  /** The body of a status-200 answer with a field of the wrong kind. */
  wrongKind: string;
  /** What the user does. */
  run: () => Promise<unknown>;
  /** What shows on screen afterwards, beside the toasts. */
  after: () => Record<string, boolean>;
}

const rows: Record<string, PathRow> = {
  'the version check': {
    path: '/api/get/version',
    wrongKind: '{"success":true,"data":[{"key":"ios_clinic","value":2}]}',
    // The installed version is mocked as 1.0.0, so 2.0.0 would call for an update. A dialog that
    // stays away is therefore due to the fault, not to equal versions.
    run: () => {
      // A store version that is newer: only a good answer shows the dialog.
      Object.assign(api.ctx.get(storeVersions), { ios_clinic: '2.0.0' });
      return upgrader.getVersion();
    },
    after: () => ({ dialog: appUpgraderState.isUpdateDialogShowing }),
  },
  'the account deletion': {
    path: '/api/clinic/delete/account',
    wrongKind: '{"success":"yes"}',
    run: () => settings.deleteService(),
    // Only a flag written as false counts as signed out; a missing one does not. That is why the
    // 401 row can expect the token gone and `signedOut` false at once.
    after: () => ({ signedOut: preferences.getBool(PrefKeys.isLogged) === false }),
  },
  'the invite link': {
    path: '/v1/url',
    wrongKind: '{"url":42}',
    run: () => invite.invite(),
    // `clearAllMocks` runs before each test, so a count above zero means that this run opened the
    // sheet.
    after: () => ({ shared: jest.mocked(openShareSheet).mock.calls.length > 0 }),
  },
};

/**
 * The part before the colon names the toast that showed the text, in the form `toasts()` builds,
 * so a right text in the wrong toast fails too.
 */
const SESSION = 'system: Session timeout please login again';
const TIME_OUT = 'system: Check your internet connection';
const UNREADABLE = "in-app: The server's answer could not be read.";
const NO_LINK = 'in-app: The invite link could not be made. Please try again.';
const LOGGED_OUT = 'in-app: User logout successfully!!!';
const NOT_DELETED = 'in-app: Your account could not be deleted. Please try again.';

// For each path and fault: the toasts, whether the session (its token) is still there, and the
// path's own outcome.
const expected: Record<string, Record<FaultName, [string[], boolean, Record<string, boolean>]>> = {
  'the version check': {
    '500': [[], true, { dialog: false }],
    '401': [[SESSION], false, { dialog: false }],
    delay: [[TIME_OUT], true, { dialog: false }],
    'broken body': [[UNREADABLE], true, { dialog: false }],
    '"success" false': [[], true, { dialog: false }],
    'wrong kind': [[UNREADABLE], true, { dialog: false }],
  },
  // Only the status counts, and an explicit refusal: a 200 whose body cannot be read deletes.
  'the account deletion': {
    '500': [[NOT_DELETED], true, { signedOut: false }],
    '401': [[SESSION], false, { signedOut: false }],
    delay: [[TIME_OUT], true, { signedOut: false }],
    'broken body': [[LOGGED_OUT], false, { signedOut: true }],
    '"success" false': [['in-app: Demo refusal'], true, { signedOut: false }],
    'wrong kind': [[LOGGED_OUT], false, { signedOut: true }],
  },
  // The deep-link service is not the API: its 401 ends no session.
  'the invite link': {
    '500': [[NO_LINK], true, { shared: false }],
    '401': [[NO_LINK], true, { shared: false }],
    delay: [[TIME_OUT], true, { shared: false }],
    'broken body': [[NO_LINK], true, { shared: false }],
    '"success" false': [[NO_LINK], true, { shared: false }],
    'wrong kind': [[NO_LINK], true, { shared: false }],
  },
};

/**
 * The type asks for an entry for each fault name that `runUnder` does not handle itself, so a name
 * added to `FaultName` alone does not compile.
 */
const faults: Record<Exclude<FaultName, 'wrong kind' | 'delay'>, Partial<Fault>> = {
  '500': { status: 500 },
  '401': { status: 401 },
  'broken body': { brokenBody: true },
  '"success" false': { successFalse: true },
};

/**
 * Puts one fault in place and then does the user's action. The fault always comes first, since the
 * request goes out during `run`.
 */
async function runUnder(row: PathRow, fault: FaultName): Promise<void> {
  if (fault === 'wrong kind') {
    // The real function is kept before it is replaced: the mock passes requests for other
    // addresses on to it, and would call itself without end if it looked the function up again.
    // For `/v1/url`, an address ending in `v1/url` gets the row's body without reaching the
    // server.
    const request = http.HttpService.request;
    jest
      .spyOn(http.HttpService, 'request')
      .mockImplementation(async (sent) =>
        sent.url.endsWith(row.path.slice(1))
          ? { kind: 'answer', answer: { status: 200, headers: {}, body: row.wrongKind } }
          : request(sent),
      );
    await row.run();
    return;
  }
  if (fault === 'delay') {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    api.ctx.faults.push({ path: row.path, delayMs: 60_000 });
    // Not awaited yet: the action waits for an answer due after 60,000 ms and can end only once
    // the clock below has passed the time limit.
    const done = row.run();
    // One real turn of the event loop lets the request set its timer before the clock is moved.
    await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(15_001);
    await done;
    api.ctx.endDelays();
    return;
  }
  // For a 401 on the invite link this adds `{ path: '/v1/url', status: 401 }`.
  api.ctx.faults.push({ path: row.path, ...faults[fault] });
  await row.run();
}

/**
 * Lists the system toasts before the in-app ones, whatever order they appeared in. With one toast
 * of each sort, their order in time would not be checked.
 */
const toasts = () => [
  ...systemToast.mock.calls.map(([shown]) => `system: ${shown.text1}`),
  ...inApp.mock.calls.map(([text]) => `in-app: ${text}`),
];

// Three paths under six faults make 18 tests. A path added to `rows` needs an entry under the same
// name in `expected`, or `Object.keys` throws while the tests are being collected.
describe.each(Object.keys(rows))('%s', (name) => {
  it.each(Object.keys(expected[name]) as FaultName[])('under %s', async (fault) => {
    const row = rows[name];
    await runUnder(row, fault);
    const [shown, kept, after] = expected[name][fault];
    // The whole list is compared, so a second toast for the same failure fails the test, and an
    // empty list demands silence.
    expect(toasts()).toEqual(shown);
    expect(preferences.getString(PrefKeys.token) !== undefined).toBe(kept);
    expect(row.after()).toEqual(after);
  });
});
