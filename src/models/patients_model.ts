import {
  defineRecord,
  kinds,
  MISMATCH,
  notWritten,
  type Kind,
  type RecordSpec,
} from './record_kit';

// The members of the signed-in account (the answer of the member list) and the stored copy made
// from it. The stored copy leaves out the members' one-time code and push tokens.

/**
 * A list of records whose rows are read one by one: a row that cannot be read is left out and the
 * others are kept, in order. A value that is not a list at all fails the read. `emptyWhenAbsent`:
 * a missing or null value reads as an empty list.
 */
export function rowsLeftOutWhenUnreadable<T>(
  row: RecordSpec<T>,
  options: { emptyWhenAbsent?: boolean } = {},
): Kind<T[]> {
  const kind = kinds.custom<T[]>(
    `a list (${row.recordName})`,
    (value) => {
      if (!Array.isArray(value)) return MISMATCH;
      const rows: T[] = [];
      for (const json of value) {
        try {
          rows.push(row.fromJson(json));
        } catch {
          // The row is left out; the others show.
        }
      }
      return rows;
    },
    (rows) => rows.map((record) => row.toJson(record)),
  );
  return { ...kind, emptyWhenAbsent: options.emptyWhenAbsent ?? false };
}

/** One member. */
export class PatientsData extends defineRecord('PatientsData', {
  id: kinds.int,
  name: kinds.text,
  email: kinds.text,
  email_verified_at: kinds.any,
  created_at: kinds.text,
  updated_at: kinds.text,
  mobile: kinds.any,
  status: kinds.text,
  email_verified: kinds.int,
  user_type: kinds.text,
  role: kinds.text,
  device_token: notWritten(kinds.any),
  last_name: kinds.text,
  clinic_code: kinds.text,
  referral_code: kinds.any,
  otp: notWritten(kinds.any),
  code: kinds.any,
  image: kinds.any,
  fcm_token: notWritten(kinds.any),
  coach_id: kinds.any,
}) {}

/** The member list; a member that cannot be read is left out, the others show. */
export class PatientsModel extends defineRecord('PatientsModel', {
  success: kinds.bool,
  data: rowsLeftOutWhenUnreadable(PatientsData),
  message: kinds.text,
}) {}

/** A value the server may send as a number or a text, as text; empty when absent. */
export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A member's first and last name joined by one blank, an absent part as the empty text. */
export function patientFullName(member: Pick<PatientsData, 'name' | 'last_name'>): string {
  return `${member.name ?? ''} ${member.last_name ?? ''}`;
}
