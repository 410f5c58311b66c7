import { seeded } from '../seeded';

/** A staff account of the demo: the account record's keys, plus the demo's own sign-in secret. */
export interface DemoAccount {
  id: number;
  name: string | null;
  email: string;
  last_name: string | null;
  mobile: string | null;
  status: string;
  role: 'clinic' | 'coach';
  organization: string | null;
  preferred_terminology: string | null;
  profession: string | null;
  device_token: string | null;
  image: string | null;
  code: string | null;
  clinic_id: number | null;
  email_verified_at: string | null;
  created_at: string;
  updated_at: string;
  address: string | null;
  otp: string | null;
  user_timezone: string | null;
  /** The account's PIN as the demo keeps it: a salted hash (`pinDigest`), never sent back. */
  pin: string | null;
  set_pin: 'YES' | 'NO';
  short_description: string | null;
  /** The e-mail sign-in password of the demo; never part of an answer. */
  password: string;
}

/** The demo accounts by the names tests and the demo controls use. */
export const DEMO_ACCOUNT_IDS = {
  clinic: 1,
  newClinic: 2,
  coach: 3,
  secondCoach: 4,
  thirdCoach: 5,
  /** Another clinic, with a coach and members of its own, which the demo clinic never sees. */
  otherClinic: 6,
  otherClinicCoach: 7,
} as const;
export type DemoAccountName = keyof typeof DEMO_ACCOUNT_IDS;

/** The e-mail sign-in password of every demo account (documented in the README). */
export const DEMO_PASSWORD = 'secret123';

export const accounts = seeded('accounts', (ctx): DemoAccount[] => [
  {
    id: DEMO_ACCOUNT_IDS.clinic,
    name: 'Olivia',
    email: 'clinic@quillow.test',
    last_name: 'Bennett',
    mobile: '+12075550142',
    status: 'active',
    role: 'clinic',
    organization: 'Harbour Health Clinic',
    preferred_terminology: 'Member',
    profession: 'Registered Dietitian',
    device_token: null,
    image: ctx.picture('avatar_olivia.png'),
    code: 'HARBOUR24',
    clinic_id: null,
    email_verified_at: '2024-01-08T09:12:44.000000Z',
    created_at: '2024-01-08T09:10:02.000000Z',
    updated_at: '2024-05-21T14:03:17.000000Z',
    address: '12 Harbour Street, Portland, ME 04101',
    otp: null,
    user_timezone: 'America/New_York',
    pin: null,
    set_pin: 'NO',
    short_description: 'Nutrition and lifestyle coaching for the Portland area.',
    password: DEMO_PASSWORD,
  },
  {
    id: DEMO_ACCOUNT_IDS.newClinic,
    name: null,
    email: 'newclinic@quillow.test',
    last_name: null,
    mobile: null,
    status: 'active',
    role: 'clinic',
    organization: null,
    preferred_terminology: null,
    profession: null,
    device_token: null,
    image: null,
    code: null,
    clinic_id: null,
    email_verified_at: null,
    created_at: '2024-06-02T16:45:10.000000Z',
    updated_at: '2024-06-02T16:45:10.000000Z',
    address: null,
    otp: null,
    user_timezone: null,
    pin: null,
    set_pin: 'NO',
    short_description: null,
    password: DEMO_PASSWORD,
  },
  {
    id: DEMO_ACCOUNT_IDS.coach,
    name: 'Maya',
    email: 'coach@quillow.test',
    last_name: 'Lopez',
    mobile: '+12075550187',
    status: 'active',
    role: 'coach',
    organization: null,
    preferred_terminology: null,
    profession: 'Health Coach',
    device_token: null,
    image: ctx.picture('avatar_maya.png'),
    code: 'MAYA3821',
    clinic_id: DEMO_ACCOUNT_IDS.clinic,
    email_verified_at: '2024-02-14T11:30:00.000000Z',
    created_at: '2024-02-14T11:20:41.000000Z',
    updated_at: '2024-04-30T08:55:09.000000Z',
    address: null,
    otp: null,
    user_timezone: 'America/New_York',
    pin: null,
    set_pin: 'NO',
    short_description: null,
    password: DEMO_PASSWORD,
  },
  staffAccount({
    id: DEMO_ACCOUNT_IDS.secondCoach,
    name: 'Daniel',
    last_name: 'Brooks',
    email: 'daniel@quillow.test',
    image: ctx.picture('avatar_member.png'),
    code: 'DANI4410',
    clinic_id: DEMO_ACCOUNT_IDS.clinic,
  }),
  staffAccount({
    id: DEMO_ACCOUNT_IDS.thirdCoach,
    name: 'Priya',
    last_name: 'Shah',
    email: 'priya@quillow.test',
    code: 'PRIY5502',
    clinic_id: DEMO_ACCOUNT_IDS.clinic,
  }),
  staffAccount({
    id: DEMO_ACCOUNT_IDS.otherClinic,
    name: 'Grace',
    last_name: 'Miller',
    email: 'riverside@quillow.test',
    role: 'clinic',
    organization: 'Riverside Wellness',
    preferred_terminology: 'Client',
    address: '4 River Road, Bangor, ME 04401',
    code: 'RIVER77',
  }),
  staffAccount({
    id: DEMO_ACCOUNT_IDS.otherClinicCoach,
    name: 'Tom',
    last_name: 'Hale',
    email: 'tom@quillow.test',
    code: 'TOMH7781',
    clinic_id: DEMO_ACCOUNT_IDS.otherClinic,
  }),
]);

/** A further staff account: a health coach unless told, with the usual values of the demo. */
export function staffAccount(
  own: Pick<DemoAccount, 'id' | 'name' | 'last_name' | 'email' | 'code'> & Partial<DemoAccount>,
): DemoAccount {
  return {
    mobile: null,
    status: 'active',
    role: 'coach',
    organization: null,
    preferred_terminology: null,
    profession: 'Health Coach',
    device_token: null,
    image: null,
    clinic_id: null,
    email_verified_at: '2024-02-20T10:00:00.000000Z',
    created_at: '2024-02-20T10:00:00.000000Z',
    updated_at: '2024-02-20T10:00:00.000000Z',
    address: null,
    otp: null,
    user_timezone: 'America/New_York',
    pin: null,
    set_pin: 'NO',
    short_description: null,
    password: DEMO_PASSWORD,
    ...own,
  };
}

const USER_KEYS = [
  'id',
  'name',
  'email',
  'last_name',
  'mobile',
  'status',
  'role',
  'organization',
  'preferred_terminology',
  'profession',
  'device_token',
  'image',
  'code',
  'clinic_id',
  'email_verified_at',
  'created_at',
  'updated_at',
  'address',
  'otp',
  'user_timezone',
  'pin',
  'set_pin',
] as const;

/** The account as the API sends it: the record's keys in order; the PIN and password never. */
export function userJson(account: DemoAccount): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const key of USER_KEYS) json[key] = key === 'pin' ? null : account[key];
  return json;
}

/** A clinic as a coach's answers carry it: the account keys plus "short_description". */
export function clinicJson(clinic: DemoAccount): Record<string, unknown> {
  const { set_pin: setPin, ...rest } = userJson(clinic);
  return { ...rest, short_description: clinic.short_description, set_pin: setPin };
}

/** The clinic an account belongs to: its own for a clinic, its clinic's for a coach. */
export function clinicOf(list: DemoAccount[], account: DemoAccount): DemoAccount | undefined {
  if (account.role === 'clinic') return account;
  return list.find((a) => a.id === account.clinic_id);
}
