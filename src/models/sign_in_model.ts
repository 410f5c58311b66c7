import { staffAccountFields } from './account_fields';
import { MISMATCH, defineRecord, kinds, lenient, type JsonValue } from './record_kit';

/** The signed-in account of a sign-in answer. */
export class User extends defineRecord('User', {
  ...staffAccountFields,
  name: kinds.any,
  last_name: kinds.any,
  mobile: kinds.any,
  organization: kinds.any,
  preferred_terminology: kinds.any,
  profession: kinds.any,
  image: kinds.any,
  address: kinds.any,
}) {}

// "user" is read only when it is an object; inside it the account's keys are strict.
const userWhenObject = kinds.custom<User>(
  'an object (User)',
  (value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return MISMATCH;
    return User.fromJson(value);
  },
  (user) => User.toJson(user) as JsonValue,
);

/** A sign-in answer: the account and the session token. */
export class SignInModel extends defineRecord('SignInModel', {
  user: lenient(userWhenObject),
  token: kinds.text,
}) {}
