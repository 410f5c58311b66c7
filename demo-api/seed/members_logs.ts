import type { DemoContext } from '../context';
import { seeded } from '../seeded';
import { DEMO_ACCOUNT_IDS, accounts, userJson, type DemoAccount } from './accounts';

// The clinic's members and their logs of all eight kinds, with the values the log cards must
// cope with: a water log without a time, more cups than the pictures go to, a weight log with a
// photo and one without, a skipped meal, a log written the day after the day it is for, and
// comments and likes from the clinic and its coach.

/** A member of the clinic (the keys the log and member answers carry). */
export interface DemoMember {
  id: number;
  name: string | null;
  last_name: string | null;
  email: string;
  mobile: string | null;
  image: string | null;
  clinic_code: string;
  clinic_id: number;
  /** The member's health coach; null when none is assigned. */
  coach_id: number | null;
  status: string | null;
  created_at: string;
  updated_at: string;
}

/** One member log: every key of the log record as the API sends it, comments held apart. */
export interface DemoLog {
  id: number;
  user_id: number;
  log_type: LogType;
  /** The log's other keys, as sent. */
  fields: Record<string, unknown>;
  date: string;
  created_at: string;
  comments: DemoComment[];
}

export interface DemoComment {
  id: number;
  /** The staff account that wrote it. */
  author_id: number;
  comment: string;
  created_at: string;
}

export type LogType =
  | 'Meallog'
  | 'Waterlog'
  | 'Fellinglog'
  | 'Weightlog'
  | 'Exerciselog'
  | 'Sleeplog'
  | 'Alchohollog'
  | 'Selfcheck';

/** The log kinds each filter lets through ("all" and any other value: every kind). */
export const FILTER_KINDS: Record<string, LogType[] | undefined> = {
  water: ['Waterlog'],
  food: ['Meallog'],
  exercise: ['Exerciselog'],
};

const CLINIC_CODE = 'HARBOUR24';
const COACH = DEMO_ACCOUNT_IDS.coach;
const CLINIC = DEMO_ACCOUNT_IDS.clinic;
const SECOND_COACH = DEMO_ACCOUNT_IDS.secondCoach;
const THIRD_COACH = DEMO_ACCOUNT_IDS.thirdCoach;
const OTHER_CLINIC = DEMO_ACCOUNT_IDS.otherClinic;

type MemberSeed = [
  name: string | null,
  lastName: string | null,
  coachId: number | null,
  picture: string | null,
  status?: string | null,
];

/** The members who write logs: the first twelve, taking the logs in turn. */
const LOG_WRITERS = 12;

const MEMBER_NAMES: MemberSeed[] = [
  ['Ethan', 'Walker', COACH, 'member_ethan.png'],
  ['Sofia', 'Martinez', COACH, 'member_sofia.png'],
  ['Liam', 'Chen', COACH, null],
  ['Ava', 'Patel', COACH, 'member_ava.png'],
  ['Noah', 'Johnson', COACH, null],
  [null, null, COACH, null],
  ['Mia', 'Thompson', null, 'member_mia.png'],
  ['Lucas', 'Garcia', null, null],
  ['Emma', 'Robinson', null, 'member_emma.png'],
  ['Oliver', "O'Brien", null, null],
  ['Isabella', 'Nguyen', null, null],
  ['James', 'Kowalski', null, null],
  // Enough members for the coach's list to run over several pages.
  ['Zoe', 'Adams', COACH, null],
  ['Caleb', 'Brooks', COACH, null],
  ['Chloe', 'Carter', COACH, null],
  ['Mason', 'Diaz', COACH, null],
  ['Lily', 'Evans', COACH, null],
  ['Logan', 'Foster', COACH, null],
  ['Grace', 'Hughes', COACH, null],
  ['Aiden', 'Irwin', COACH, null],
  ['Nora', 'Jensen', COACH, null],
  ['Elijah', 'Kim', COACH, null],
  ['Hannah', 'Lewis', COACH, null],
  ['Owen', 'Murphy', COACH, null, null],
  ['Ella', 'Nash', COACH, null],
  ['Ryan', 'Ortiz', COACH, null],
  ['Aria', 'Price', COACH, null],
  ['Jack', 'Quinn', COACH, null],
  ['Layla', 'Reed', COACH, null],
  ['Samuel', 'Scott', SECOND_COACH, null],
  ['Victoria', 'Turner', SECOND_COACH, null],
  ['Henry', 'Underwood', SECOND_COACH, null],
  ['Stella', 'Vargas', SECOND_COACH, null, 'inactive'],
  ['Leo', 'Wright', THIRD_COACH, null],
  ['Penelope', 'Young', THIRD_COACH, null],
  ['Anna', 'Smith', null, null],
];

