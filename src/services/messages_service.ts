import { MessagesModel } from '#/models/messages_model';
import { baseUrl } from '#/utils/constants';

import { callApi, type ApiResult } from './api_result';
import type { FormFields } from './http_service';

export const CHAT_PATH = 'api/clinic/chat/single';
export const LOG_CHAT_PATH = 'api/clinic/chat/single/log/reply';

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

function loadPage(path: string, fields: FormFields): Promise<ApiResult<MessagesModel>> {
  return callApi(
    { method: 'POST', url: `${baseUrl}${path}`, body: fields },
    MessagesModel.fromJson,
  );
}

/** One page (newest first, pages from 1) of the plain chat with a member. */
export function getChatMessages(
  pageSize: number,
  page: number,
  memberId: string,
  options: ChatPageOptions = {},
): Promise<ApiResult<MessagesModel>> {
  return loadPage(CHAT_PATH, pageFields(memberId, undefined, false, page, pageSize, options));
}

/** One page of the log-comment thread about the log `logId` with a member. */
export function getCommentChatMessages(
  pageSize: number,
  logId: string | undefined,
  page: number,
  memberId: string,
  options: ChatPageOptions = {},
): Promise<ApiResult<MessagesModel>> {
  return loadPage(LOG_CHAT_PATH, pageFields(memberId, logId, true, page, pageSize, options));
}
