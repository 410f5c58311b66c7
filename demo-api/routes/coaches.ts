import type { FastifyInstance, FastifyReply } from 'fastify';

import { randomInt } from 'node:crypto';

import { DemoHttpError, answer, type DemoContext, type UploadedFile } from '../context';
import { accounts, clinicOf, staffAccount, type DemoAccount } from '../seed/accounts';
import { memberJson, members, type DemoMember } from '../seed/members_logs';
import { USER_LIST_KEYS } from './members';

/**
 * The keys of a coach's member as the coach list carries it, in order: those of the member list
 * with "payment_status" after "referral_code", then "user_timezone".
 */
const PATIENT_LIST_KEYS = [
  ...USER_LIST_KEYS.slice(0, USER_LIST_KEYS.indexOf('referral_code') + 1),
  'payment_status',
  ...USER_LIST_KEYS.slice(USER_LIST_KEYS.indexOf('referral_code') + 1),
  'user_timezone',
];

/** A coach with its members, as the coach list carries it. */
function coachJson(coach: DemoAccount, own: DemoMember[]) {
  return {
    id: coach.id,
    name: coach.name,
    email: coach.email,
    last_name: coach.last_name,
    short_description: coach.short_description,
    mobile: coach.mobile,
    status: coach.status,
    role: coach.role,
    organization: coach.organization,
    preferred_terminology: coach.preferred_terminology,
    profession: coach.profession,
    payment_status: 'paid',
    device_token: coach.device_token,
    image: coach.image,
    code: coach.code,
    clinic_id: coach.clinic_id === null ? null : String(coach.clinic_id),
    email_verified_at: coach.email_verified_at,
    created_at: coach.created_at,
    updated_at: coach.updated_at,
    address: coach.address,
    otp: coach.otp,
    user_timezone: coach.user_timezone,
    pin: coach.pin,
    set_pin: coach.set_pin,
    patient_list: own.map((member) => memberJson(member, PATIENT_LIST_KEYS)),
  };
}

// The same e-mail pattern as the app's forms, so that every address the demo takes signs in.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const MIN_PASSWORD = 6;

type Body = Record<string, unknown>;

const text = (body: Body, name: string): string => {
  const value = body[name];
  return typeof value === 'string' ? value.trim() : '';
};

const picture = (body: Body): UploadedFile | undefined => {
  const value = body.profile_image;
  return typeof value === 'object' && value !== null && (value as UploadedFile).kind === 'upload'
    ? (value as UploadedFile)
    : undefined;
};

/** A refusal in the usual envelope: status 200, "success" false. */
class Refusal extends Error {}

/** The clinic whose coaches the caller manages; only a clinic manages coaches. */
function managingClinic(account: DemoAccount): DemoAccount {
  if (account.role !== 'clinic') {
    throw new DemoHttpError(403, 'Only a clinic can manage its health coaches.');
  }
  return account;
}

/** The coach named by the field `name`: a 404 when there is none, a 403 when of another clinic. */
function coachOf(ctx: DemoContext, clinic: DemoAccount, body: Body, name: string): DemoAccount {
  const raw = text(body, name);
  if (!/^\d+$/.test(raw)) throw new DemoHttpError(422, `The ${name} field is required.`);
  const coach = ctx.get(accounts).find((a) => a.id === Number(raw) && a.role === 'coach');
  if (!coach) throw new DemoHttpError(404, 'Coach not found.');
  if (coach.clinic_id !== clinic.id) {
    throw new DemoHttpError(403, 'This coach belongs to another clinic.');
  }
  return coach;
}

/** The names, description and password of an add or update (blank password: kept as it is). */
function checkedValues(body: Body, { passwordRequired }: { passwordRequired: boolean }) {
  const values = {
    name: text(body, 'first_name'),
    last_name: text(body, 'last_name'),
    short_description: typeof body.short_description === 'string' ? body.short_description : '',
    password: text(body, 'password'),
  };
  if (values.name === '') throw new Refusal('The first name field is required.');
  if (values.password === '' && !passwordRequired) return values;
  if (values.password.length < MIN_PASSWORD) {
    throw new Refusal(`The password must be at least ${MIN_PASSWORD} characters.`);
  }
  return values;
}

/** A code of the coach's own (its invite link carries it): four letters of the name, four digits. */
function coachCode(name: string, taken: DemoAccount[]): string {
  const letters = (name.replace(/[^A-Za-z]/g, '').toUpperCase() + 'COACH').slice(0, 4);
  for (;;) {
    const code = `${letters}${randomInt(1000, 10000)}`;
    if (!taken.some((a) => a.code === code)) return code;
  }
}

