import { pagingFields } from './envelopes';
import { defineRecord, kinds } from './record_kit';

// One page of the members of one health coach, as the server pages them.

/** One member of a coach. */
export class PatientData extends defineRecord('PatientData', {
  id: kinds.int,
  name: kinds.text,
  email: kinds.text,
  email_verified_at: kinds.any,
  created_at: kinds.dateTime,
  updated_at: kinds.dateTime,
  mobile: kinds.text,
  status: kinds.text,
  email_verified: kinds.int,
  user_type: kinds.text,
  role: kinds.text,
  device_token: kinds.text,
  last_name: kinds.text,
  clinic_code: kinds.text,
  referral_code: kinds.any,
  otp: kinds.any,
  code: kinds.any,
  image: kinds.text,
  fcm_token: kinds.any,
  coach_id: kinds.int,
  user_timezone: kinds.text,
  country_code: kinds.text,
  device_version: kinds.text,
  os_version: kinds.text,
  deleted_at: kinds.any,
  mission_notification: kinds.text,
  remainder_notification: kinds.text,
  show_video: kinds.text,
  apple_id: kinds.text,
  google_id: kinds.any,
  social_email: kinds.any,
  coach_status: kinds.text,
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
