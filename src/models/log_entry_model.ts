import { AllLogUser, AllLogs, Comment, MealType as HomeMealType } from './home_data_model';
import { defineRecord, kinds, type JsonObject, type JsonValue } from './record_kit';

// One meal log as the entry view reads it. The meal card makes it from the log it draws, by
// writing the log as JSON and reading that back here, so the reader never fails: a missing key,
// a null or a value of another kind gives an absent field.

/** The meal type writer: "id" and "type". Both meal-type records write through it. */
export function mealTypeToJson(mealType: { id?: number; type?: string }): JsonObject {
  return HomeMealType.toJson(mealType);
}

/**
 * The short member writer: "id", "name", "last_name", "image", "clinic_code", each as held. The
 * member of a log and the member of an entry record write through it.
 */
export function shortMemberToJson(member: {
  id?: number;
  name?: string;
  last_name?: string;
  image?: JsonValue;
  clinic_code?: string;
}): JsonObject {
  return AllLogUser.toJson(member as AllLogUser);
}

// The two records below write through the shared writers above.

/** The meal type of an entry record. */
export class MealType extends defineRecord(
  'MealType',
  { id: kinds.int, type: kinds.text },
  { lenient: true },
) {}
MealType.toJson = mealTypeToJson;

/** The member of an entry record. */
export class UserData extends defineRecord(
  'UserData',
  {
    id: kinds.int,
    name: kinds.text,
    last_name: kinds.text,
    image: kinds.any,
    clinic_code: kinds.text,
  },
  { lenient: true },
) {}
UserData.toJson = shortMemberToJson;

/** One meal log for the entry view. The keys are in the order they are written. */
export class LogEntryModel extends defineRecord(
  'LogEntryModel',
  {
    id: kinds.int,
    user_id: kinds.int,
    felling: kinds.text,
    meal_type: kinds.object(MealType),
    who_eat_with: kinds.text,
    meal_from: kinds.text,
    eat_with: kinds.text,
    eat_and_drink: kinds.text,
    image: kinds.any,
    food_choices: kinds.text,
    before_the_meal: kinds.text,
    after_the_meal: kinds.text,
    digestive_problems: kinds.text,
    thought_diary: kinds.text,
    date: kinds.text,
    created_at: kinds.text,
    updated_at: kinds.text,
    log_type: kinds.text,
    user: kinds.object(UserData),
    // A comment that cannot be read is left out; the others stay.
    comment: kinds.list(Comment),
    is_skip: kinds.text,
  },
  { lenient: true },
) {}

/** The entry record of a meal log: the log written as JSON text and read back. */
export function logEntryFromLog(log: AllLogs): LogEntryModel {
  return LogEntryModel.fromJson(JSON.parse(JSON.stringify(AllLogs.toJson(log))));
}
