import { randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { DemoHttpError, answer, type DemoContext, type UploadedFile } from '../context';
import { accounts, userJson, type DemoAccount } from '../seed/accounts';

// The clinic's profile and its clinic code.

/** Form fields of the profile and the account key each one sets. */
const PROFILE_FIELDS = {
  first_name: 'name',
  last_name: 'last_name',
  organization: 'organization',
  mobile: 'mobile',
  preferred_terminology: 'preferred_terminology',
  profession: 'profession',
  address: 'address',
  user_timezone: 'user_timezone',
} as const;

function isUpload(value: unknown): value is UploadedFile {
  return typeof value === 'object' && value !== null && (value as UploadedFile).kind === 'upload';
}

/** True when no account but `except` holds the code (letters compared without case). */
function codeIsFree(list: DemoAccount[], code: string, except: DemoAccount): boolean {
  const wanted = code.toLowerCase();
  return !list.some((a) => a !== except && a.code?.toLowerCase() === wanted);
}

/** A new clinic's first code: letters of its organisation and four digits, unique. */
function newClinicCode(list: DemoAccount[], account: DemoAccount): string {
  const letters = (account.organization ?? '').toUpperCase().replace(/[^A-Z]/g, '');
  const stem = (letters + 'QLW').slice(0, 4);
  for (;;) {
    const code = `${stem}${randomInt(1000, 10000)}`;
    if (codeIsFree(list, code, account)) return code;
  }
}

/** The JPEG, PNG, GIF or WebP type of a picture's first bytes, if it is one. */
function pictureType(body: Buffer | undefined): string | undefined {
  if (!body) return undefined;
  if (body[0] === 0xff && body[1] === 0xd8) return 'image/jpeg';
  if (body.subarray(0, 4).toString('hex') === '89504e47') return 'image/png';
  if (body.subarray(0, 3).toString('ascii') === 'GIF') return 'image/gif';
  if (body.subarray(8, 12).toString('ascii') === 'WEBP') return 'image/webp';
  return undefined;
}

export function register(app: FastifyInstance, ctx: DemoContext): void {
  // The profile, as multipart: the fields that are sent replace the account's values; the
  // picture "profile_image" becomes its "image". A clinic without a code gets one.
  app.post('/api/clinic/update-profile', async (request, reply) => {
    const account = ctx.account(request);
    if (!request.isMultipart()) throw new DemoHttpError(422, 'The profile is sent as multipart.');
    const body = (request.body ?? {}) as Record<string, unknown>;
    const picture = body.profile_image;
    if (picture !== undefined) {
      if (!isUpload(picture)) throw new DemoHttpError(422, 'The profile image must be a file.');
      const name = picture.url.split('/').pop() ?? '';
      const stored = ctx.uploads.get(name);
      const type = pictureType(stored?.body);
      if (!stored || !type) throw new DemoHttpError(422, 'The profile image must be a picture.');
      // The app sends the part without a type of its own: the picture's bytes tell it.
      stored.mimetype = type;
    }
    for (const [field, key] of Object.entries(PROFILE_FIELDS)) {
      const value = body[field];
      if (value === undefined) continue;
      if (typeof value !== 'string') throw new DemoHttpError(422, `The ${field} must be a text.`);
      account[key] = value.trim();
    }
    if (isUpload(picture)) account.image = picture.url;
    const list = ctx.get(accounts);
    if (account.role === 'clinic' && !account.code) account.code = newClinicCode(list, account);
    account.updated_at = new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z');
    return answer(reply, 200, {
      success: true,
      message: 'Profile updated successfully',
      data: { user: userJson(account) },
    });
  });

  // The clinic's code, unique among all accounts' codes; a taken one is refused.
  app.post('/api/clinic/update-clinic-code', async (request, reply) => {
    const account = ctx.account(request);
    const raw = ((request.body ?? {}) as Record<string, unknown>).code;
    const code = typeof raw === 'string' ? raw.trim() : '';
    if (code === '') throw new DemoHttpError(422, 'The code field is required.');
    if (!codeIsFree(ctx.get(accounts), code, account)) {
      return answer(reply, 200, { success: false, message: 'The code has already been taken.' });
    }
    account.code = code;
    return answer(reply, 200, { success: true, message: 'Code updated successfully' });
  });
}
