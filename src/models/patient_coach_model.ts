import {
  memberAccountCodeFields,
  memberAccountFields,
  memberSettingsFields,
} from './account_fields';
import { pagingFields } from './envelopes';
import { defineRecord, kinds } from './record_kit';

// One page of the members of one health coach, as the server pages them.

/** One member of a coach. */
export class PatientData extends defineRecord('PatientData', {
  ...memberAccountFields,
  created_at: kinds.dateTime,
  updated_at: kinds.dateTime,
  ...memberAccountCodeFields,
  user_timezone: kinds.text,
  ...memberSettingsFields,
  apple_id: kinds.text,
}) {}

/** One page; a member that cannot be read is left out of its rows, the others show. */
export class Data extends defineRecord('Data', {
  ...pagingFields(PatientData, { skipUnreadableRows: true }),
  next_page_url: kinds.any,
  prev_page_url: kinds.any,
}) {}

/** The answer of one coach's member list. */
export class PatientCoachModel extends defineRecord('PatientCoachModel', {
  success: kinds.bool,
  data: kinds.object(Data),
  message: kinds.text,
}) {}

/** Reads a JSON text as one page of a coach's members; throws when it is not one. */
export function patientCoachModelFromJson(text: string): PatientCoachModel {
  return PatientCoachModel.fromJson(JSON.parse(text));
}
