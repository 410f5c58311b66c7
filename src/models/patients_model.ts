import { defineRecord, kinds } from './record_kit';

// The members of the signed-in account (the answer of the member list). A member that cannot be
// read is left out; the others show.

/** One member. */
export class PatientsData extends defineRecord(
  'PatientsData',
  {
    id: kinds.int,
    name: kinds.text,
    last_name: kinds.text,
    image: kinds.any,
  },
  { lenient: true },
) {}

/** The member list. */
export class PatientsModel extends defineRecord(
  'PatientsModel',
  {
    success: kinds.bool,
    data: kinds.list(PatientsData),
    message: kinds.text,
  },
  { lenient: true },
) {}

/** A member's first and last name joined by one blank, an absent part as the empty text. */
export function patientFullName(member: Pick<PatientsData, 'name' | 'last_name'>): string {
  return `${member.name ?? ''} ${member.last_name ?? ''}`;
}
