import type { FastifyInstance } from 'fastify';

import { answer, type DemoContext } from '../context';
import { accounts, clinicOf, type DemoAccount } from '../seed/accounts';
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
}
