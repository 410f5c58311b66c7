import { Link } from './envelopes';
import { defineRecord, kinds } from './record_kit';

// The answer of the clinic's notification list: a server page of notifications. Reading never
// fails: a value of another kind gives an absent field, and a list row that is not an object
// gives no row.

export { Link };

/** One notification of the clinic. */
export class Datum extends defineRecord(
  'Datum',
  {
    id: kinds.int,
    user_id: kinds.int,
    title: kinds.text,
    text: kinds.text,
    status: kinds.text,
    created_at: kinds.dateTime,
    updated_at: kinds.dateTime,
  },
  { lenient: true },
) {}

/** One page of the clinic's notifications. */
export class Notifications extends defineRecord(
  'Notifications',
  {
    current_page: kinds.int,
    data: kinds.list(Datum, { emptyWhenAbsent: true, skipUnreadableRows: true }),
    first_page_url: kinds.text,
    from: kinds.int,
    last_page: kinds.int,
    last_page_url: kinds.text,
    links: kinds.list(Link, { emptyWhenAbsent: true }),
    next_page_url: kinds.any,
    path: kinds.text,
    per_page: kinds.int,
    prev_page_url: kinds.any,
    to: kinds.int,
    total: kinds.int,
  },
  { lenient: true },
) {}

export class Data extends defineRecord(
  'Data',
  { notifications: kinds.object(Notifications) },
  { lenient: true },
) {}

export class GetNotificationModel extends defineRecord(
  'GetNotificationModel',
  { message: kinds.text, success: kinds.bool, data: kinds.object(Data) },
  { lenient: true },
) {}
