/*
 * Sets and checks an account's PIN, keeping only a salted scrypt digest of it. Creating one writes
 * the digest and the "set_pin" flag together; checking looks at the flag first, then derives a
 * digest from the given PIN and the kept salt and compares the two. A wrong or malformed PIN is
 * answered with status 200 and success false.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { answer, type DemoContext } from '../context';
import { userJson } from '../seed/accounts';

// The account's app PIN: set (or changed) with "api/clinic/create-pin", checked at the app's
// start with "api/clinic/check-pin". The account's "set_pin" (and so the home data's) follows it.

const PIN = /^\d{1,8}$/;

/** The PIN as the demo keeps it: "salt$hash", both hex. */
export function pinDigest(pin: string, salt = randomBytes(16).toString('hex')): string {
  // The salt goes in as hex text, not as decoded bytes, and the cost is not part of the result, so
  // changing either makes kept PINs stop matching.
  return `${salt}$${scryptSync(pin, salt, 32, { N: 1024 }).toString('hex')}`;
}

function pinIs(pin: string, digest: string | null): boolean {
  if (!digest) return false;
  const [salt, hash] = digest.split('$');
  const given = Buffer.from(pinDigest(pin, salt).split('$')[1], 'hex');
  const kept = Buffer.from(hash ?? '', 'hex');
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return given.length === kept.length && timingSafeEqual(given, kept);
}

/**
 * A PIN sent as a JSON number becomes '' and is refused; as text, "0012" keeps its zeros.
 */
function pinField(body: unknown): string {
  const value = (body as Record<string, unknown> | undefined)?.pin;
  return typeof value === 'string' ? value : '';
}

export function register(app: FastifyInstance, ctx: DemoContext): void {
  app.post('/api/clinic/check-pin', async (request, reply) => {
    const account = ctx.account(request);
    if (account.set_pin !== 'YES') {
      return answer(reply, 200, { success: false, message: 'No PIN is set for this account.' });
    }
    return pinIs(pinField(request.body), account.pin)
      ? answer(reply, 200, { success: true, message: 'PIN verified' })
      : answer(reply, 200, { success: false, message: 'The PIN is incorrect.' });
  });

  app.post('/api/clinic/create-pin', async (request, reply) => {
    const account = ctx.account(request);
    const pin = pinField(request.body);
    if (!PIN.test(pin)) {
      return answer(reply, 200, { success: false, message: 'The pin must be a number.' });
    }
    account.pin = pinDigest(pin);
    account.set_pin = 'YES';
    account.updated_at = new Date().toISOString().replace(/\.\d+Z$/, '.000000Z');
    return answer(reply, 200, {
      success: true,
      message: 'PIN created successfully',
      data: userJson(account),
    });
  });
}
