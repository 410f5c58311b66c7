import { staffAccountFields, staffAccountPinFields } from './account_fields';
import { defineRecord, kinds } from './record_kit';

// The home-data answer: the signed-in account, its clinic, the counts and one page of the latest
// member logs. `AllLogs` is also the row of a member's log feed.

const userFields = {
  ...staffAccountFields,
  device_token: kinds.text,
  created_at: kinds.dateTime,
  updated_at: kinds.dateTime,
  ...staffAccountPinFields,
  user_timezone: kinds.text,
};

/** The signed-in account; also the author of a log comment. */
export class User extends defineRecord('User', {
  ...userFields,
  set_pin: kinds.text,
}) {}

/** The clinic a signed-in health coach belongs to. */
export class ClinicData extends defineRecord('ClinicData', {
  ...userFields,
  short_description: kinds.any,
  set_pin: kinds.text,
}) {}

/** A comment or like ("👍") on a member log. */
export class Comment extends defineRecord('Comment', {
  id: kinds.int,
  coach_id: kinds.int,
  user_id: kinds.int,
  type_id: kinds.int,
  type: kinds.text,
  comment: kinds.text,
  created_at: kinds.dateTime,
  updated_at: kinds.dateTime,
  role: kinds.text,
  comment_by: kinds.object(User),
}) {}

/** The member who made a log. */
export class AllLogUser extends defineRecord('AllLogUser', {
  id: kinds.int,
  name: kinds.text,
  last_name: kinds.text,
  image: kinds.text,
  clinic_code: kinds.text,
}) {}

/** The meal kind of a meal log. */
export class MealType extends defineRecord('MealType', {
  id: kinds.int,
  type: kinds.text,
}) {}

/**
 * One member log of any kind; "log_type" is one of "Meallog", "Waterlog", "Fellinglog",
 * "Weightlog", "Exerciselog", "Sleeplog", "Alchohollog", "Selfcheck".
 */
export class AllLogs extends defineRecord('AllLogs', {
  id: kinds.int,
  user_id: kinds.int,
  title: kinds.text,
  date: kinds.date,
  created_at: kinds.dateTime,
  updated_at: kinds.dateTime,
  utc_at: kinds.dateTime,
  log_type: kinds.text,
  user: kinds.object(AllLogUser),
  comment: kinds.list(Comment),
  cup: kinds.int,
  max_cup: kinds.int,
  time: kinds.any,
  time_mode: kinds.text,
  to_time: kinds.text,
  to_time_mode: kinds.text,
  from_time: kinds.text,
  from_time_mode: kinds.text,
  sleep_time: kinds.text,
  sleep_hours: kinds.text,
  sleep_minutes: kinds.int,
  type: kinds.any,
  height: kinds.decimal,
  weight: kinds.decimal,
  bmi: kinds.int,
  bmitext: kinds.text,
  goal_weight: kinds.decimal,
  felling: kinds.text,
  meal_type: kinds.object(MealType),
  who_eat_with: kinds.text,
  meal_from: kinds.text,
  eat_with: kinds.text,
  eat_and_drink: kinds.any,
  image: kinds.text,
  food_choices: kinds.text,
  before_the_meal: kinds.text,
  after_the_meal: kinds.text,
  digestive_problems: kinds.text,
  thought_diary: kinds.any,
  is_skip: kinds.text,
}) {}

/** The payload of the home-data answer. */
export class Data extends defineRecord('Data', {
  total_patient: kinds.int,
  total_coach: kinds.int,
  user: kinds.object(User),
  // A log that cannot be read is left out (and recorded); the others show.
  all_logs: kinds.list(AllLogs, { skipUnreadableRows: true }),
  total: kinds.int,
  clinic: kinds.object(ClinicData),
}) {}

/** The home-data answer. */
export class HomeDataModel extends defineRecord('HomeDataModel', {
  data: kinds.object(Data),
  success: kinds.bool,
  message: kinds.text,
}) {}

/**
 * `rows` followed by those of `more` not already among them. Logs of different kinds may share
 * an id, so a log is known by its kind and id.
 */
export function appendDistinctLogs(rows: AllLogs[], more: AllLogs[]): AllLogs[] {
  if (more.length === 0) return rows;
  const seen = new Set<string>();
  for (const log of rows) if (log.id !== undefined) seen.add(`${log.log_type}:${log.id}`);
  const out = [...rows];
  for (const log of more) {
    if (log.id !== undefined && seen.has(`${log.log_type}:${log.id}`)) continue;
    out.push(log);
  }
  return out;
}

// Each log's version: bumped where the device changes a log in place (a like or a comment
// echoed on it), so that a list redraws only the rows whose own log changed.
const logVersions = new WeakMap<object, number>();

/** How often the device has changed this log in place (0 for a log as read). */
export function logVersion(log: object): number {
  return logVersions.get(log) ?? 0;
}

/** Marks a log changed in place: its row redraws. */
export function markLogChanged(log: object): void {
  logVersions.set(log, logVersion(log) + 1);
}

/**
 * The logs of a fresh answer, each replaced by the log held of the same kind and id when the two
 * are the same: rows redraw only for the logs the answer changed. A log echoed on the device
 * (a like or a comment the server has not yet sent back) differs and is replaced.
 */
export function keepUnchangedLogs(held: AllLogs[], fresh: AllLogs[]): AllLogs[] {
  if (held.length === 0 || fresh.length === 0) return fresh;
  const byKey = new Map<string, AllLogs>();
  for (const log of held) if (log.id !== undefined) byKey.set(`${log.log_type}:${log.id}`, log);
  return fresh.map((log) => {
    const same = log.id === undefined ? undefined : byKey.get(`${log.log_type}:${log.id}`);
    return same !== undefined && JSON.stringify(same) === JSON.stringify(log) ? same : log;
  });
}
