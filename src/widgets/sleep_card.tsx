import type { AllLogs, Comment } from '#/models/home_data_model';
import { appImages } from '#/utils/images';
import { AssetPicture, LogCardFrame, unit, value, ValueLine } from './log_card_frame';

export interface SleepLogCardProps {
  fromTime?: string;
  fromTimeMode?: string;
  toTime?: string;
  toTimeMode?: string;
  /** Hours slept, worked out by the list. */
  hours: string;
  /** Minutes beyond the hours, worked out by the list. */
  minutes: string;
  memberName?: string;
  memberId?: string;
  logType?: string;
  logId?: string;
  showName?: boolean;
  comments?: Comment[];
  log?: AllLogs;
}

/** A sleep log: the span from bedtime to waking and the hours and minutes slept. */
export function SleepLogCard({
  fromTime,
  fromTimeMode,
  toTime,
  toTimeMode,
  hours,
  minutes,
  memberName,
  showName,
  comments,
  log,
}: SleepLogCardProps) {
  return (
    <LogCardFrame
      testID="sleep-log-card"
      picture={
        <AssetPicture path={appImages.sleepingBed} label="Sleep log" testID="card-picture" />
      }
      name={memberName ?? 'Username'}
      showName={showName}
      log={log}
      comments={comments}
      lines={
        <>
          <ValueLine
            parts={[
              value(fromTime),
              unit(' '),
              value(fromTimeMode),
              unit(' - '),
              value(toTime),
              unit(' '),
              value(toTimeMode),
            ]}
          />
          <ValueLine
            parts={[value(hours), unit(' hours'), unit(' - '), value(minutes), unit(' minutes')]}
          />
        </>
      }
    />
  );
}