/** Answers a refusal as the server does: status 200 with "success" false and its message. */
async function refusing(reply: FastifyReply, run: () => Promise<FastifyReply> | FastifyReply) {
  try {
    return await run();
  } catch (error) {
    if (error instanceof Refusal)
      return answer(reply, 200, { success: false, message: error.message });
    throw error;
  }
}

export function register(app: FastifyInstance, ctx: DemoContext): void {
  // The clinic's health coaches, in the order they joined, each with the members it looks after.
  app.get('/api/clinic/coach-list', async (request, reply) => {
    const account = ctx.account(request);
    const staff = ctx.get(accounts);
    const clinic = clinicOf(staff, account);
    const everyMember = ctx.get(members);
    const coaches = staff.filter((a) => a.role === 'coach' && a.clinic_id === clinic?.id);
    return answer(reply, 200, {
      success: true,
      data: coaches.map((coach) =>
        coachJson(
          coach,
          everyMember.filter((m) => m.coach_id === coach.id),
        ),
      ),
      message: 'Coach list',
    });
  });

  // A new health coach of the caller's clinic, who can then sign in with its e-mail and password.
  app.post('/api/clinic/add-coatch', async (request, reply) =>
    refusing(reply, () => {
      const clinic = managingClinic(ctx.account(request));
      const body = (request.body ?? {}) as Body;
      const values = checkedValues(body, { passwordRequired: true });
      const email = text(body, 'email');
      if (!EMAIL.test(email)) throw new Refusal('The email must be a valid email address.');
      const staff = ctx.get(accounts);
      if (staff.some((a) => a.email.toLowerCase() === email.toLowerCase())) {
        throw new Refusal('The email has already been taken.');
      }
      const now = new Date().toISOString();
      const coach = staffAccount({
        id: Math.max(...staff.map((a) => a.id)) + 1,
        email,
        image: picture(body)?.url ?? null,
        code: coachCode(values.name, staff),
        clinic_id: clinic.id,
        email_verified_at: now,
        created_at: now,
        updated_at: now,
        user_timezone: clinic.user_timezone,
        ...values,
      });
      staff.push(coach);
      return answer(reply, 200, {
        success: true,
        message: 'Coach added successfully',
        data: coachJson(coach, []),
      });
    }),
  );

  // A change of one coach of the caller's clinic; a blank password keeps the coach's own.
  app.post('/api/clinic/update-coach', async (request, reply) =>
    refusing(reply, () => {
      const clinic = managingClinic(ctx.account(request));
      const body = (request.body ?? {}) as Body;
      const coach = coachOf(ctx, clinic, body, 'id');
      const { password, ...values } = checkedValues(body, { passwordRequired: false });
      Object.assign(coach, values, { updated_at: new Date().toISOString() });
      if (password !== '') coach.password = password;
      const uploaded = picture(body);
      if (uploaded) coach.image = uploaded.url;
      const own = ctx.get(members).filter((m) => m.coach_id === coach.id);
      return answer(reply, 200, {
        success: true,
        message: 'Coach updated successfully',
        data: coachJson(coach, own),
      });
    }),
  );

  // Deletes one coach of the caller's clinic; its members go to "new_coach_id" (a coach of the
  // same clinic) when it is sent, else they are left without a coach. The coach is signed out.
  app.post('/api/clinic/delete/coach', async (request, reply) => {
    const clinic = managingClinic(ctx.account(request));
    const body = (request.body ?? {}) as Body;
    const coach = coachOf(ctx, clinic, body, 'id');
    const heir =
      text(body, 'new_coach_id') === '' ? undefined : coachOf(ctx, clinic, body, 'new_coach_id');
    if (heir?.id === coach.id) {
      throw new DemoHttpError(422, 'The new coach must be another coach.');
    }
    for (const member of ctx.get(members)) {
      if (member.coach_id === coach.id) member.coach_id = heir?.id ?? null;
    }
    const staff = ctx.get(accounts);
    staff.splice(staff.indexOf(coach), 1);
    ctx.revokeTokens(coach.id);
    return answer(reply, 200, {
      success: true,
      message: heir
        ? `Coach deleted; the members now belong to ${heir.name ?? 'the new coach'}`
        : 'Coach deleted successfully',
    });
  });
}
