import type { AllLogs, Comment } from '#/models/home_data_model';
import { AmountAndTimeLines, AssetPicture, LogCardFrame } from './log_card_frame';
import { wholeNumberOr0 } from '#/utils/value_readers';
import { getWaterCupImg } from './widget';

export interface WaterLogCardProps {
  memberName?: string;
  /** The log's "max_cup" as text. */
  cups: string;
  time?: string;
  timeMode?: string;
  comments?: Comment[];
  log?: AllLogs;
  /** The name shows unless this is false. */
  showName?: boolean;
}

/** A water log: the cup picture for the cup count, the cups and the time of day. */
export function WaterLogCard({
  memberName,
  cups,
  time,
  timeMode,
  comments,
  log,
  showName,
}: WaterLogCardProps) {
  return (
    <LogCardFrame
      testID="water-log-card"
      picture={
        <AssetPicture
          path={getWaterCupImg(wholeNumberOr0(cups))}
          label="Water log"
          testID="card-picture"
        />
      }
      name={memberName ?? 'Username'}
      showName={showName}
      log={log}
      comments={comments}
      lines={<AmountAndTimeLines amount={cups} units="cups" time={time} timeMode={timeMode} />}
    />
  );
}
