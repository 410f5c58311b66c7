import type { FastifyInstance } from 'fastify';

import { DemoHttpError, answer, type DemoContext } from '../context';
import { DEMO_ACCOUNT_IDS, accounts, userJson, type DemoAccountName } from '../seed/accounts';

// The provider tokens the web build's demo Google and Apple sign-ins hand over, and the account
// each one stands for. The account, and so its e-mail, comes from the credential alone: the
// form's "email" field names nobody.
const DEMO_GOOGLE_TOKENS: Record<string, DemoAccountName> = {
  'demo-google-access-clinic': 'clinic',
  'demo-google-access-newClinic': 'newClinic',
};
const DEMO_APPLE_TOKENS: Record<string, DemoAccountName> = {
  'demo-apple-identity-clinic': 'clinic',
  'demo-apple-identity-newClinic': 'newClinic',
};

function field(body: Record<string, unknown>, name: string): string | undefined {
  const value = body[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function register(app: FastifyInstance, ctx: DemoContext): void {
  // The e-mail sign-in of any account with a password: the record and a token at the top level.
  app.post('/api/clinic/login', { config: { public: true } }, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const email = (field(body, 'email') ?? '').trim().toLowerCase();
    const password = field(body, 'password') ?? '';
    const account = ctx.get(accounts).find((a) => a.email.toLowerCase() === email);
    if (!account || account.password !== password) {
      return answer(reply, 200, { success: false, message: 'Invalid email or password.' });
    }
    const deviceToken = field(body, 'device_token');
    if (deviceToken) account.device_token = deviceToken;
    return answer(reply, 200, {
      success: true,
      message: 'Login successfully',
      user: userJson(account),
      token: ctx.issueToken(account.id),
    });
  });

  // A clinic's Google or Apple sign-in: the account record and a new bearer token inside "data".
  app.post('/api/clinic/social/login', { config: { public: true } }, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const googleId = field(body, 'google_id');
    const appleId = field(body, 'apple_id');
    if (googleId && appleId) {
      throw new DemoHttpError(422, 'Send either google_id or apple_id, not both.');
    }
    const name = googleId
      ? DEMO_GOOGLE_TOKENS[googleId]
      : appleId
        ? DEMO_APPLE_TOKENS[appleId]
        : undefined;
    const account = name
      ? ctx.get(accounts).find((a) => a.id === DEMO_ACCOUNT_IDS[name])
      : undefined;
    if (!account) {
      return answer(reply, 200, { success: false, message: 'Invalid social login credentials' });
    }
    const deviceToken = field(body, 'device_token');
    if (deviceToken) account.device_token = deviceToken;
    return answer(reply, 200, {
      success: true,
      message: 'Login successfully',
      data: { user: userJson(account), token: ctx.issueToken(account.id) },
    });
  });
}
