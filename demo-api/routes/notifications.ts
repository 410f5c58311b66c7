/*
 * Lists and clears the notifications of a clinic or health coach, and records what a clinic sends
 * to its members. The "/api" handlers first resolve the caller, then refuse the wrong role, and
 * only then touch data. Two separate stores are involved: staffNotifications is listed and emptied
 * per account, while sentNotifications is appended to by the send route and read by the journal
 * route. A notification sent here therefore does not show up in the clinic's own list.
 */
import type { FastifyInstance } from 'fastify';

import { DemoHttpError, answer, type DemoContext } from '../context';
import type { DemoAccount } from '../seed/accounts';
import { membersOf } from '../seed/members_logs';
import { pageLinks } from './members';
import {
  sentNotifications,
  serverStamp,
  staffNotifications,
  type DemoNotification,
} from '../seed/notifications';

// The staff's notifications: the clinic's page by page, a health coach's whole, the delete-all of
// each, and the clinic's own notification to all of its members or one (kept in the members'
// journal, which a test control reads).

/** Notifications on a page of the clinic's list. */
export const NOTIFICATION_PAGE_SIZE = 10;

type Fields = Record<string, unknown>;

/**
 * Missing and null fields become '', so the handler needs one emptiness test. The text is not
 * trimmed here; callers trim where spaces must not count.
 */
function textOf(fields: Fields, name: string): string {
  const raw = fields[name];
  return raw === undefined || raw === null ? '' : String(raw);
}

/**
 * Throws instead of returning a flag, so a handler that calls it before reading or changing
 * anything stops right there.
 */
function onlyFor(account: DemoAccount, role: DemoAccount['role']): void {
  if (account.role !== role) {
    throw new DemoHttpError(
      403,
      role === 'clinic' ? 'Only a clinic can do this.' : 'Only a health coach can do this.',
    );
  }
}

/** The account's notifications, newest first. */
function notificationsOf(ctx: DemoContext, account: DemoAccount): DemoNotification[] {
  // filter() makes a new array, so the sort leaves the store's own order alone. Dates are compared
  // as text, and a missing one counts as '', which puts it after the dated rows.
  return ctx
    .get(staffNotifications)
    .filter((n) => n.account_id === account.id)
    .sort((a, b) => ((a.created_at ?? '') < (b.created_at ?? '') ? 1 : -1));
}

/**
 * The clinic's row shape. updated_at repeats created_at, and account_id is left out; the coach's
 * route builds its own shape, with the account as coach_id and the text as message.
 */
function rowJson(n: DemoNotification): Record<string, unknown> {
  return {
    id: n.id,
    user_id: n.user_id,
    title: n.title,
    text: n.text,
    status: n.status,
    created_at: n.created_at,
    updated_at: n.created_at,
  };
}

/** One page of rows in the server's paging envelope (pages count from 1). */
function pageJson(
  ctx: DemoContext,
  path: string,
  rows: Record<string, unknown>[],
  page: number,
  size: number,
): Record<string, unknown> {
  const url = `${ctx.urls.api}${path}`;
  // With 23 rows of size 10 there are 3 pages; page 3 slices from index 20 and shows rows 21 to
  // 23, with no next link. No rows still count as one page, so the first and last links exist
  // while from and to are null. A page past the end gets empty data, not an error.
  const lastPage = Math.max(1, Math.ceil(rows.length / size));
  const at = (n: number) => (n >= 1 && n <= lastPage ? `${url}?page=${n}` : null);
  const shown = rows.slice((page - 1) * size, page * size);
  return {
    current_page: page,
    data: shown,
    first_page_url: at(1),
    from: shown.length ? (page - 1) * size + 1 : null,
    last_page: lastPage,
    last_page_url: at(lastPage),
    links: pageLinks(url, page, lastPage),
    next_page_url: at(page + 1),
    path: url,
    per_page: size,
    prev_page_url: at(page - 1),
    to: shown.length ? (page - 1) * size + shown.length : null,
    total: rows.length,
  };
}

/** Deletes every notification of the account; answers with the (now empty) first page. */
function deleteAll(ctx: DemoContext, account: DemoAccount, path: string) {
  const list = ctx.get(staffNotifications);
  const kept = list.filter((n) => n.account_id !== account.id);
  // Replaces the contents in place, because the store holds this very array and a new one assigned
  // to the local name would change nothing there. Other accounts' notifications are put back in
  // their order: with 5 entries, 3 of them the caller's, all 5 are removed and 2 reinserted.
  list.splice(0, list.length, ...kept);
  return {
    message: 'All notifications deleted successfully',
    success: true,
    data: { notifications: pageJson(ctx, path, [], 1, NOTIFICATION_PAGE_SIZE) },
  };
}

