import type { AllLogs, Comment } from '#/models/home_data_model';
import { AmountAndTimeLines, AssetPicture, LogCardFrame } from './log_card_frame';
import { wholeNumberOr0 } from '#/utils/value_readers';
import { getBeveragesCupImg } from './widget';

export interface AlcoholLogCardProps {
  /** The member's name; the empty text when the member has none. */
  memberName: string;
  /** The log's "type" as text: the drink count. */
  drinks: string;
  time?: string;
  timeMode?: string;
  showName?: boolean;
  comments?: Comment[];
  log?: AllLogs;
}

/** An alcohol log: the drink picture for the count, the drinks and the time of day. */
export function AlcoholLogCard({
  memberName,
  drinks,
  time,
  timeMode,
  showName,
  comments,
  log,
}: AlcoholLogCardProps) {
  return (
    <LogCardFrame
      testID="alcohol-log-card"
      picture={
        <AssetPicture
          path={getBeveragesCupImg(wholeNumberOr0(drinks))}
          label="Alcohol log"
          testID="card-picture"
        />
      }
      name={memberName}
      showName={showName}
      log={log}
      comments={comments}
      lines={<AmountAndTimeLines amount={drinks} units="drinks" time={time} timeMode={timeMode} />}
    />
  );
}
