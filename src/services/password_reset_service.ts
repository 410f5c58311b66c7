import { defineRecord, kinds, lenient } from '#/models/record_kit';
import { callApi, type ApiResult } from './api_result';
import { resetPaths, resetUrl } from './api_paths';

// The two requests of the password reset. They go to the reset service's own base address, which
// never receives the session token.

/** Shown for a code request taken without a message the app can show. */
export const CODE_SENT_TEXT = 'A password reset code was sent to your e-mail.';
/** Shown for a new password taken without a message the app can show. */
export const PASSWORD_RESET_TEXT = 'Your password has been reset.';

/** Only the envelope of a reset answer is read; its "message" is shown to the user. */
export class ResetAnswer extends defineRecord('ResetAnswer', {
  success: kinds.any,
  message: lenient(kinds.text),
}) {}

/** Asks the reset service to send a code to `email` (sent as typed). */
export function forgotPassord(email: string): Promise<ApiResult<ResetAnswer>> {
  return callApi(
    { method: 'POST', url: resetUrl(resetPaths.forgotPassword), body: { email } },
    ResetAnswer.fromJson,
    { envelope: true },
  );
}

/** Sets the new password with the code the user was sent. */
export function updatePassord(
  email: string,
  otp: string,
  password: string,
): Promise<ApiResult<ResetAnswer>> {
  return callApi(
    {
      method: 'POST',
      url: resetUrl(resetPaths.updatePassword),
      body: { email, otp, password },
    },
    ResetAnswer.fromJson,
    { envelope: true },
  );
}
