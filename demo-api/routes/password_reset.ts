import { randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { DemoHttpError, answer, type DemoContext } from '../context';
import { accounts } from '../seed/accounts';
import { seeded } from '../seeded';

// The password-reset service, on its own port: a code is "sent" to the account's e-mail (the demo
// keeps it, and the test control GET /__demo/reset-code?email=… reads it), then the code and a new
// password set the password of the e-mail sign-in.

/** The code last sent to each e-mail address (lower case). */
const resetCodes = seeded('resetCodes', () => new Map<string, string>());

function text(body: unknown, name: string): string {
  const value = (body as Record<string, unknown> | undefined)?.[name];
  // Form values arrive trimmed, as the real service's framework trims them.
  return typeof value === 'string' ? value.trim() : '';
}

export function registerReset(app: FastifyInstance, ctx: DemoContext): void {
  app.post('/api/forgot-password', async (request, reply) => {
    const email = text(request.body, 'email').toLowerCase();
    const account = ctx.get(accounts).find((a) => a.email.toLowerCase() === email);
    if (!account) {
      return answer(reply, 200, {
        success: false,
        message: "We can't find a user with that email address.",
      });
    }
    ctx.get(resetCodes).set(email, String(randomInt(100000, 1000000)));
    return answer(reply, 200, {
      success: true,
      message: 'We have emailed your password reset code.',
    });
  });

  app.post('/api/update-password', async (request, reply) => {
    const email = text(request.body, 'email').toLowerCase();
    const otp = text(request.body, 'otp');
    const password = text(request.body, 'password');
    const codes = ctx.get(resetCodes);
    const account = ctx.get(accounts).find((a) => a.email.toLowerCase() === email);
    if (!account || !codes.has(email) || codes.get(email) !== otp) {
      return answer(reply, 200, { success: false, message: 'The code is invalid or has expired.' });
    }
    if (password.length < 6) {
      return answer(reply, 200, {
        success: false,
        message: 'The password must be at least 6 characters.',
      });
    }
    account.password = password;
    codes.delete(email);
    return answer(reply, 200, { success: true, message: 'Your password has been reset.' });
  });
}

export function register(app: FastifyInstance, ctx: DemoContext): void {
  // Test control: the code last sent to an e-mail address.
  app.get<{ Querystring: { email?: string } }>('/__demo/reset-code', async (request, reply) => {
    const email = (request.query.email ?? '').trim().toLowerCase();
    const code = ctx.get(resetCodes).get(email);
    if (!code) throw new DemoHttpError(404, `No reset code was sent to ${email}`);
    return answer(reply, 200, { success: true, code });
  });
}
