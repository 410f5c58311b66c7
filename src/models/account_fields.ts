import { kinds } from './record_kit';

// The account records inside the server's answers share their keys and the keys' order. Each
// model builds its record from these lists, naming only the kinds it reads differently (a key
// named again keeps its place in the order).

/** A staff account's record (a clinic's or a health coach's), in the server's order. */
export const staffAccountFields = {
  id: kinds.int,
  name: kinds.text,
  email: kinds.text,
  last_name: kinds.text,
  mobile: kinds.text,
  status: kinds.text,
  role: kinds.text,
  organization: kinds.text,
  preferred_terminology: kinds.text,
  profession: kinds.text,
  device_token: kinds.any,
  image: kinds.text,
  code: kinds.text,
  clinic_id: kinds.any,
  email_verified_at: kinds.any,
  created_at: kinds.text,
  updated_at: kinds.text,
  address: kinds.text,
};

/** The keys that follow "address" in a full staff account record. */
export const staffAccountPinFields = {
  otp: kinds.any,
  user_timezone: kinds.any,
  pin: kinds.any,
};

/** A member's account record up to "referral_code", in the server's order. */
export const memberAccountFields = {
  id: kinds.int,
  name: kinds.text,
  email: kinds.text,
  email_verified_at: kinds.any,
  created_at: kinds.text,
  updated_at: kinds.text,
  mobile: kinds.text,
  status: kinds.text,
  email_verified: kinds.int,
  user_type: kinds.text,
  role: kinds.text,
  device_token: kinds.text,
  last_name: kinds.text,
  clinic_code: kinds.text,
  referral_code: kinds.any,
};

/**
 * The member record's keys after "referral_code" (and after "payment_status", which some answers
 * put there) up to "coach_id".
 */
export const memberAccountCodeFields = {
  otp: kinds.any,
  code: kinds.any,
  image: kinds.text,
  fcm_token: kinds.any,
  coach_id: kinds.int,
};

/** The member's device and settings, which a full member record carries after "user_timezone". */
export const memberSettingsFields = {
  country_code: kinds.text,
  device_version: kinds.text,
  os_version: kinds.text,
  deleted_at: kinds.any,
  mission_notification: kinds.text,
  remainder_notification: kinds.text,
  show_video: kinds.text,
  apple_id: kinds.any,
  google_id: kinds.any,
  social_email: kinds.any,
  coach_status: kinds.text,
};
