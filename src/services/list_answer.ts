import { UNREADABLE_TEXT, callApi, showFailure } from './api_result';
import type { HttpRequest } from './http_service';

/**
 * Sends a request whose answer carries a list (or a page of one) and gives the record, or
 * nothing once the failure has been shown. `holdsList` tells an answer that carries the list
 * (however short) from one that does not: an answer without it is never taken for an empty
 * list; with "success" false it shows the server's message, otherwise that the answer could not
 * be read (an answer that says "success" does not make its missing list readable).
 */
export async function fetchListAnswer<T extends { success?: boolean; message?: string }>(
  request: HttpRequest,
  read: (json: unknown) => T,
  holdsList: (record: T) => boolean,
): Promise<T | undefined> {
  const result = await callApi(request, read);
  if (result.kind !== 'ok') {
    showFailure(result);
    return undefined;
  }
  if (!holdsList(result.value)) {
    const { message, success } = result.value;
    showFailure(
      success === false && message
        ? { kind: 'refused', message }
        : { kind: 'unreadable', message: UNREADABLE_TEXT },
    );
    return undefined;
  }
  return result.value;
}
