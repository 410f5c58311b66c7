import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import type { AllLogs, Comment } from '#/models/home_data_model';
import { logEntryFromLog } from '#/models/log_entry_model';
import { appColors } from '#/utils/colors';
import { navigatorKey, openLogEntryRoute, pushForResult } from '#/utils/navigation';
import {
  LogCardFrame,
  PICTURE_BOX,
  PictureBackdrop,
  value,
  unit,
  ValueLine,
} from './log_card_frame';
import { NetworkPicture, PictureError } from './network_picture';

export interface MealLogCardProps {
  log?: AllLogs;
  /** The "type" of the log's "meal_type". */
  mealType: string;
  /** The member's name; the empty text when the member has none. */
  memberName: string;
  /** The log's "image". */
  image?: string;
  memberId?: string;
  logType?: string;
  logId?: string;
  comments?: Comment[];
  showName?: boolean;
  /** Runs once when the entry view opened from this card closes. */
  refresh: () => void;
}

/**
 * Opens a meal log in its entry view, on a record made from the log's JSON form, and runs
 * `onClosed` once when that view closes.
 */
export function openMealLogEntry(
  log: AllLogs | undefined,
  memberId: string | undefined,
  logType: string | undefined,
  logId: string | undefined,
  onClosed: () => void,
): void {
  if (!navigatorKey.isReady()) return;
  const record = log ? logEntryFromLog(log) : undefined;
  void pushForResult(openLogEntryRoute(record, memberId, logType, logId)).then(() => onClosed());
}

/** A meal log: the meal photo (which opens the entry view), "Meal log" and the meal type. */
export function MealLogCard({
  log,
  mealType,
  memberName,
  image,
  memberId,
  logType,
  logId,
  comments,
  showName,
  refresh,
}: MealLogCardProps) {
  const failed = (
    <PictureBackdrop>
      <PictureError />
    </PictureBackdrop>
  );
  const picture = (
    <Pressable
      role="button"
      aria-label="Open meal log"
      onPress={() => openMealLogEntry(log, memberId, logType, logId, refresh)}
      testID="meal-photo"
    >
      {image ? (
        <NetworkPicture
          key={image}
          uri={image}
          contentFit="contain"
          style={styles.photo}
          loading={() => (
            <Ionicons
              aria-hidden
              name="person"
              size={PICTURE_BOX * 0.45}
              color={appColors.greyLavender}
              testID="picture-loading"
            />
          )}
          failed={failed}
          testID="card-photo"
        />
      ) : (
        failed
      )}
    </Pressable>
  );
  return (
    <LogCardFrame
      testID="meal-log-card"
      picture={picture}
      name={memberName}
      showName={showName}
      log={log}
      comments={comments}
      lines={
        <>
          <ValueLine parts={[value('Meal log')]} />
          <ValueLine parts={[unit(mealType)]} />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  photo: {
    width: PICTURE_BOX,
    height: PICTURE_BOX,
    borderRadius: PICTURE_BOX / 2,
    overflow: 'hidden',
    backgroundColor: appColors.blueGreyPale,
  },
});
