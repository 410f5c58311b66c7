import type { ReactNode } from 'react';

import type { AllLogs } from '#/models/home_data_model';
import { decimalText } from '#/models/record_kit';
import { sleepSpan } from '#/utils/time_of_day';
import { textOf } from '#/utils/value_readers';
import { AlcoholLogCard } from './alcohol_card';
import { ExerciseLogCard } from './exercise_card';
import { FeelingLogCard, getFeelingImg } from './feeling_card';
import { MealLogCard } from './meal_card';
import { SelfcheckLogCard } from './selfcheck_card';
import { SleepLogCard } from './sleep_card';
import { WaterLogCard } from './water_log_card';
import { WeightLogCard } from './weight_card';

// The eight log cards, chosen by a log's "log_type": the Home list's rows and the member log feed
// draw each log with the card of its kind.

/**
 * The card of one log, with the member's name shown unless `showName` is false; undefined for a
 * kind the app does not know.
 */
export function logCard(
  log: AllLogs,
  onMealClosed: () => void,
  showName = true,
): ReactNode | undefined {
  const memberName = log.user?.name;
  const id = textOf(log.id);
  const memberId = textOf(log.user_id);
  const comments = log.comment;
  switch (log.log_type ?? '') {
    case 'Meallog':
      return (
        <MealLogCard
          log={log}
          mealType={textOf(log.meal_type?.type) ?? ''}
          memberName={memberName ?? ''}
          image={log.image}
          memberId={memberId}
          logType={log.log_type}
          logId={id}
          comments={comments}
          showName={showName}
          refresh={onMealClosed}
        />
      );
    case 'Waterlog':
      return (
        <WaterLogCard
          memberName={memberName}
          cups={textOf(log.max_cup) ?? ''}
          time={textOf(log.time)}
          timeMode={log.time_mode}
          comments={comments}
          log={log}
          showName={showName}
        />
      );
    case 'Fellinglog':
      return (
        <FeelingLogCard
          image={getFeelingImg(log.title)}
          memberName={memberName}
          title={log.title ?? ''}
          showName={showName}
          comments={comments}
          log={log}
        />
      );
    case 'Weightlog':
      return (
        <WeightLogCard
          memberName={memberName}
          weight={log.weight === undefined ? undefined : decimalText(log.weight)}
          time={textOf(log.time)}
          timeMode={log.time_mode}
          showName={showName}
          image={log.image}
          comments={comments}
          log={log}
        />
      );
    case 'Exerciselog':
      return (
        <ExerciseLogCard
          minutes={textOf(log.time) ?? ''}
          exerciseType={textOf(log.type)}
          memberName={memberName}
          showName={showName}
          comments={comments}
          log={log}
        />
      );
    case 'Sleeplog': {
      const span = sleepSpan(log.from_time, log.from_time_mode, log.to_time, log.to_time_mode);
      return (
        <SleepLogCard
          fromTime={log.from_time}
          fromTimeMode={log.from_time_mode}
          toTime={log.to_time}
          toTimeMode={log.to_time_mode}
          hours={span?.hours ?? '--'}
          minutes={span?.minutes ?? '--'}
          memberName={memberName}
          memberId={memberId}
          logType={log.log_type}
          logId={id}
          showName={showName}
          comments={comments}
          log={log}
        />
      );
    }
    case 'Alchohollog':
      return (
        <AlcoholLogCard
          drinks={textOf(log.type) ?? ''}
          time={textOf(log.time)}
          timeMode={log.time_mode}
          memberName={memberName ?? ''}
          showName={showName}
          comments={comments}
          log={log}
        />
      );
    case 'Selfcheck':
      return (
        <SelfcheckLogCard
          title={log.title ?? ''}
          memberName={memberName}
          showName={showName}
          comments={comments}
          log={log}
        />
      );
    default:
      return undefined;
  }
}
