import type { AllLogs, Comment } from '#/models/home_data_model';
import { appImages } from '#/utils/images';
import { AssetPicture, LogCardFrame, value, ValueLine } from './log_card_frame';

export interface SelfcheckLogCardProps {
  memberName?: string;
  /** The log's "title". */
  title: string;
  showName?: boolean;
  comments?: Comment[];
  log?: AllLogs;
}

/** A daily self-check log: its text on at most two lines. */
export function SelfcheckLogCard({
  memberName,
  title,
  showName,
  comments,
  log,
}: SelfcheckLogCardProps) {
  return (
    <LogCardFrame
      testID="selfcheck-log-card"
      picture={<AssetPicture path={appImages.selfCheck} label="Self check" testID="card-picture" />}
      name={memberName ?? 'Username'}
      showName={showName}
      log={log}
      comments={comments}
      lines={
        <>
          <ValueLine parts={[value('Daily Self Checks')]} />
          <ValueLine parts={[value(title)]} lines={2} />
        </>
      }
    />
  );
}
