/*
 * Chooses a picture for an exercise log and fills the shared log card frame with it. The type is
 * used twice, independently: the lookup falls back to a default picture, while the text line gets
 * the type as it came.
 */
import type { AllLogs, Comment } from '#/models/home_data_model';
import { appImages, type AppImagePath } from '#/utils/images';
import { AssetPicture, LogCardFrame, unit, value, ValueLine } from './log_card_frame';

/**
 * Names on one row share a picture. Changing a spelling here sends logs that carry the old one to
 * the fallback.
 */
const EXERCISE_PICTURES: [string[], AppImagePath][] = [
  [['Running Outdoor'], appImages.running],
  [['Treadmill', 'HITT'], appImages.treadMill],
  [['Core'], appImages.core],
  [['Rowing'], appImages.rowing],
  [['Stairs'], appImages.stairs],
  [['Cycling'], appImages.cycling],
  [['Eliptical'], appImages.eliptical],
  [['Walking'], appImages.walking],
  [['Hiking'], appImages.hiking],
  [['Tennis'], appImages.tennis],
  [['Yoga'], appImages.yoga],
  [['Pilates'], appImages.pilates],
  [['Strength'], appImages.strength],
];

/** The picture of an exercise kind, compared exactly (case and blanks count); else stretching. */
export function getExerciseImg(type: string | null | undefined): AppImagePath {
  // The first matching row wins: 'HITT' gives the treadmill picture, while 'yoga' in lower case
  // matches none.
  for (const [names, picture] of EXERCISE_PICTURES) {
    if (type != null && names.includes(type)) return picture;
  }
  return appImages.stretching;
}

/**
 * `log` and `comments` pass to the frame unchanged; a missing `memberName` becomes empty text.
 */
export interface ExerciseLogCardProps {
  memberName?: string;
  /** The log's "time" as text: the minutes. */
  minutes: string;
  /** The log's "type". */
  exerciseType?: string;
  showName?: boolean;
  comments?: Comment[];
  log?: AllLogs;
}

/** An exercise log: the kind's picture, the minutes and the kind. */
export function ExerciseLogCard({
  memberName,
  minutes,
  exerciseType,
  showName,
  comments,
  log,
}: ExerciseLogCardProps) {
  // With '30' and 'Yoga' the line is built from '30', ' mins - ' and 'Yoga'.
  return (
    <LogCardFrame
      testID="exercise-log-card"
      picture={
        <AssetPicture
          path={getExerciseImg(exerciseType)}
          label="Exercise log"
          testID="card-picture"
        />
      }
      name={memberName ?? ''}
      showName={showName}
      log={log}
      comments={comments}
      lines={<ValueLine parts={[value(minutes), unit(' mins - '), value(exerciseType)]} />}
    />
  );
}
