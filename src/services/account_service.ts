import { baseUrl } from '#/utils/constants';
import { callApi, type ApiResult } from './api_result';

export const DELETE_ACCOUNT_PATH = 'api/clinic/delete/account';

/**
 * Asks the server to delete the signed-in account (the request carries the session's token).
 * Status 200 deletes it; its body is not needed, but an answer that says "success": false
 * outright is a refusal ("refused", with its "message"), so the session is not ended for it.
 */
export async function deleteAccount(): Promise<ApiResult<undefined>> {
  const result = await callApi(
    { method: 'POST', url: `${baseUrl}${DELETE_ACCOUNT_PATH}` },
    (json) => json,
  );
  // A status-200 body that is not JSON at all still answers the deletion.
  if (result.kind === 'unreadable') return { kind: 'ok', value: undefined };
  if (result.kind !== 'ok') return result;
  const json = result.value;
  if (typeof json === 'object' && json !== null && 'success' in json && json.success === false) {
    const message =
      'message' in json && typeof json.message === 'string' ? json.message : undefined;
    return { kind: 'refused', message };
  }
  return { kind: 'ok', value: undefined, message: result.message };
}
