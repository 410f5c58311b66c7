import { baseUrl } from '#/utils/constants';
import { callApi, type ApiFailure, type ApiResult } from './api_result';
import type { HttpRequest } from './http_service';

// The addresses of the account area (profile and clinic code), and how their answers count.

export const UPDATE_PROFILE_PATH = 'api/clinic/update-profile';
export const UPDATE_CLINIC_CODE_PATH = 'api/clinic/update-clinic-code';

export const apiAddress = (path: string): string => `${baseUrl}${path}`;

/** Shown when the server refuses or fails without a message of its own. */
export const SOMETHING_WRONG_TEXT = 'Something went wrong';

/**
 * Sends a request whose answer counts unless it is refused: status 200 is a success, whatever its
 * body, except a JSON object whose "success" is exactly false.
 */
export async function sendUnlessRefused(request: HttpRequest): Promise<ApiResult<undefined>> {
  const result = await callApi(request, (json) => json);
  if (result.kind === 'unreadable') return { kind: 'ok', value: undefined };
  if (result.kind !== 'ok') return result;
  const json = result.value;
  const refused =
    typeof json === 'object' && json !== null && (json as { success?: unknown }).success === false;
  return refused
    ? { kind: 'refused', message: result.message }
    : { kind: 'ok', value: undefined, message: result.message };
}

/**
 * The texts of this area's failures: a refusal or a status answer shows the server's message (a
 * server failure, 500 and above, a plain sentence); the rest as every request shows them.
 */
export function accountFailureTexts(failure: ApiFailure): { refused?: string; status?: string } {
  if (failure.kind === 'refused') return { refused: failure.message || SOMETHING_WRONG_TEXT };
  if (failure.kind === 'status') {
    const own = failure.code < 500 ? failure.message : undefined;
    return { status: own || SOMETHING_WRONG_TEXT };
  }
  return {};
}