/** The members of the other clinic, which the demo clinic and its coaches never see. */
const OTHER_CLINIC_MEMBERS: MemberSeed[] = [
  ['Felix', 'Stone', DEMO_ACCOUNT_IDS.otherClinicCoach, null],
  ['Ruby', 'Hart', DEMO_ACCOUNT_IDS.otherClinicCoach, null],
];

function memberOf(
  ctx: DemoContext,
  [name, lastName, coachId, picture, status = 'active']: MemberSeed,
  id: number,
  clinic: { id: number; code: string },
): DemoMember {
  return {
    id,
    name,
    last_name: lastName,
    email: `member${id}@quillow.test`,
    mobile: `+1207555${String(199 + id).padStart(4, '0')}`,
    image: picture ? ctx.picture(picture) : null,
    clinic_code: clinic.code,
    clinic_id: clinic.id,
    coach_id: coachId,
    status,
    created_at: '2024-03-01T10:00:00.000000Z',
    updated_at: '2024-03-01T10:00:00.000000Z',
  };
}

export const members = seeded('members', (ctx): DemoMember[] => [
  ...MEMBER_NAMES.map((seed, i) => memberOf(ctx, seed, 101 + i, { id: CLINIC, code: CLINIC_CODE })),
  ...OTHER_CLINIC_MEMBERS.map((seed, i) =>
    memberOf(ctx, seed, 201 + i, { id: OTHER_CLINIC, code: 'RIVER77' }),
  ),
]);

