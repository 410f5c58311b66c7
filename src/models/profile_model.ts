import { defineRecord, kinds } from './record_kit';

// The answer of the profile save: the clinic's account record inside "data". The keys of `User`
// and their order are those of the sign-in answer's account record.

/** The clinic's account record, as the profile save gives it back. */
export class User extends defineRecord('User', {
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
  image: kinds.any,
  code: kinds.text,
  clinic_id: kinds.any,
  email_verified_at: kinds.any,
  created_at: kinds.text,
  updated_at: kinds.text,
  address: kinds.text,
}) {}

export class Data extends defineRecord('Data', { user: kinds.object(User) }) {}

/** The answer of "api/clinic/update-profile". */
export class ProfileModel extends defineRecord('ProfileModel', {
  data: kinds.object(Data),
  success: kinds.bool,
  message: kinds.text,
}) {}
