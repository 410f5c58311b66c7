import { DEMO_ACCOUNT_IDS, type DemoAccountName } from './seed/accounts';
import { startDemoApi, type RunningDemoApi } from './server';

/**
 * Starts the demo API on free ports for a Jest test and points the app's settings at it. The
 * test file needs the docblock `@jest-environment ./demo-api/jest_environment.js`, and must load
 * the modules that read the settings (src/utils/constants.ts and what imports it) only after
 * this, with `require('../services/http_service')` in `beforeAll`.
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