/** One log's own values by kind; `variant` picks among the edge cases. */
function logFields(type: LogType, variant: number, ctx: DemoContext): Record<string, unknown> {
  switch (type) {
    case 'Waterlog':
      return [
        { cup: 3, max_cup: 3, time: '7:45', time_mode: 'AM' },
        { cup: 1, max_cup: 1, time: null, time_mode: null },
        { cup: 9, max_cup: 9, time: '2:10', time_mode: 'PM' },
        { cup: 12, max_cup: 12, time: '9:00', time_mode: 'PM' },
        { cup: 8, max_cup: 8, time: '6:30', time_mode: 'PM' },
      ][variant % 5];
    case 'Meallog':
      return [
        {
          felling: 'Happy',
          meal_type: { id: 1, type: 'Breakfast' },
          who_eat_with: 'Family',
          meal_from: 'Home',
          eat_with: 'Table',
          eat_and_drink: 'Oatmeal with berries, black coffee',
          image: ctx.picture('meal_breakfast.png'),
          food_choices: 'Healthy',
          before_the_meal: '3',
          after_the_meal: '6',
          digestive_problems: 'None',
          thought_diary: 'Felt good to start the day slowly.',
          is_skip: 'false',
        },
        {
          felling: 'Stressed',
          meal_type: { id: 2, type: 'Lunch' },
          who_eat_with: null,
          meal_from: null,
          eat_with: null,
          eat_and_drink: null,
          image: null,
          food_choices: null,
          before_the_meal: null,
          after_the_meal: null,
          digestive_problems: null,
          thought_diary: null,
          is_skip: 'true',
        },
        {
          felling: 'Excited',
          meal_type: { id: 3, type: 'Dinner' },
          who_eat_with: 'Friends',
          meal_from: 'Restaurant',
          eat_with: 'Sofa',
          eat_and_drink: 'Grilled salmon, rice and salad; sparkling water',
          image: ctx.picture('meal_dinner.png'),
          food_choices: 'Mixed',
          before_the_meal: '2',
          after_the_meal: '8',
          digestive_problems: 'Bloating',
          thought_diary: 'Ate a little too fast.',
          is_skip: 'false',
        },
        {
          felling: 'Sad',
          meal_type: { id: 4, type: 'Snack' },
          who_eat_with: 'Alone',
          meal_from: 'Store',
          eat_with: 'Desk',
          eat_and_drink: 'Apple and almonds',
          image: null,
          food_choices: 'Healthy',
          before_the_meal: '4',
          after_the_meal: '5',
          digestive_problems: 'None',
          thought_diary: null,
          is_skip: 'false',
        },
      ][variant % 4];
    case 'Fellinglog':
      return {
        title: ['Happy', 'Sad', 'Excited', 'Stressed', 'Depressed', 'Calm', null][variant % 7],
      };
    case 'Weightlog':
      return [
        {
          weight: 150,
          height: 70,
          bmi: 22,
          bmitext: 'Normal',
          goal_weight: 140.5,
          time: '8:05',
          time_mode: 'AM',
          image: ctx.picture('weight_scale.png'),
        },
        {
          weight: '162.4',
          height: '68.5',
          bmi: 25,
          bmitext: 'Overweight',
          goal_weight: 150,
          time: null,
          time_mode: null,
          image: '',
        },
        {
          weight: 148.2,
          height: 70,
          bmi: 21,
          bmitext: 'Normal',
          goal_weight: 140.5,
          time: '7:50',
          time_mode: 'AM',
          image: null,
        },
      ][variant % 3];
    case 'Exerciselog':
      return [
        { time: '30', type: 'Walking' },
        { time: '45', type: 'HITT' },
        { time: '60', type: 'Yoga' },
        { time: '20', type: 'running outdoor' },
        { time: 15, type: 'Rowing' },
        { time: '90', type: 'Hiking' },
      ][variant % 6];
    case 'Sleeplog':
      return [
        { from_time: '11:00', from_time_mode: 'pm', to_time: '7:30', to_time_mode: 'am' },
        { from_time: '10:30', from_time_mode: 'PM', to_time: '6:15', to_time_mode: 'AM' },
        { from_time: '12:00', from_time_mode: 'am', to_time: '12:00', to_time_mode: 'am' },
        { from_time: '6:50', from_time_mode: 'am', to_time: '7:10', to_time_mode: 'am' },
      ].map((span) => ({ ...span, sleep_time: null, sleep_hours: null, sleep_minutes: null }))[
        variant % 4
      ];
    case 'Alchohollog':
      return [
        { type: 2, time: '8:30', time_mode: 'PM' },
        { type: '7', time: '10:15', time_mode: 'PM' },
        { type: 0, time: null, time_mode: null },
        { type: 'two', time: '6:00', time_mode: 'PM' },
      ][variant % 4];
    case 'Selfcheck':
      return {
        title: [
          'Drank enough water and walked after lunch',
          'Slept at least seven hours, ate three balanced meals, took the stairs at work, ' +
            'stretched before bed and kept the evening free of screens for an hour',
        ][variant % 2],
      };
  }
}

const KIND_CYCLE: LogType[] = [
  'Meallog',
  'Waterlog',
  'Fellinglog',
  'Weightlog',
  'Exerciselog',
  'Sleeplog',
  'Alchohollog',
  'Selfcheck',
];

