import { staffAccountFields } from './account_fields';
import { defineRecord, kinds } from './record_kit';

// The answer of the profile save: the clinic's account record inside "data". The keys of `User`
// and their order are those of the sign-in answer's account record.

/** The clinic's account record, as the profile save gives it back. */
export class User extends defineRecord('User', {
  ...staffAccountFields,
  image: kinds.any,
}) {}

export class Data extends defineRecord('Data', { user: kinds.object(User) }) {}

/** The answer of "api/clinic/update-profile". */
export class ProfileModel extends defineRecord('ProfileModel', {
  data: kinds.object(Data),
  success: kinds.bool,
  message: kinds.text,
}) {}
