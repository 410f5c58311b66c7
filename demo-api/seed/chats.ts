import type { DemoContext } from '../context';
import { seeded } from '../seeded';
import { DEMO_ACCOUNT_IDS, type DemoAccount } from './accounts';
import { memberLogs, type DemoMember } from './members_logs';

// The conversations of the clinic's members. One member has more than three pages of history
// (a picture sent without text among them, and two messages not read yet), another a short
// chat, one none at all; and one commented log has a thread of replies.

/** One chat message; `log_id` names the log of a log-comment thread, null in a plain chat. */
export interface DemoMessage {
  id: number;
  member_id: number;
  /** The staff account on the clinic's side of the message. */
  staff_id: number;
  log_id: number | null;
  /** "user": the member wrote it; "clinic": the clinic or a coach. */
  type: 'user' | 'clinic';
  message: string | null;
  file: string | null;
  status: 'read' | 'unread';
  created_at: string;
}

/** The server's time stamp form: 2024-05-21T14:03:17.000000Z. */
export function stamp(ms: number): string {
  return `${new Date(ms).toISOString().slice(0, 19)}.000000Z`;
}

const ETHAN = 101;
const SOFIA = 102;
const CLINIC = DEMO_ACCOUNT_IDS.clinic;
const COACH = DEMO_ACCOUNT_IDS.coach;

const ETHAN_LINES: [DemoMessage['type'], string][] = [
  ['user', 'Hi! I just joined the programme.'],
  ['clinic', 'Welcome, Ethan! Glad to have you with us.'],
  ['user', 'What should I log first?'],
  ['clinic', 'Start with your meals and water. Photos help a lot.'],
  ['user', 'Got it.'],
  ['clinic', 'How did the first day go?'],
  ['user', 'Pretty well, I drank six cups of water.'],
  ['clinic', 'Great start. Try for eight tomorrow.'],
  ['user', 'Will do!'],
  ['clinic', 'Remember to log your sleep too.'],
  ['user', 'I slept about seven hours.'],
  ['clinic', 'That is a good amount. Keep it steady.'],
  ['user', 'Any tips for snacks?'],
  ['clinic', 'Fruit, nuts or yoghurt are easy choices.'],
  ['user', 'Thanks, I bought some almonds.'],
  ['clinic', 'Perfect. Keep the portions small.'],
  ['user', 'I went for a 30 minute walk today.'],
  ['clinic', 'Well done! How did you feel afterwards?'],
  ['user', 'Tired but happy.'],
  ['clinic', 'That is the best kind of tired.'],
  ['user', 'My weight is down a pound this week.'],
  ['clinic', 'Lovely progress, Ethan.'],
  ['user', ''],
  ['clinic', 'That breakfast looks great.'],
  ['user', 'Can we talk about dinner ideas?'],
  ['user', 'I am out of inspiration this week.'],
];

export function makeChatMessages(ctx: DemoContext): DemoMessage[] {
  const now = Date.now();
  const out: DemoMessage[] = [];
  let id = 9001;
  const add = (m: Omit<DemoMessage, 'id'>) => out.push({ id: id++, ...m });
  // Ethan: oldest first here, one message about every seven hours.
  ETHAN_LINES.forEach(([type, text], i) => {
    const picture = text === '';
    add({
      member_id: ETHAN,
      staff_id: i % 4 === 3 ? COACH : CLINIC,
      log_id: null,
      type,
      message: picture ? null : text,
      file: picture ? ctx.picture('meal_breakfast.png') : null,
      // The last two are new.
      status: i >= ETHAN_LINES.length - 2 ? 'unread' : 'read',
      created_at: stamp(now - (ETHAN_LINES.length - i) * 7 * 3_600_000),
    });
  });
  const sofia: [DemoMessage['type'], string][] = [
    ['clinic', 'Hi Sofia, how is the new meal plan going?'],
    ['user', 'Good so far! Lunch is the hard part.'],
    ['clinic', 'Let us plan a few lunches together on Friday.'],
  ];
  sofia.forEach(([type, text], i) =>
    add({
      member_id: SOFIA,
      staff_id: COACH,
      log_id: null,
      type,
      message: text,
      file: null,
      status: 'read',
      created_at: stamp(now - (sofia.length - i) * 5 * 3_600_000),
    }),
  );
  // A thread of replies on Ethan's most recent commented log.
  const log = ctx
    .get(memberLogs)
    .filter((l) => l.user_id === ETHAN && l.comments.length > 0)
    .sort((a, b) => (a.created_at < b.created_at ? 1 : -1))[0];
  if (log) {
    const commented = Date.parse(log.comments[0].created_at);
    add({
      member_id: ETHAN,
      staff_id: CLINIC,
      log_id: log.id,
      type: 'user',
      message: 'Thanks! I tried to keep it balanced.',
      file: null,
      status: 'read',
      created_at: stamp(Math.min(now, commented + 10 * 60_000)),
    });
  }
  return out;
}

export const chatMessages = seeded('chat_messages', makeChatMessages);

/** A member as a message carries it: the 22 keys of the account record of a message. */
export function memberSenderJson(member: DemoMember): Record<string, unknown> {
  return {
    id: member.id,
    name: member.name,
    email: member.email,
    email_verified_at: null,
    created_at: member.created_at,
    updated_at: member.updated_at,
    mobile: member.mobile,
    status: member.status,
    email_verified: 1,
    user_type: 'user',
    role: 'user',
    device_token: null,
    last_name: member.last_name,
    clinic_code: member.clinic_code,
    referral_code: null,
    payment_status: 'paid',
    otp: null,
    code: null,
    image: member.image,
    fcm_token: null,
    coach_id: member.coach_id,
    user_timezone: 'America/New_York',
  };
}

/** A staff account as a message carries it: the same 22 keys. */
export function staffSenderJson(account: DemoAccount | undefined): Record<string, unknown> | null {
  if (!account) return null;
  return {
    id: account.id,
    name: account.name,
    email: account.email,
    email_verified_at: account.email_verified_at,
    created_at: account.created_at,
    updated_at: account.updated_at,
    mobile: account.mobile,
    status: account.status,
    email_verified: 1,
    user_type: account.role,
    role: account.role,
    device_token: null,
    last_name: account.last_name,
    clinic_code: null,
    referral_code: null,
    payment_status: null,
    otp: null,
    code: account.code,
    image: account.image,
    fcm_token: null,
    coach_id: null,
    user_timezone: account.user_timezone,
  };
}
