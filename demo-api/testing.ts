import { PrefKeys, preferences } from '../src/utils/preferences';
import { DEMO_ACCOUNT_IDS, type DemoAccountName } from './seed/accounts';
import { startDemoApi, type RunningDemoApi } from './server';

/**
 * Starts the demo API on free ports for a Jest test and points the app's settings at it (the app
 * reads them when it sends, so the app's modules may be imported as usual). The test file needs
 * the docblock `@jest-environment ./demo-api/jest_environment.js`.
 */
export async function startDemoApiForTests(): Promise<RunningDemoApi> {
  const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
  if (!nodeFetch) {
    throw new Error('Add the docblock "@jest-environment ./demo-api/jest_environment.js"');
  }
  globalThis.fetch = nodeFetch;
  const nodeFormData = (globalThis as { __nodeFormData?: typeof FormData }).__nodeFormData;
  if (nodeFormData) globalThis.FormData = nodeFormData;
  const running = await startDemoApi();
  process.env.EXPO_PUBLIC_API_BASE_URL = running.url;
  process.env.EXPO_PUBLIC_RESET_BASE_URL = running.resetUrl;
  process.env.EXPO_PUBLIC_DEEP_LINK_URL = running.deepLinkUrl;
  return running;
}

/** A bearer token for a demo account, as a sign-in would give it. */
export function demoToken(running: RunningDemoApi, account: DemoAccountName = 'clinic'): string {
  return running.ctx.issueToken(DEMO_ACCOUNT_IDS[account]);
}

/**
 * The demo API for the tests of one file: started before them (the app's settings pointed at it,
 * the preferences store opened), back to its seed with the store emptied before each test (and
 * the token of `account` stored, when one is named), closed after them all. The value stands for
 * the running API from the first test on.
 */
export function demoApiForTests(account?: DemoAccountName): RunningDemoApi {
  let running: RunningDemoApi | undefined;
  beforeAll(async () => {
    running = await startDemoApiForTests();
    await preferences.open();
  });
  afterAll(() => running?.close());
  beforeEach(async () => {
    running!.ctx.reset();
    await preferences.clear();
    if (account) await preferences.setString(PrefKeys.token, demoToken(running!, account));
  });
  return new Proxy({} as RunningDemoApi, {
    get(_target, key) {
      if (!running) throw new Error('The demo API starts before the first test');
      return Reflect.get(running, key);
    },
  });
}
