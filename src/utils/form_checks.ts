// The checks of the sign-in, password-reset and PIN forms: each gives the field's error text, or
// nothing when the value passes.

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

/** The password of the sign-in, without the blanks around it. */
export function signInPasswordError(text: string | undefined): string | undefined {
  return (text ?? '').trim().length < MIN_PASSWORD_LENGTH
    ? 'password too short. 6 chars min'
    : undefined;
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
