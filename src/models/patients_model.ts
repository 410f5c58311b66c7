import { memberAccountCodeFields, memberAccountFields } from './account_fields';
import { defineRecord, kinds, notWritten } from './record_kit';

// The members of the signed-in account (the answer of the member list) and the stored copy made
// from it. The stored copy leaves out the members' one-time code and push tokens.

/** One member. */
export class PatientsData extends defineRecord('PatientsData', {
  ...memberAccountFields,
  mobile: kinds.any,
  device_token: notWritten(kinds.any),
  ...memberAccountCodeFields,
  otp: notWritten(kinds.any),
  image: kinds.any,
  fcm_token: notWritten(kinds.any),
  coach_id: kinds.any,
}) {}

/** The member list; a member that cannot be read is left out, the others show. */
export class PatientsModel extends defineRecord('PatientsModel', {
  success: kinds.bool,
  data: kinds.list(PatientsData, { skipUnreadableRows: true }),
  message: kinds.text,
}) {}

/** A value the server may send as a number or a text, as text; empty when absent. */
export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Whether two ids name the same record: both present (an absent id, null or the empty text names
 * none) and the same as text. A member without a coach has no coach in common with a coach
 * without an id.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const left = asText(a);
  return left !== '' && left === asText(b);
}

/** A member's first and last name joined by one blank, an absent part as the empty text. */
export function patientFullName(member: Pick<PatientsData, 'name' | 'last_name'>): string {
  return `${member.name ?? ''} ${member.last_name ?? ''}`;
}
