import type { DateTimeValue } from '#/models/date_time';
import { MessagesModel } from '#/models/messages_model';
import type { PictureFile } from '#/platform/files';
import type { UploadFile } from '#/platform/upload_file';
import { baseUrl } from '#/utils/constants';

import { callApi, type ApiResult } from './api_result';
import type { FormFields } from './http_service';

export const SEND_PATH = 'api/clinic/chat/send/message/from/coach';
export const SEND_LOG_PATH = 'api/clinic/chat/send/message/from/coach/log/reply';

/** The last part of a path or address: the file's own name, never where it lies on the device. */
export function baseName(path: string): string {
  const withoutQuery = path.split(/[?#]/)[0];
  const parts = withoutQuery.split(/[\\/]/).filter((part) => part !== '');
  return parts[parts.length - 1] ?? 'image.jpg';
}

function filePart(image: PictureFile): UploadFile {
  return {
    uri: image.uri,
    name: baseName(image.name || image.uri),
    type: image.type || 'image/jpeg',
  };
}

/**
 * Sends a multipart chat message. An answer with "success" false is refused (its "message" goes
 * with it); one without "success" counts as sent.
 */
async function send(
  path: string,
  fields: FormFields,
  image: PictureFile | undefined,
): Promise<ApiResult<MessagesModel>> {
  const result = await callApi(
    {
      method: 'MULTIPART',
      url: `${baseUrl}${path}`,
      fields,
      file: image ? { field: 'file', file: filePart(image) } : undefined,
    },
    MessagesModel.fromJson,
  );
  if (result.kind === 'ok' && result.value.success === false) {
    return { kind: 'refused', message: result.value.message };
  }
  return result;
}

/** Sends a message (with a picture, when given) to a member's plain chat. */
export function sendMessages(
  image: PictureFile | undefined,
  message: string,
  memberId: string,
): Promise<ApiResult<MessagesModel>> {
  return send(SEND_PATH, { user_id: memberId, message }, image);
}

/**
 * Sends a message to the log-comment thread of a log; an absent log id or date goes as an empty
 * text. The date is the log date's own calendar day as dd-MM-yyyy.
 */
export function sendCommentMessages(
  memberId: string,
  message: string,
  logId: string | undefined,
  logDate: DateTimeValue | undefined,
  image: PictureFile | undefined,
): Promise<ApiResult<MessagesModel>> {
  return send(
    SEND_LOG_PATH,
    {
      user_id: memberId,
      message,
      log_id: logId ?? '',
      log_date: logDate ? logDateText(logDate) : '',
    },
    image,
  );
}

/** dd-MM-yyyy from the date's own fields (no time-zone conversion). */
export function logDateText(date: DateTimeValue): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.day)}-${pad(date.month)}-${String(date.year).padStart(4, '0')}`;
}
