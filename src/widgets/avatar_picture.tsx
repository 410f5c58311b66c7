import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, View } from 'react-native';

import { appColors } from '#/utils/colors';
import { appImages, imageSource } from '#/utils/images';
import { NetworkPicture } from './network_picture';
import { ProgressRing } from './progress_ring';

/** Below this share received, the loading view still shows the member picture. */
const FIRST_SHARE = 0.001;

/**
 * A list row's picture: a rounded square, cropped to fill, from a network address with the disk
 * cache. While it loads, the member picture shows until a first share has arrived (or while the
 * size is not known), then a ring of the share received; a picture that cannot be shown (or no
 * address) shows an account icon.
 */
export function AvatarPicture({
  uri,
  size,
  radius,
  testID,
}: {
  uri: string | undefined;
  size: number;
  radius: number;
  testID: string;
}) {
  const box = { width: size, height: size, borderRadius: radius };
  const failed = (
    <View style={[styles.box, box]} testID={`${testID}-failed`}>
      <Ionicons aria-hidden name="person-circle" size={size * 0.9} color={appColors.greyLavender} />
    </View>
  );
  if (!uri) return failed;
  return (
    <NetworkPicture
      key={uri}
      uri={uri}
      style={[styles.box, box]}
      contentFit="cover"
      testID={testID}
      failed={failed}
      loading={(fraction) =>
        fraction === undefined || fraction < FIRST_SHARE ? (
          <Image
            source={imageSource(appImages.user)}
            style={box}
            testID={`${testID}-loading`}
            aria-hidden
          />
        ) : (
          <ProgressRing
            fraction={fraction}
            size={size * 0.6}
            stroke={2}
            spinner="small"
            testID={`${testID}-progress`}
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.greyF3,
  },
});
