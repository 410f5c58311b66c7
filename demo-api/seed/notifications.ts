import { seeded } from '../seeded';
import { DEMO_ACCOUNT_IDS } from './accounts';
import { members } from './members_logs';

// The notifications the staff see: the clinic's (about its members' activity, enough for three
// pages, one without title and text, one at midnight UTC) and the health coach's own; and the
// journal of what the clinic has sent its members.

/** One notification of a staff account. */
export interface DemoNotification {
  id: number;
  /** The staff account it belongs to. */
  account_id: number;
  /** The member it is about. */
  user_id: number;
  title: string | null;
  text: string | null;
  status: string;
  created_at: string | null;
}

/** A notification the clinic sent a member, as the member's phone would get it. */
export interface DemoSentNotification {
  member_id: number;
  type: 'all' | 'single';
  title: string;
  message: string;
  sent_at: string;
}

/** The server's time stamp form: 2024-05-21T14:03:17.000000Z. */
export function serverStamp(ms: number): string {
  return `${new Date(ms).toISOString().slice(0, 19)}.000000Z`;
}

const CLINIC_NOTES: [string, string][] = [
  ['New meal log', 'logged breakfast: oatmeal with berries.'],
  ['Water goal reached', 'drank all 8 cups of water today.'],
  ['Weight update', 'logged a new weight with a photo.'],
  ['Feeling check-in', 'is feeling happy today.'],
  ['Exercise logged', 'went for a 30 minute walk.'],
  ['Sleep logged', 'slept 7 hours and 20 minutes.'],
  ['New member', 'joined the clinic with your clinic code.'],
  ['Self check', 'completed a self check.'],
];

/** Notifications of the clinic. */
export const CLINIC_NOTIFICATION_COUNT = 27;

export const staffNotifications = seeded('staff_notifications', (ctx): DemoNotification[] => {
  const people = ctx.get(members).filter((m) => m.clinic_id === DEMO_ACCOUNT_IDS.clinic);
  // Whole minutes, so that answers do not change within a minute.
  const now = Math.floor(Date.now() / 60_000) * 60_000;
  const out: DemoNotification[] = [];
  for (let i = 0; i < CLINIC_NOTIFICATION_COUNT; i++) {
    const member = people[i % people.length];
    const [title, text] = CLINIC_NOTES[i % CLINIC_NOTES.length];
    const who = member.name ?? 'A member';
    out.push({
      id: 501 + i,
      account_id: DEMO_ACCOUNT_IDS.clinic,
      user_id: member.id,
      title: i === 4 ? null : title,
      text: i === 4 ? null : `${who} ${text}`,
      status: i < 3 ? 'unread' : 'read',
      created_at: serverStamp(now - (i * 190 + 7) * 60_000),
    });
  }
  // One at midnight UTC, the oldest.
  const midnight = new Date(now - 20 * 86_400_000);
  midnight.setUTCHours(0, 0, 0, 0);
  out[out.length - 1].created_at = serverStamp(midnight.getTime());
  const coachNotes: [number, string][] = [
    [102, 'Sofia Martinez sent you a new message.'],
    [101, 'Ethan Walker logged a meal: grilled salmon with rice.'],
    [104, 'Ava Patel reached her water goal today.'],
    [103, 'Liam Chen was assigned to you by Harbour Health Clinic.'],
  ];
  coachNotes.forEach(([memberId, message], i) =>
    out.push({
      id: 601 + i,
      account_id: DEMO_ACCOUNT_IDS.coach,
      user_id: memberId,
      title: null,
      text: message,
      status: 'unread',
      created_at: serverStamp(now - (i * 300 + 25) * 60_000),
    }),
  );
  return out;
});

/** What the clinic has sent its members, oldest first. */
export const sentNotifications = seeded('sent_notifications', (): DemoSentNotification[] => []);
