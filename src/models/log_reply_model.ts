import {
  memberAccountCodeFields,
  memberAccountFields,
  memberSettingsFields,
} from './account_fields';
import { defineRecord, kinds } from './record_kit';

// The records of a log-comment thread. Reading never fails: a value of another kind gives an
// absent field, and a list row that is not an object gives no row.

/** A member inside a thread entry. */
export class ChatssUser extends defineRecord(
  'ChatssUser',
  {
    ...memberAccountFields,
    created_at: kinds.dateTime,
    updated_at: kinds.dateTime,
    payment_status: kinds.text,
    ...memberAccountCodeFields,
    user_timezone: kinds.text,
    ...memberSettingsFields,
    google_id: kinds.text,
  },
  { lenient: true },
) {}

/** The comment a thread is about. */
export class Comment extends defineRecord(
  'Comment',
  {
    id: kinds.int,
    coach_id: kinds.int,
    user_id: kinds.int,
    type_id: kinds.int,
    type: kinds.text,
    comment: kinds.text,
    created_at: kinds.dateTime,
    updated_at: kinds.dateTime,
    role: kinds.text,
  },
  { lenient: true },
) {}

/** One message entry of a thread. */
export class Chatss extends defineRecord(
  'Chatss',
  {
    id: kinds.int,
    status: kinds.text,
    sender: kinds.int,
    receiver: kinds.int,
    room_id: kinds.int,
    message: kinds.text,
    file: kinds.text,
    updated_at: kinds.dateTime,
    created_at: kinds.dateTime,
    deleted_by: kinds.any,
    deleted_at: kinds.any,
    type: kinds.text,
    chat_type: kinds.text,
    log_id: kinds.int,
    user: kinds.object(ChatssUser),
    count_messages: kinds.int,
    image: kinds.text,
    time: kinds.dateTime,
  },
  { lenient: true },
) {}

/** A log-comment thread: one commented member log, its sender, the comment and the messages. */
export class LogData extends defineRecord(
  'LogData',
  {
    id: kinds.int,
    log_id: kinds.int,
    comment_id: kinds.int,
    sender: kinds.int,
    receiver: kinds.int,
    room_id: kinds.int,
    type: kinds.text,
    status: kinds.text,
    message: kinds.text,
    created_at: kinds.dateTime,
    updated_at: kinds.dateTime,
    name: kinds.text,
    image: kinds.text,
    log_date: kinds.date,
    message_id: kinds.int,
    chatss: kinds.list(Chatss, { emptyWhenAbsent: true, skipUnreadableRows: true }),
    comment: kinds.object(Comment),
  },
  { lenient: true },
) {}

/** The answer of the log-comment thread list: the envelope with "log" in place of "data". */
export class LogReplyModel extends defineRecord(
  'LogReplyModel',
  {
    success: kinds.bool,
    message: kinds.text,
    log: kinds.list(LogData, { emptyWhenAbsent: true, skipUnreadableRows: true }),
  },
  { lenient: true },
) {}

/** Reads the thread list's answer text; a text that is not JSON fails with a short error. */
export function logReplyModelFromJson(text: string): LogReplyModel {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new Error("The server's answer could not be read.");
  }
  return LogReplyModel.fromJson(json);
}
