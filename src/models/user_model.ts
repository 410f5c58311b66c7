import { LogData } from './log_reply_model';
import { defineRecord, kinds } from './record_kit';

// The answer of the member conversation list. Reading never fails: a value of another kind gives
// an absent field, and a list row that is not an object gives no row.

/** One member conversation. */
export class User extends defineRecord(
  'User',
  {
    id: kinds.int,
    name: kinds.text,
    last_name: kinds.text,
    image: kinds.text,
    count_messages: kinds.int,
    time: kinds.dateTime,
  },
  { lenient: true },
) {}

export class UserData extends defineRecord(
  'UserData',
  {
    total: kinds.int,
    users: kinds.list(User, { emptyWhenAbsent: true, skipUnreadableRows: true }),
    log: kinds.list(LogData, { emptyWhenAbsent: true, skipUnreadableRows: true }),
  },
  { lenient: true },
) {}

export class UserModel extends defineRecord(
  'UserModel',
  { success: kinds.bool, message: kinds.text, data: kinds.object(UserData) },
  { lenient: true },
) {}
