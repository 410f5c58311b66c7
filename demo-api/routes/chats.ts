import type { FastifyInstance } from 'fastify';

import { DemoHttpError, answer, type DemoContext, type UploadedFile } from '../context';
import { accounts, type DemoAccount } from '../seed/accounts';
import {
  chatMessages,
  memberSenderJson,
  stamp,
  staffSenderJson,
  type DemoMessage,
} from '../seed/chats';
import { commentJson, memberLogs, members, membersOf, type DemoLog } from '../seed/members_logs';

// One member's chat, and the log-comment thread of one of the member's logs: pages of messages
// newest first (pages count from 1), the read marking of the member's messages, and the two
// sends (multipart, an optional picture under "file"). A test control makes a member write.

type Body = Record<string, unknown>;

function text(body: Body, name: string): string | undefined {
  const value = body[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

function wholeNumber(body: Body, name: string, fallback?: number): number {
  const value = text(body, name)?.trim();
  if (value === undefined || value === '') {
    if (fallback !== undefined) return fallback;
    throw new DemoHttpError(422, `The ${name} field is required.`);
  }
  if (!/^\d+$/.test(value)) throw new DemoHttpError(422, `The ${name} must be a number.`);
  return Number(value);
}

/** The member of the request's "user_id", who must be one the account looks after. */
function memberOf(ctx: DemoContext, account: DemoAccount, body: Body) {
  const id = wholeNumber(body, 'user_id');
  const member = membersOf(ctx, account).find((m) => m.id === id);
  if (!member) throw new DemoHttpError(404, 'Member not found.');
  return member;
}

/** The log of the request's "log_id", which must be the member's. */
function logOf(ctx: DemoContext, memberId: number, body: Body): DemoLog {
  const id = wholeNumber(body, 'log_id');
  const log = ctx.get(memberLogs).find((l) => l.id === id && l.user_id === memberId);
  if (!log) throw new DemoHttpError(404, 'Log not found.');
  return log;
}

/** The conversation's messages, newest first. */
export function conversation(
  ctx: DemoContext,
  memberId: number,
  logId: number | null,
): DemoMessage[] {
  return ctx
    .get(chatMessages)
    .filter((m) => m.member_id === memberId && m.log_id === logId)
    .sort((a, b) =>
      a.created_at === b.created_at ? b.id - a.id : a.created_at < b.created_at ? 1 : -1,
    );
}

function messageJson(ctx: DemoContext, m: DemoMessage): Record<string, unknown> {
  const member = ctx.get(members).find((x) => x.id === m.member_id);
  const staff = staffSenderJson(ctx.get(accounts).find((a) => a.id === m.staff_id));
  const memberJson = member ? memberSenderJson(member) : null;
  return {
    id: m.id,
    status: m.status,
    sender: m.type === 'user' ? memberJson : staff,
    receiver: m.type === 'user' ? staff : memberJson,
    room_id: m.log_id === null ? m.member_id : 100_000 + m.log_id,
    message: m.message,
    file: m.file,
    updated_at: m.created_at,
    created_at: m.created_at,
    deleted_by: null,
    deleted_at: null,
    type: m.type,
  };
}

/** One page of the conversation as the server sends it, and its read marker. */
function pageAnswer(
  ctx: DemoContext,
  path: string,
  list: DemoMessage[],
  page: number,
  limit: number,
): Record<string, unknown> {
  const total = list.length;
  const size = Math.max(1, limit);
  const lastPage = Math.max(1, Math.ceil(total / size));
  const rows = list.slice((page - 1) * size, page * size);
  const url = (p: number) => `${ctx.urls.api}${path}?page=${p}`;
  return {
    success: true,
    message: 'Chat history',
    data: {
      history: {
        current_page: page,
        data: rows.map((m) => messageJson(ctx, m)),
        first_page_url: url(1),
        from: rows.length ? (page - 1) * size + 1 : null,
        last_page: lastPage,
        last_page_url: url(lastPage),
        links: [],
        next_page_url: page < lastPage ? url(page + 1) : null,
        path: `${ctx.urls.api}${path}`,
        per_page: String(size),
        prev_page_url: page > 1 ? url(page - 1) : null,
        to: rows.length ? (page - 1) * size + rows.length : null,
        total,
      },
      is_read: list.filter((m) => m.type === 'user' && m.status !== 'read').length,
    },
  };
}

/** Loads a page; the ids of "id" (joined by ",") are marked read first. */
function load(ctx: DemoContext, path: string, list: DemoMessage[], body: Body) {
  const ids = new Set((text(body, 'id') ?? '').split(',').map((s) => s.trim()));
  for (const m of list) if (m.type === 'user' && ids.has(String(m.id))) m.status = 'read';
  const paged = text(body, 'pagination') === 'true';
  const page = paged ? wholeNumber(body, 'page', 1) : 1;
  const limit = paged ? wholeNumber(body, 'limit', 10) : list.length;
  return pageAnswer(ctx, path, list, Math.max(1, page), limit);
}

function nextId(ctx: DemoContext): number {
  return ctx.get(chatMessages).reduce((max, m) => Math.max(max, m.id), 9000) + 1;
}

function isUpload(value: unknown): value is UploadedFile {
  return typeof value === 'object' && value !== null && (value as UploadedFile).kind === 'upload';
}

/** Adds a message from the clinic's side; its "message" is required, the picture optional. */
function send(
  ctx: DemoContext,
  account: DemoAccount,
  memberId: number,
  logId: number | null,
  body: Body,
) {
  const message = text(body, 'message') ?? '';
  if (message.trim() === '') throw new DemoHttpError(422, 'The message field is required.');
  const file = body.file;
  if (file !== undefined && !isUpload(file))
    throw new DemoHttpError(422, 'The file must be a file.');
  if (isUpload(file) && !file.mimetype.startsWith('image/')) {
    throw new DemoHttpError(422, 'The file must be an image.');
  }
  ctx.get(chatMessages).push({
    id: nextId(ctx),
    member_id: memberId,
    staff_id: account.id,
    log_id: logId,
    type: 'clinic',
    message,
    file: isUpload(file) ? file.url : null,
    status: 'read',
    created_at: stamp(Date.now()),
  });
}

export const LOG_TITLES: Record<string, string> = {
  Meallog: 'Meal log',
  Waterlog: 'Water log',
  Fellinglog: 'Feeling log',
  Weightlog: 'Weight log',
  Exerciselog: 'Exercise log',
  Sleeplog: 'Sleep log',
  Alchohollog: 'Alcohol log',
  Selfcheck: 'Self check',
};

export function register(app: FastifyInstance, ctx: DemoContext): void {
  app.post('/api/clinic/chat/single', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const member = memberOf(ctx, ctx.account(request), body);
    const list = conversation(ctx, member.id, null);
    return answer(reply, 200, load(ctx, 'api/clinic/chat/single', list, body));
  });

  app.post('/api/clinic/chat/single/log/reply', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const member = memberOf(ctx, ctx.account(request), body);
    const log = logOf(ctx, member.id, body);
    const list = conversation(ctx, member.id, log.id);
    return answer(reply, 200, load(ctx, 'api/clinic/chat/single/log/reply', list, body));
  });

  app.post('/api/clinic/chat/send/message/from/coach', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const account = ctx.account(request);
    const member = memberOf(ctx, account, body);
    send(ctx, account, member.id, null, body);
    const list = conversation(ctx, member.id, null);
    return answer(reply, 200, {
      ...pageAnswer(ctx, 'api/clinic/chat/single', list, 1, 10),
      message: 'Message sent',
    });
  });

  app.post('/api/clinic/chat/send/message/from/coach/log/reply', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const account = ctx.account(request);
    const member = memberOf(ctx, account, body);
    const log = logOf(ctx, member.id, body);
    const date = text(body, 'log_date') ?? '';
    if (date !== '' && !/^\d{2}-\d{2}-\d{4}$/.test(date)) {
      throw new DemoHttpError(422, 'The log date must be dd-MM-yyyy.');
    }
    send(ctx, account, member.id, log.id, body);
    const list = conversation(ctx, member.id, log.id);
    return answer(reply, 200, {
      ...pageAnswer(ctx, 'api/clinic/chat/single/log/reply', list, 1, 10),
      message: 'Message sent',
    });
  });

  // Test control: {member, message?, picture?, log_id?, push?} makes a member write to the clinic
  // (in the thread of a log when "log_id" is given); the message reaches the web build as a push
  // unless "push" is false.
  app.post('/__demo/member-message', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const memberId = wholeNumber(body, 'member');
    const member = ctx.get(members).find((m) => m.id === memberId);
    if (!member) throw new DemoHttpError(404, `No member ${memberId}`);
    const log = body.log_id === undefined ? undefined : logOf(ctx, member.id, body);
    const picture = text(body, 'picture');
    const message: DemoMessage = {
      id: nextId(ctx),
      member_id: member.id,
      staff_id: member.coach_id ?? member.clinic_id,
      log_id: log?.id ?? null,
      type: 'user',
      message: text(body, 'message') ?? (picture ? null : 'Hello!'),
      file: picture ? ctx.picture(picture) : null,
      status: 'unread',
      created_at: stamp(Date.now()),
    };
    ctx.get(chatMessages).push(message);
    const data: Record<string, string> = {
      type: 'message',
      id: String(member.id),
      name: member.name ?? '',
      image: member.image ?? '',
    };
    if (log) {
      const comment = log.comments[log.comments.length - 1];
      data.log = JSON.stringify({
        log: { log_id: log.id, sender: memberSenderJson(member) },
        log_image: typeof log.fields.image === 'string' ? log.fields.image : member.image,
        comment: {
          name: LOG_TITLES[log.log_type] ?? log.log_type,
          created_at: comment?.created_at ?? log.created_at,
          comment: comment ? commentJson(log, comment, ctx.get(accounts)) : null,
        },
      });
    }
    const delivered =
      body.push === false
        ? 0
        : ctx.push({
            notification: { title: member.name ?? 'Member', body: message.message ?? 'Photo' },
            data,
          });
    return answer(reply, 200, { success: true, message: messageJson(ctx, message), delivered });
  });
}