export function register(app: FastifyInstance, ctx: DemoContext): void {
  app.get<{ Querystring: { page?: string } }>(
    '/api/clinic/all/notifications',
    async (request, reply) => {
      const account = ctx.account(request);
      onlyFor(account, 'clinic');
      // An absent page means the first. An empty, negative or fractional value is refused, while 0
      // passes the pattern and is raised to 1 below.
      const raw = request.query.page ?? '1';
      if (!/^\d+$/.test(raw)) throw new DemoHttpError(422, 'The page must be a number.');
      const rows = notificationsOf(ctx, account).map(rowJson);
      const path = 'api/clinic/all/notifications';
      return answer(reply, 200, {
        message: 'Notifications',
        success: true,
        data: {
          notifications: pageJson(
            ctx,
            path,
            rows,
            Math.max(1, Number(raw)),
            NOTIFICATION_PAGE_SIZE,
          ),
        },
      });
    },
  );

  app.get('/api/clinic/health/coach/notification', async (request, reply) => {
    const account = ctx.account(request);
    onlyFor(account, 'coach');
    return answer(reply, 200, {
      success: true,
      message: 'Notifications',
      data: notificationsOf(ctx, account).map((n) => ({
        id: n.id,
        coach_id: n.account_id,
        user_id: n.user_id,
        message: n.text,
        status: n.status,
        created_at: n.created_at,
        updated_at: n.created_at,
      })),
    });
  });

  app.get('/api/clinic/delete-all-notification', async (request, reply) => {
    const account = ctx.account(request);
    onlyFor(account, 'clinic');
    // The path given is that of the list route, so the links in the emptied page lead back to the
    // list and not to this deletion.
    return answer(reply, 200, deleteAll(ctx, account, 'api/clinic/all/notifications'));
  });

  app.post('/api/clinic/health/coach/notification/delete', async (request, reply) => {
    const account = ctx.account(request);
    onlyFor(account, 'coach');
    return answer(reply, 200, deleteAll(ctx, account, 'api/clinic/health/coach/notification'));
  });

  // The clinic's notification to all of its members ("all") or one ("single", with "user_id").
  app.post('/api/clinic/send/notification', async (request, reply) => {
    const account = ctx.account(request);
    onlyFor(account, 'clinic');
    const body = (request.body ?? {}) as Fields;
    const type = textOf(body, 'type');
    const title = textOf(body, 'title');
    const message = textOf(body, 'message');
    if (type !== 'all' && type !== 'single') {
      throw new DemoHttpError(422, 'The type must be all or single.');
    }
    // Trimming serves only the test for blank text; the title and message are stored with their
    // spaces as sent. All checks run before the push, so a refused request leaves the journal
    // unchanged.
    if (title.trim() === '') throw new DemoHttpError(422, 'The title field is required.');
    if (message.trim() === '') throw new DemoHttpError(422, 'The message field is required.');
    const mine = membersOf(ctx, account);
    let to = mine;
    if (type === 'single') {
      const id = textOf(body, 'user_id').trim();
      if (!/^\d+$/.test(id)) throw new DemoHttpError(422, 'The user id field is required.');
      // Searches only the caller's members, so another clinic's member gets the same 404 as an id
      // that does not exist.
      const member = mine.find((m) => m.id === Number(id));
      if (!member) throw new DemoHttpError(404, 'Member not found.');
      to = [member];
    }
    // Taken once, so all copies of one sending share the same time. "all" adds one entry per
    // member, and a clinic without members adds none but still gets a success.
    const sentAt = serverStamp(Date.now());
    ctx
      .get(sentNotifications)
      .push(
        ...to.map((m) => ({ member_id: m.id, type, title, message, sent_at: sentAt }) as const),
      );
    return answer(reply, 200, { success: true, message: 'Notification sent successfully' });
  });

  // Test control: what the members' phones got from the clinic (`?member=` narrows to one).
  app.get<{ Querystring: { member?: string } }>(
    '/__demo/member-journal',
    async (request, reply) => {
      const member = request.query.member;
      const journal = ctx
        .get(sentNotifications)
        .filter((n) => member === undefined || String(n.member_id) === member);
      return answer(reply, 200, { success: true, journal });
    },
  );
}
