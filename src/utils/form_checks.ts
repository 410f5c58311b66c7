// The checks of the sign-in, password-reset, PIN and coach forms: each gives the field's error
// text, or nothing when the value passes.

/** The toast of a sign-in or PIN sign-in form that fails a check. */
export const INVALID_INPUTS_TEXT = 'Invalid inputs';
/** The toast of a PIN set-up or change form that fails a check. */
export const FORM_NOT_FILLED_TEXT = 'Form not filled Right';

/** The e-mail sign-in's pattern, as the server's accounts are written. */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The fewest characters of a password, once the blanks around it are removed. */
export const MIN_PASSWORD_LENGTH = 6;

/** The e-mail of the sign-in: its length without the blanks around it, then the text as typed. */
export function signInEmailError(text: string | undefined): string | undefined {
  const value = text ?? '';
  if (value.trim().length < 3) return 'email too short';
  return EMAIL_PATTERN.test(value) ? undefined : 'Please enter a valid email address';
}

/** A password of the sign-in and the coach form, checked as it is given. */
export function passwordLengthValidator(text: string | undefined): string | undefined {
  return (text ?? '').length < MIN_PASSWORD_LENGTH ? 'password too short. 6 chars min' : undefined;
}

/** The password of the sign-in, without the blanks around it. */
export function signInPasswordError(text: string | undefined): string | undefined {
  return passwordLengthValidator((text ?? '').trim());
}

/** The e-mail of the password reset, as typed. */
export function resetEmailError(text: string | undefined): string | undefined {
  if (!text) return 'Email field cant be empty';
  return text.includes('@') ? undefined : 'Ënter valid email';
}

/** The code the reset service sent. */
export function resetCodeError(text: string | undefined): string | undefined {
  return (text ?? '').trim() === '' ? "OTP can't be empty" : undefined;
}

/**
 * The new password of a reset: the sign-in's rule (blanks around it do not count), so that a
 * password set here can always sign in.
 */
export function newPasswordError(text: string | undefined): string | undefined {
  return (text ?? '').trim().length < MIN_PASSWORD_LENGTH
    ? 'Password must be at least 6 characters'
    : undefined;
}

/** The confirmation: exactly the new password as typed. */
export function confirmPasswordError(
  text: string | undefined,
  password: string | undefined,
): string | undefined {
  return (text ?? '') === (password ?? '') ? undefined : 'password did not match';
}

/** A PIN field that must hold something. */
export function pinEmptyError(text: string | undefined): string | undefined {
  return text ? undefined : "Pin can't be empty";
}

/** The re-entry of a new PIN: exactly the PIN typed first. */
export function pinRepeatError(
  text: string | undefined,
  first: string | undefined,
): string | undefined {
  return (text ?? '') === (first ?? '') ? undefined : 'Pin did not match';
}

/** The toast of a coach form that fails a check. */
export const INVALID_FORM_TEXT = 'Invalid form submitted';

/** The first name of a coach form, as typed. */
export function firstNameError(text: string | undefined): string | undefined {
  return (text ?? '').length < 3 ? 'First name too short' : undefined;
}

/** The last name of a coach form, as typed. */
export function lastNameError(text: string | undefined): string | undefined {
  return (text ?? '').length < 3 ? 'Last Name too short' : undefined;
}

/** The typed values of the add-coach form that its checks read. */
export interface NewCoachForm {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  confirmation: string;
}

/**
 * Every check of the add-coach form. The password is checked, and compared with its
 * confirmation, as it will be sent: without the blanks around it, as the sign-in sends it too.
 */
export function newCoachFormErrors(
  form: NewCoachForm,
): Partial<Record<keyof NewCoachForm, string>> {
  const password = form.password.trim();
  return {
    firstName: firstNameError(form.firstName),
    lastName: lastNameError(form.lastName),
    email: signInEmailError(form.email),
    password: passwordLengthValidator(password),
    confirmation: confirmPasswordError(form.confirmation.trim(), password),
  };
}

/** The typed values of the update-coach form that its checks read. */
export type CoachUpdateForm = Pick<NewCoachForm, 'firstName' | 'lastName' | 'password'>;

/**
 * Every check of the update-coach form. The e-mail cannot be changed there and is not checked; a
 * blank password keeps the coach's own, any other must pass the rule as it will be sent.
 */
export function coachUpdateFormErrors(
  form: CoachUpdateForm,
): Partial<Record<keyof CoachUpdateForm, string>> {
  const password = form.password.trim();
  return {
    firstName: firstNameError(form.firstName),
    lastName: lastNameError(form.lastName),
    password: password === '' ? undefined : passwordLengthValidator(password),
  };
}
