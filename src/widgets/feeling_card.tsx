import type { AllLogs, Comment } from '#/models/home_data_model';
import { appImages, type AppImagePath } from '#/utils/images';
import { AssetPicture, LogCardFrame, unit, ValueLine } from './log_card_frame';

/** The picture of a feeling log's title; exact comparisons, anything else is anxious. */
export function getFeelingImg(title: string | null | undefined): AppImagePath {
  switch (title) {
    case 'Happy':
      return appImages.happy;
    case 'Sad':
      return appImages.sad;
    case 'Excited':
      return appImages.excited;
    case 'Stressed':
      return appImages.stressed;
    case 'Depressed':
      return appImages.depressed;
    default:
      return appImages.anxious;
  }
}

export interface FeelingLogCardProps {
  /** The asset path chosen with `getFeelingImg`. */
  image: AppImagePath;
  memberName?: string;
  /** The log's "title". */
  title: string;
  showName?: boolean;
  comments?: Comment[];
  log?: AllLogs;
}

/** A feeling log: its picture and the feeling. */
export function FeelingLogCard({
  image,
  memberName,
  title,
  showName,
  comments,
  log,
}: FeelingLogCardProps) {
  return (
    <LogCardFrame
      testID="feeling-log-card"
      picture={
        <AssetPicture
          path={image}
          label={`Feeling: ${title.toLowerCase()}`}
          testID="card-picture"
        />
      }
      name={memberName ?? 'Username'}
      showName={showName}
      log={log}
      comments={comments}
      lines={<ValueLine parts={[unit(title)]} />}
    />
  );
}
