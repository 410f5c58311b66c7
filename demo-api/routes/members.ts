import type { FastifyInstance } from 'fastify';

import { DemoHttpError, answer, type DemoContext } from '../context';
import { accounts, clinicOf, type DemoAccount } from '../seed/accounts';
import { logJson, logsOf, memberJson, members, membersOf } from '../seed/members_logs';

// The member lists: all members of the caller, one coach's members page by page, a coach given to
// a member, and one member's logs page by page. Every answer is scoped to the caller: a clinic
// sees its own members and coaches, a coach only the members assigned to it.

/** Members of one coach on a page of "api/clinic/coach/patient". */
export const COACH_PATIENT_PAGE_SIZE = 10;

/** The keys of a member of the member list, in order. */
export const USER_LIST_KEYS = [
  'id',
  'name',
  'email',
  'email_verified_at',
  'created_at',
  'updated_at',
  'mobile',
  'status',
  'email_verified',
  'user_type',
  'role',
  'device_token',
  'last_name',
  'clinic_code',
  'referral_code',
  'otp',
  'code',
  'image',
  'fcm_token',
  'coach_id',
] as const;

const COACH_PATIENT_KEYS = [
  ...USER_LIST_KEYS,
  'user_timezone',
  'country_code',
  'device_version',
  'os_version',
  'deleted_at',
  'mission_notification',
  'remainder_notification',
  'show_video',
  'apple_id',
  'google_id',
  'social_email',
  'coach_status',
] as const;

type Fields = Record<string, unknown>;

function textOf(body: Fields, name: string): string {
  const raw = body[name];
  return raw === undefined || raw === null ? '' : String(raw).trim();
}

/** A whole number of a form field; `fallback` when absent or empty (a 422 without one). */
function wholeField(body: Fields, name: string, fallback?: number): number {
  const text = textOf(body, name);
  if (text === '') {
    if (fallback === undefined) throw new DemoHttpError(422, `The ${name} field is required.`);
    return fallback;
  }
  if (!/^\d+$/.test(text)) throw new DemoHttpError(422, `The ${name} must be a number.`);
  return Number(text);
}

/** A coach of the caller's clinic, or a 403. */
function coachOfClinic(staff: DemoAccount[], clinic: DemoAccount, coachId: number): DemoAccount {
  const coach = staff.find((a) => a.id === coachId && a.role === 'coach');
  if (!coach || coach.clinic_id !== clinic.id) {
    throw new DemoHttpError(403, 'This health coach is not one of your clinic.');
  }
  return coach;
}

/** The coach whose members the caller asks for: any of its clinic's, or a coach's own. */
function coachAskedFor(staff: DemoAccount[], account: DemoAccount, body: Fields): DemoAccount {
  if (account.role === 'clinic') return coachOfClinic(staff, account, wholeField(body, 'coach_id'));
  const asked = textOf(body, 'coach_id');
  if (asked !== '' && asked !== String(account.id)) {
    throw new DemoHttpError(403, 'You can only see your own members.');
  }
  return account;
}

/** Page links as the server gives them: previous, each page, next. */
export function pageLinks(url: string, page: number, lastPage: number) {
  const at = (n: number) => (n >= 1 && n <= lastPage ? `${url}?page=${n}` : null);
  return [
    { url: at(page - 1), label: '&laquo; Previous', active: false },
    ...Array.from({ length: lastPage }, (_, i) => ({
      url: at(i + 1),
      label: String(i + 1),
      active: i + 1 === page,
    })),
    { url: at(page + 1), label: 'Next &raquo;', active: false },
  ];
}

export function register(app: FastifyInstance, ctx: DemoContext): void {
  // Every member of the caller, in the order they joined.
  app.get('/api/clinic/user-list', async (request, reply) => {
    const account = ctx.account(request);
    return answer(reply, 200, {
      success: true,
      data: membersOf(ctx, account).map((member) => memberJson(member, USER_LIST_KEYS)),
      message: 'User list',
    });
  });

  // A clinic gives one of its members one of its coaches (or another one).
  app.post('/api/clinic/assign/coach', async (request, reply) => {
    const account = ctx.account(request);
    if (account.role !== 'clinic') {
      throw new DemoHttpError(403, 'Only a clinic can assign a health coach.');
    }
    const body = (request.body ?? {}) as Fields;
    const coachId = wholeField(body, 'coach_id');
    const memberId = wholeField(body, 'id');
    const coach = coachOfClinic(ctx.get(accounts), account, coachId);
    const member = ctx.get(members).find((m) => m.id === memberId);
    if (!member || member.clinic_id !== account.id) {
      throw new DemoHttpError(403, 'This member is not one of your clinic.');
    }
    member.coach_id = coach.id;
    member.updated_at = new Date().toISOString().replace(/\.\d+Z$/, '.000000Z');
    return answer(reply, 200, { success: true, message: 'Coach assign successfully' });
  });

  // One coach's members, a page at a time (pages count from 1; the server sets their size).
  app.post('/api/clinic/coach/patient', async (request, reply) => {
    const account = ctx.account(request);
    const body = (request.body ?? {}) as Fields;
    const staff = ctx.get(accounts);
    const coach = coachAskedFor(staff, account, body);
    const page = Math.max(1, wholeField(body, 'page', 1));
    const own = ctx
      .get(members)
      .filter((m) => m.coach_id === coach.id && m.clinic_id === clinicOf(staff, coach)?.id);
    const size = COACH_PATIENT_PAGE_SIZE;
    const lastPage = Math.max(1, Math.ceil(own.length / size));
    const rows = own.slice((page - 1) * size, page * size);
    const path = `${ctx.urls.api}api/clinic/coach/patient`;
    const first = (page - 1) * size + 1;
    return answer(reply, 200, {
      success: true,
      data: {
        current_page: page,
        data: rows.map((member) => memberJson(member, COACH_PATIENT_KEYS)),
        first_page_url: `${path}?page=1`,
        from: rows.length > 0 ? first : null,
        last_page: lastPage,
        last_page_url: `${path}?page=${lastPage}`,
        links: pageLinks(path, page, lastPage),
        next_page_url: page < lastPage ? `${path}?page=${page + 1}` : null,
        path,
        per_page: size,
        prev_page_url: page > 1 ? `${path}?page=${page - 1}` : null,
        to: rows.length > 0 ? first + rows.length - 1 : null,
        total: own.length,
      },
      message: 'Coach members',
    });
  });

  // One member's logs, newest first, a page at a time (pages count from 0), narrowed by a filter.
  app.post('/api/clinic/user-log', async (request, reply) => {
    const account = ctx.account(request);
    const body = (request.body ?? {}) as Fields;
    const userId = wholeField(body, 'user_id');
    const page = wholeField(body, 'page', 0);
    const limit = wholeField(body, 'limit', 20);
    if (limit < 1) throw new DemoHttpError(422, 'The limit must be at least 1.');
    const filter = textOf(body, 'filter') || 'all';
    if (!membersOf(ctx, account).some((m) => m.id === userId)) {
      throw new DemoHttpError(403, 'This member is not one of yours.');
    }
    const logs = logsOf(ctx, account, filter).filter((log) => log.user_id === userId);
    return answer(reply, 200, {
      success: true,
      message: 'User logs',
      data: {
        current_page: page,
        data: logs.slice(page * limit, page * limit + limit).map((log) => logJson(ctx, log)),
        per_page: limit,
        total: logs.length,
      },
    });
  });
}