const COMMENT_TEXTS = [
  '👍',
  'Great consistency this week!',
  'Try to add a glass of water before each meal.',
  '👍',
  'Lovely choice. How did you feel an hour later?',
];

/** Server time text of a moment: "2024-06-02T14:05:00.000000Z". */
function serverTime(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d+Z$/, '.000000Z');
}

/**
 * `count` logs of the members, the kinds in turn with every edge value, one about every four and
 * a half hours back from now, newest first. `writer` picks the member of the i-th log (the log
 * writers in turn unless told).
 */
export function makeMemberLogs(
  ctx: DemoContext,
  count: number,
  writer: (i: number, people: DemoMember[]) => DemoMember = (i, people) => people[i % LOG_WRITERS],
): DemoLog[] {
  const people = ctx.get(members);
  // Whole minutes, so that answers do not change within a minute.
  const now = Math.floor(Date.now() / 60_000) * 60_000;
  const logs: DemoLog[] = [];
  const seen = new Map<LogType, number>();
  let commentId = 5001;
  for (let i = 0; i < count; i++) {
    const type = KIND_CYCLE[(i + Math.floor(i / 8)) % 8];
    const variant = seen.get(type) ?? 0;
    seen.set(type, variant + 1);
    const member = writer(i, people);
    // Newest first, one log about every four and a half hours.
    const created = now - (i * 270 + 13) * 60_000;
    const createdAt = serverTime(created);
    // One log is written the day after the day it is for, so it shows no time.
    const date = serverTime(i === 11 ? created - 86_400_000 : created).slice(0, 10);
    const comments: DemoComment[] = [];
    if (i % 3 === 0) {
      const many = i % 6 === 0 ? 3 : 1;
      for (let c = 0; c < many; c++) {
        comments.push({
          id: commentId++,
          author_id: c % 2 === 0 ? CLINIC : COACH,
          comment: COMMENT_TEXTS[(i + c) % COMMENT_TEXTS.length],
          created_at: serverTime(Math.min(now, created + (20 + c * 15) * 60_000)),
        });
      }
    }
    logs.push({
      id: 1 + Math.floor(i / 8) * 10 + KIND_CYCLE.indexOf(type),
      user_id: member.id,
      log_type: type,
      fields: logFields(type, variant, ctx),
      date,
      created_at: createdAt,
      comments,
    });
  }
  return logs;
}

/** The logs the members share in turn; older than them, Ethan's long history. */
const SHARED_LOGS = 72;
const HISTORY_LOGS = 45;
/** The member with a history long enough for several pages of his log feed. */
export const LONG_HISTORY_MEMBER_ID = 101;

/** The log kinds, each with every edge value, spread over the last three weeks. */
export const memberLogs = seeded('member_logs', (ctx) =>
  makeMemberLogs(ctx, SHARED_LOGS + HISTORY_LOGS, (i, people) =>
    i < SHARED_LOGS
      ? people[i % LOG_WRITERS]
      : (people.find((m) => m.id === LONG_HISTORY_MEMBER_ID) ?? people[0]),
  ),
);

const LOG_KEYS = [
  'id',
  'user_id',
  'title',
  'date',
  'created_at',
  'updated_at',
  'utc_at',
  'log_type',
  'user',
  'comment',
  'cup',
  'max_cup',
  'time',
  'time_mode',
  'to_time',
  'to_time_mode',
  'from_time',
  'from_time_mode',
  'sleep_time',
  'sleep_hours',
  'sleep_minutes',
  'type',
  'height',
  'weight',
  'bmi',
  'bmitext',
  'goal_weight',
  'felling',
  'meal_type',
  'who_eat_with',
  'meal_from',
  'eat_with',
  'eat_and_drink',
  'image',
  'food_choices',
  'before_the_meal',
  'after_the_meal',
  'digestive_problems',
  'thought_diary',
  'is_skip',
] as const;

