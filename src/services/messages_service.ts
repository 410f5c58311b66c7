import { MessagesModel } from '#/models/messages_model';
import { RecordReadError } from '#/models/record_kit';

import { callApi, isObject, type ApiResult } from './api_result';
import type { FormFields } from './http_service';
import { apiUrl, messagingPaths, type ApiPath } from './api_paths';

export interface ChatPageOptions {
  /** Ids of messages to mark read (sent as "id", joined by ","). */
  msgIdList?: string[];
}

/** The form fields of a chat load, in the server's order; an absent value is left out. */
function pageFields(
  memberId: string,
  logId: string | undefined,
  withLog: boolean,
  page: number,
  pageSize: number,
  options: ChatPageOptions,
): FormFields {
  const fields: FormFields = { user_id: memberId };
  if (withLog && logId !== undefined) fields.log_id = logId;
  if (options.msgIdList !== undefined) fields.id = options.msgIdList.join(',');
  fields.pagination = 'true';
  fields.page = String(page);
  fields.limit = String(pageSize);
  return fields;
}

function loadPage(path: ApiPath, fields: FormFields): Promise<ApiResult<MessagesModel>> {
  return callApi({ method: 'POST', url: apiUrl(path), body: fields }, readChatPage);
}

/**
 * A page of a conversation. Its "data", "history" and message list may be absent (a page without
 * messages), but one that is there must be of its kind: a list of messages of another kind is an
 * answer that cannot be read, never a page without messages.
 */
function readChatPage(json: unknown): MessagesModel {
  const data = fieldOf(json, 'data');
  const history = fieldOf(data, 'history');
  const list = fieldOf(history, 'data');
  const wrong =
    (data != null && !isObject(data)) ||
    (history != null && !isObject(history)) ||
    (list != null && !Array.isArray(list));
  if (wrong) throw new RecordReadError('data.history.data', 'a list of messages', 'MessagesModel');
  return MessagesModel.fromJson(json);
}

const fieldOf = (json: unknown, key: string): unknown => (isObject(json) ? json[key] : undefined);

/** One page (newest first, pages from 1) of the plain chat with a member. */
export function getChatMessages(
  pageSize: number,
  page: number,
  memberId: string,
  options: ChatPageOptions = {},
): Promise<ApiResult<MessagesModel>> {
  return loadPage(
    messagingPaths.chat,
    pageFields(memberId, undefined, false, page, pageSize, options),
  );
}

/** One page of the log-comment thread about the log `logId` with a member. */
export function getCommentChatMessages(
  pageSize: number,
  logId: string | undefined,
  page: number,
  memberId: string,
  options: ChatPageOptions = {},
): Promise<ApiResult<MessagesModel>> {
  return loadPage(
    messagingPaths.logChat,
    pageFields(memberId, logId, true, page, pageSize, options),
  );
}
