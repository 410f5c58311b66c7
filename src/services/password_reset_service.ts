import { defineRecord, kinds, lenient } from '#/models/record_kit';
import { resetBaseUrl } from '#/utils/constants';
import { callApi, type ApiResult } from './api_result';

// The two requests of the password reset. They go to the reset service's own base address, which
// never receives the session token.

export const FORGOT_PASSWORD_PATH = 'api/forgot-password';
export const UPDATE_PASSWORD_PATH = 'api/update-password';

/** Only the envelope of a reset answer is read; its "message" is shown to the user. */
export class ResetAnswer extends defineRecord('ResetAnswer', {
  success: kinds.any,
  message: lenient(kinds.text),
}) {}

/** Asks the reset service to send a code to `email` (sent as typed). */
export function forgotPassord(email: string): Promise<ApiResult<ResetAnswer>> {
  return callApi(
    { method: 'POST', url: `${resetBaseUrl}${FORGOT_PASSWORD_PATH}`, body: { email } },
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
      url: `${resetBaseUrl}${UPDATE_PASSWORD_PATH}`,
      body: { email, otp, password },
    },
    ResetAnswer.fromJson,
    { envelope: true },
  );
}
