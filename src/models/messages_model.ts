import { memberAccountCodeFields, memberAccountFields } from './account_fields';
import { envelopeFields, pagingFields } from './envelopes';
import { MISMATCH, defineRecord, kinds, type JsonObject } from './record_kit';

// The records of one conversation's messages: the answer of the chat loads and of the two sends.
// Reading never fails: a missing key, null or a value of another kind gives an absent field, and a
// list row that is not an object gives no row. The two lists of a page read as empty lists.

/** The paging link row; the same three keys serve the notification list and a coach's members. */
export class Link extends defineRecord(
  'Link',
  { url: kinds.text, label: kinds.text, active: kinds.bool },
  { lenient: true },
) {}

/** An account record (member or staff) as a message carries it. */
export class Sender extends defineRecord(
  'Sender',
  {
    ...memberAccountFields,
    email_verified_at: kinds.text,
    referral_code: kinds.text,
    payment_status: kinds.text,
    ...memberAccountCodeFields,
    otp: kinds.text,
    code: kinds.text,
    fcm_token: kinds.text,
    user_timezone: kinds.text,
  },
  { lenient: true },
) {}

/** Writes `json` without the keys whose value is absent in `record`. */
function omitAbsent<T extends object>(json: JsonObject, record: T, keys: (keyof T & string)[]) {
  for (const key of keys) if (record[key] === undefined || record[key] === null) delete json[key];
  return json;
}

/** One message. A message without an id is a copy made on the device, not yet confirmed. */
export class HistoryData extends defineRecord(
  'HistoryData',
  {
    id: kinds.int,
    status: kinds.text,
    sender: kinds.object(Sender),
    receiver: kinds.object(Sender),
    room_id: kinds.int,
    message: kinds.text,
    file: kinds.text,
    updated_at: kinds.text,
    created_at: kinds.text,
    deleted_by: kinds.text,
    deleted_at: kinds.text,
    type: kinds.text,
  },
  { lenient: true },
) {
  /** "sender" and "receiver" only when present; every other key, absent ones as null. */
  static override toJson(record: HistoryData): JsonObject {
    return omitAbsent(super.toJson(record), record, ['sender', 'receiver']);
  }
}

/** A whole JSON number, a fraction dropped ("is_read" 2.0 or 2.5 reads as 2). */
const wholeDropFraction = kinds.custom<number>(
  'a number',
  (value) => (typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : MISMATCH),
  (value) => value,
);

/** One page of a conversation, newest message first. "per_page" is a text here. */
export class History extends defineRecord(
  'History',
  {
    ...pagingFields(HistoryData, { perPage: kinds.text, link: Link }),
    next_page_url: kinds.any,
    prev_page_url: kinds.any,
  },
  { lenient: true },
) {}

export class Data extends defineRecord(
  'Data',
  { history: kinds.object(History), is_read: wholeDropFraction },
  { lenient: true },
) {
  /** "history" only when present, then "is_read". */
  static override toJson(record: Data): JsonObject {
    return omitAbsent(super.toJson(record), record, ['history']);
  }
}

/** The answer of the chat loads and sends: the response envelope around `Data`. */
export class MessagesModel extends defineRecord(
  'MessagesModel',
  envelopeFields(kinds.object(Data)),
  {
    lenient: true,
  },
) {
  /** "success", "message", then "data" only when present. */
  static override toJson(record: MessagesModel): JsonObject {
    return omitAbsent(super.toJson(record), record, ['data']);
  }
}

/** The messages of a conversation answer (newest first); empty when it has none. */
export function messagesOf(model: MessagesModel | undefined): HistoryData[] {
  return model?.data?.history?.data ?? [];
}
