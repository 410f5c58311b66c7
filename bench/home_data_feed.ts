import { DemoContext } from '../demo-api/context';
import { accounts, DEMO_ACCOUNT_IDS, userJson } from '../demo-api/seed/accounts';
import { USER_LIST_KEYS } from '../demo-api/routes/members';
import { logJson, makeMemberLogs, memberJson, membersOf } from '../demo-api/seed/members_logs';

// The answers the benchmarks read: the demo clinic's home data with as many of the demo seed's
// logs as a benchmark asks for, its member list, and one member's log feed of any length, each
// as the demo API sends it.

export interface HomeDataFeed {
  /** The answer carrying `count` logs from the `first` one on (0 is the newest). */
  page(first: number, count: number): object;
}

/**
 * The demo clinic's feed of `total` logs. `apiUrl` is the address the logs' pictures are under
 * (the demo API's own by default).
 */
export function homeDataFeed(total: number, apiUrl?: string): HomeDataFeed {
  const ctx = new DemoContext();
  if (apiUrl) ctx.urls.api = apiUrl;
  const clinic = ctx.accountById(DEMO_ACCOUNT_IDS.clinic);
  if (!clinic) throw new Error('The demo seed has no clinic account');
  const logs = makeMemberLogs(ctx, total);
  const memberCount = membersOf(ctx, clinic).length;
  const coachCount = ctx
    .get(accounts)
    .filter((a) => a.role === 'coach' && a.clinic_id === clinic.id).length;
  return {
    page: (first, count) => ({
      success: true,
      message: 'Home data',
      data: {
        total_patient: memberCount,
        total_coach: coachCount,
        user: userJson(clinic),
        all_logs: logs.slice(first, first + count).map((log) => logJson(ctx, log)),
        total,
        clinic: null,
      },
    }),
  };
}

export interface MemberLogFeed {
  /** The member whose feed it is. */
  memberId: number;
  /** The clinic's member list. */
  memberList(): object;
  /** The feed's answer carrying `count` logs from the `first` one on (0 is the newest). */
  page(first: number, count: number): object;
}

/** The demo clinic's member list and a feed of `total` logs of its first member. */
export function memberLogFeed(total: number, apiUrl?: string): MemberLogFeed {
  const ctx = new DemoContext();
  if (apiUrl) ctx.urls.api = apiUrl;
  const clinic = ctx.accountById(DEMO_ACCOUNT_IDS.clinic);
  if (!clinic) throw new Error('The demo seed has no clinic account');
  const people = membersOf(ctx, clinic);
  const member = people[0];
  const logs = makeMemberLogs(ctx, total, () => member);
  return {
    memberId: member.id,
    memberList: () => ({
      success: true,
      data: people.map((m) => memberJson(m, USER_LIST_KEYS)),
      message: 'User list',
    }),
    page: (first, count) => ({
      success: true,
      message: 'User logs',
      data: {
        data: logs.slice(first, first + count).map((log) => logJson(ctx, log)),
        total,
      },
    }),
  };
}
