import { defineRecord, kinds, MISMATCH, type JsonValue } from './record_kit';

// The answer of both delete-all requests: the notification page that is left, read loosely (its
// rows are kept as sent). Reading never fails: a value of another kind gives an absent field.

/** A JSON array kept as sent. */
const rawList = kinds.custom<JsonValue[]>(
  'a list',
  (value) => (Array.isArray(value) ? (value as JsonValue[]) : MISMATCH),
  (value) => value,
);

export class Links extends defineRecord(
  'Links',
  { url: kinds.any, label: kinds.text, active: kinds.bool },
  { lenient: true },
) {}

export class Notifications extends defineRecord(
  'Notifications',
  {
    current_page: kinds.int,
    data: rawList,
    first_page_url: kinds.text,
    from: kinds.any,
    last_page: kinds.int,
    last_page_url: kinds.text,
    links: kinds.list(Links, { emptyWhenAbsent: true }),
    next_page_url: kinds.any,
    path: kinds.text,
    per_page: kinds.int,
    prev_page_url: kinds.any,
    to: kinds.any,
    total: kinds.int,
  },
  { lenient: true },
) {}

export class Data extends defineRecord(
  'Data',
  { notifications: kinds.object(Notifications) },
  { lenient: true },
) {}

export class DeleteNotificationModel extends defineRecord(
  'DeleteNotificationModel',
  { message: kinds.text, success: kinds.bool, data: kinds.object(Data) },
  { lenient: true },
) {}