/** A member as a log carries it. */
export function logUserJson(member: DemoMember | undefined): Record<string, unknown> | null {
  if (!member) return null;
  return {
    id: member.id,
    name: member.name,
    last_name: member.last_name,
    image: member.image,
    clinic_code: member.clinic_code,
  };
}

/** A comment as a log carries it, with its author's account record. */
export function commentJson(
  log: DemoLog,
  comment: DemoComment,
  staff: DemoAccount[],
): Record<string, unknown> {
  const author = staff.find((a) => a.id === comment.author_id);
  return {
    id: comment.id,
    coach_id: comment.author_id,
    user_id: log.user_id,
    type_id: log.id,
    type: log.log_type,
    comment: comment.comment,
    created_at: comment.created_at,
    updated_at: comment.created_at,
    role: author?.role ?? null,
    comment_by: author ? userJson(author) : null,
  };
}

/** A log as the API sends it: every key, in order. */
export function logJson(ctx: DemoContext, log: DemoLog): Record<string, unknown> {
  const member = ctx.get(members).find((m) => m.id === log.user_id);
  const staff = ctx.get(accounts);
  const values: Record<string, unknown> = {
    ...log.fields,
    id: log.id,
    user_id: log.user_id,
    date: log.date,
    created_at: log.created_at,
    updated_at: log.created_at,
    utc_at: log.created_at.replace('T', ' ').slice(0, 19),
    log_type: log.log_type,
    user: logUserJson(member),
    comment: log.comments.map((c) => commentJson(log, c, staff)),
  };
  const json: Record<string, unknown> = {};
  for (const key of LOG_KEYS) json[key] = values[key] ?? null;
  return json;
}

/** Every key a member row can carry, with its value as the server sends it. */
function memberValues(member: DemoMember): Record<string, unknown> {
  return {
    id: member.id,
    name: member.name,
    email: member.email,
    email_verified_at: member.created_at,
    created_at: member.created_at,
    updated_at: member.updated_at,
    mobile: member.mobile,
    status: member.status,
    email_verified: 1,
    user_type: 'user',
    role: 'user',
    device_token: `member-device-${member.id}`,
    last_name: member.last_name,
    clinic_code: member.clinic_code,
    referral_code: null,
    payment_status: 'paid',
    otp: '4821',
    code: null,
    image: member.image,
    fcm_token: `member-fcm-${member.id}`,
    coach_id: member.coach_id,
    user_timezone: 'America/New_York',
    country_code: '+1',
    device_version: 'iPhone 14',
    os_version: '17.4',
    deleted_at: null,
    mission_notification: 'on',
    remainder_notification: 'on',
    show_video: 'yes',
    apple_id: null,
    google_id: null,
    social_email: null,
    coach_status: member.coach_id === null ? 'unassigned' : 'assigned',
  };
}

/** A member row with the given keys, in their order. */
export function memberJson(member: DemoMember, keys: readonly string[]): Record<string, unknown> {
  const values = memberValues(member);
  const json: Record<string, unknown> = {};
  for (const key of keys) json[key] = values[key] ?? null;
  return json;
}

/** The members an account looks after: a clinic all of its own, a coach those assigned to it. */
export function membersOf(ctx: DemoContext, account: DemoAccount): DemoMember[] {
  const list = ctx.get(members);
  if (account.role === 'clinic') return list.filter((m) => m.clinic_id === account.id);
  return list.filter((m) => m.coach_id === account.id);
}

/** The logs an account may see, newest first, narrowed by a filter ("all", "water", …). */
export function logsOf(ctx: DemoContext, account: DemoAccount, filter = 'all'): DemoLog[] {
  const ids = new Set(membersOf(ctx, account).map((m) => m.id));
  const kinds = FILTER_KINDS[filter.toLowerCase()];
  return ctx
    .get(memberLogs)
    .filter((log) => ids.has(log.user_id) && (!kinds || kinds.includes(log.log_type)))
    .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0));
}
