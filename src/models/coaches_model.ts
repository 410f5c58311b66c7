import { memberAccountCodeFields, memberAccountFields } from './account_fields';
import { defineRecord, kinds, notWritten } from './record_kit';

// The clinic's health coaches, each with its members: the coach-list answer and its stored copy.

/** One member of a coach. */
export class PatientList extends defineRecord('PatientList', {
  ...memberAccountFields,
  device_token: notWritten(kinds.text),
  payment_status: kinds.text,
  ...memberAccountCodeFields,
  otp: notWritten(kinds.any),
  image: kinds.any,
  fcm_token: notWritten(kinds.any),
  user_timezone: kinds.any,
}) {}

/** One health coach of the clinic, with its members. */
export class CoachData extends defineRecord('CoachData', {
  id: kinds.int,
  name: kinds.text,
  email: kinds.text,
  last_name: kinds.text,
  short_description: kinds.text,
  mobile: kinds.any,
  status: kinds.text,
  role: kinds.text,
  organization: kinds.any,
  preferred_terminology: kinds.any,
  profession: kinds.any,
  payment_status: kinds.text,
  device_token: notWritten(kinds.any),
  image: kinds.text,
  code: kinds.any,
  clinic_id: kinds.text,
  email_verified_at: kinds.any,
  created_at: kinds.text,
  updated_at: kinds.text,
  address: kinds.any,
  otp: notWritten(kinds.any),
  user_timezone: kinds.any,
  pin: notWritten(kinds.any),
  set_pin: kinds.text,
  patient_list: kinds.list(PatientList),
}) {}

/** The coach-list answer. */
export class CoachesModel extends defineRecord('CoachesModel', {
  success: kinds.bool,
  data: kinds.list(CoachData),
  message: kinds.text,
}) {}

/** Reads the stored copy (one JSON object) as a coach list; throws when it is not one. */
export function memberLogsModelFromJson(text: string): CoachesModel {
  return CoachesModel.fromJson(JSON.parse(text));
}

/** The stored copy's text of a coach list. */
export function memberLogsModelModelToJson(model: CoachesModel): string {
  return JSON.stringify(CoachesModel.toJson(model));
}
