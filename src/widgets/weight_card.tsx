import { Pressable, StyleSheet } from 'react-native';

import type { AllLogs, Comment } from '#/models/home_data_model';
import { appImages } from '#/utils/images';
import { pushRoute } from '#/utils/navigation';
import { w } from '#/utils/size_config';
import { AmountAndTimeLines, AssetPicture, LogCardFrame } from './log_card_frame';
import { NetworkPicture } from './network_picture';
import { ProgressRing } from './progress_ring';

export interface WeightLogCardProps {
  memberName?: string;
  /** The log's "weight" as decimal text ("150.0"). */
  weight?: string;
  time?: string;
  timeMode?: string;
  showName?: boolean;
  /** The log's "image": the photo of the scale, when the member sent one. */
  image?: string;
  comments?: Comment[];
  log?: AllLogs;
}

const PHOTO = w(16);

/**
 * A weight log: the member's photo as a round picture that opens full screen (the weight picture
 * when there is none or it cannot be loaded), the weight and the time of day.
 */
export function WeightLogCard({
  memberName,
  weight,
  time,
  timeMode,
  showName,
  image,
  comments,
  log,
}: WeightLogCardProps) {
  const fallback = (
    <AssetPicture path={appImages.weightLog} label="Weight log" testID="card-picture" />
  );
  const picture =
    image != null && image !== '' ? (
      <NetworkPicture
        key={image}
        uri={image}
        contentFit="cover"
        style={styles.photo}
        loading={(fraction) => (
          <ProgressRing
            fraction={fraction}
            size={22}
            stroke={3}
            spinner="small"
            testID="picture-progress"
          />
        )}
        failed={fallback}
        testID="card-photo"
        wrap={(photo) => (
          <Pressable
            role="button"
            aria-label="Open photo"
            onPress={() => pushRoute({ name: 'ImageScreen', params: { url: image } })}
            testID="weight-photo"
          >
            {photo}
          </Pressable>
        )}
      />
    ) : (
      fallback
    );
  return (
    <LogCardFrame
      testID="weight-log-card"
      picture={picture}
      name={memberName ?? 'Username'}
      showName={showName}
      log={log}
      comments={comments}
      lines={<AmountAndTimeLines amount={weight} units="lbs" time={time} timeMode={timeMode} />}
    />
  );
}

const styles = StyleSheet.create({
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2, overflow: 'hidden' },
});
