import { MessagesModel } from '#/models/messages_model';

import { callApi, type ApiResult } from './api_result';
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
  return callApi({ method: 'POST', url: apiUrl(path), body: fields }, MessagesModel.fromJson);
}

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
