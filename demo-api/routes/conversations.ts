import type { FastifyInstance } from 'fastify';

import { DemoHttpError, answer, type DemoContext } from '../context';
import { accounts, type DemoAccount } from '../seed/accounts';
import { chatMessages, memberSenderJson, type DemoMessage } from '../seed/chats';
import { LOG_TITLES, conversation } from './chats';
import {
  commentJson,
  memberLogs,
  membersOf,
  type DemoLog,
  type DemoMember,
} from '../seed/members_logs';

// The two conversation lists of the Messages tab: the caller's members with their newest message
// and how many of the member's messages are new (searched by name, page by page), and the
// log-comment threads. A member who has never written has no "count_messages" and no time.

type Query = Record<string, string | undefined>;

function whole(query: Query, name: string, fallback: number): number {
  const raw = query[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw)) throw new DemoHttpError(422, `The ${name} must be a number.`);
  return Number(raw);
}

const unread = (list: DemoMessage[]) =>
  list.filter((m) => m.type === 'user' && m.status !== 'read').length;

function fullName(member: DemoMember): string {
  return `${member.name ?? ''} ${member.last_name ?? ''}`.toLowerCase();
}

/** The log-comment threads of the caller's members, newest first. */
function threadsOf(ctx: DemoContext, account: DemoAccount): Record<string, unknown>[] {
  const mine = new Map(membersOf(ctx, account).map((m) => [m.id, m]));
  const logs = new Map(ctx.get(memberLogs).map((l) => [l.id, l]));
  const keys = new Set<string>();
  for (const m of ctx.get(chatMessages)) {
    if (m.log_id !== null && mine.has(m.member_id)) keys.add(`${m.member_id}:${m.log_id}`);
  }
  const threads = [...keys].map((key) => {
    const [memberId, logId] = key.split(':').map(Number);
    return {
      member: mine.get(memberId)!,
      log: logs.get(logId),
      list: conversation(ctx, memberId, logId),
    };
  });
  threads.sort((a, b) => (a.list[0].created_at < b.list[0].created_at ? 1 : -1));
  return threads.flatMap(({ member, log, list }) =>
    log ? [threadJson(ctx, member, log, list)] : [],
  );
}

function threadJson(
  ctx: DemoContext,
  member: DemoMember,
  log: DemoLog,
  list: DemoMessage[],
): Record<string, unknown> {
  const newest = list[0];
  const comment = log.comments[log.comments.length - 1];
  let commentRecord: Record<string, unknown> | null = null;
  if (comment) {
    const { comment_by: _by, ...rest } = commentJson(log, comment, ctx.get(accounts));
    commentRecord = rest;
  }
  const image = typeof log.fields.image === 'string' ? log.fields.image : member.image;
  return {
    id: 70_000 + log.id,
    log_id: log.id,
    comment_id: comment?.id ?? null,
    sender: member.id,
    receiver: newest.staff_id,
    room_id: 100_000 + log.id,
    type: 'log',
    status: 'active',
    message: newest.message,
    created_at: list[list.length - 1].created_at,
    updated_at: newest.created_at,
    name: LOG_TITLES[log.log_type] ?? log.log_type,
    image,
    log_date: log.date,
    message_id: newest.id,
    chatss: [
      {
        id: newest.id,
        status: newest.status,
        sender: newest.type === 'user' ? member.id : newest.staff_id,
        receiver: newest.type === 'user' ? newest.staff_id : member.id,
        room_id: 100_000 + log.id,
        message: newest.message,
        file: newest.file,
        updated_at: newest.created_at,
        created_at: newest.created_at,
        deleted_by: null,
        deleted_at: null,
        type: newest.type,
        chat_type: 'log',
        log_id: log.id,
        user: memberSenderJson(member),
        count_messages: unread(list),
        image: member.image,
        time: newest.created_at,
      },
    ],
    comment: commentRecord,
  };
}

export function register(app: FastifyInstance, ctx: DemoContext): void {
  // The caller's members, those with the newest messages first, narrowed by "keyword" (part of the
  // full name, in any case); with "pagination" "true", the "page" (from 1) of "limit" rows.
  app.get<{ Querystring: Query }>('/api/clinic/chat/get/user/list', async (request, reply) => {
    const account = ctx.account(request);
    const query = request.query;
    const keyword = (query.keyword ?? '').toLowerCase();
    const rows = membersOf(ctx, account)
      .filter((member) => fullName(member).includes(keyword))
      .map((member) => ({ member, list: conversation(ctx, member.id, null) }))
      .sort((a, b) => {
        const at = a.list[0]?.created_at ?? '';
        const bt = b.list[0]?.created_at ?? '';
        return at === bt ? a.member.id - b.member.id : at < bt ? 1 : -1;
      });
    const paged = query.pagination === 'true';
    const limit = Math.max(1, whole(query, 'limit', 20));
    const page = Math.max(1, whole(query, 'page', 1));
    const shown = paged ? rows.slice((page - 1) * limit, page * limit) : rows;
    return answer(reply, 200, {
      success: true,
      message: 'User list',
      data: {
        total: rows.length,
        users: shown.map(({ member, list }) => ({
          id: member.id,
          name: member.name,
          last_name: member.last_name,
          image: member.image,
          ...(list.length > 0 ? { count_messages: unread(list) } : {}),
          time: list[0]?.created_at ?? null,
        })),
        log: threadsOf(ctx, account),
      },
    });
  });

  app.get('/api/clinic/chat/get/user/list/log', async (request, reply) => {
    const account = ctx.account(request);
    return answer(reply, 200, {
      success: true,
      message: 'Log reply list',
      log: threadsOf(ctx, account),
    });
  });
}
