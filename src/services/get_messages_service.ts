import { LogReplyModel } from '#/models/log_reply_model';
import { UserModel } from '#/models/user_model';
import { apiUrl, messagingPaths } from './api_paths';
import { fetchListAnswer } from './list_answer';

// The two conversation lists of the Messages tab. Only the status counts ("success" is not
// consulted); an answer without its list is not taken for an empty one. A function that gives
// nothing has shown why (the request layer's toast, the server's message, or that the answer
// could not be read).

export const USER_CHAT_LIST_PATH = messagingPaths.userChatList;
export const LOG_CHAT_LIST_PATH = messagingPaths.logChatList;

/** The address of one page of member conversations; every value is sent as one query value. */
export function userChatListUrl(keyword: string, limit: string, page: string): string {
  const query = [
    `page=${encodeURIComponent(page)}`,
    `keyword=${encodeURIComponent(keyword)}`,
    `limit=${encodeURIComponent(limit)}`,
    'pagination=true',
    'record=true',
  ].join('&');
  return `${apiUrl(USER_CHAT_LIST_PATH)}?${query}`;
}

/** One page of member conversations whose name holds `keyword` (all of them when empty). */
export function getMessages(
  keyword: string,
  limit: string,
  page: string,
): Promise<UserModel | undefined> {
  return fetchListAnswer(
    { method: 'GET', url: userChatListUrl(keyword, limit, page) },
    UserModel.fromJson,
    (model) => model.data !== undefined,
  );
}

/** Every log-comment thread, in the server's order. */
export function getLogMessages(): Promise<LogReplyModel | undefined> {
  return fetchListAnswer(
    { method: 'GET', url: apiUrl(LOG_CHAT_LIST_PATH) },
    readThreadList,
    (answer) => answer.hasList,
  );
}

/** The thread list's answer, and whether it carries its "log" list at all. */
function readThreadList(json: unknown): LogReplyModel & { hasList: boolean } {
  const hasList = Array.isArray((json as { log?: unknown } | null)?.log);
  return { ...LogReplyModel.fromJson(json), hasList };
}
