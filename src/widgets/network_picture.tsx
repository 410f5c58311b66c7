import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { appColors } from '#/utils/colors';
import { sp } from '#/utils/size_config';
import { downloadedFraction } from './progress_ring';

type Loading = { state: 'loading'; fraction?: number } | { state: 'loaded' } | { state: 'failed' };

/**
 * A network picture through the disk-cached image view, with views of its own for loading and
 * failure. `loading` gets the share received (undefined while the total is not known).
 */
export function NetworkPicture({
  uri,
  style,
  contentFit,
  loading,
  failed,
  onAspectRatio,
  wrap,
  label,
  testID,
}: {
  uri: string;
  /** What the picture says, for screen readers; without it the picture is hidden from them. */
  label?: string;
  style: StyleProp<ViewStyle>;
  contentFit: ImageContentFit;
  loading: (fraction: number | undefined) => ReactNode;
  failed: ReactNode;
  onAspectRatio?: (ratio: number) => void;
  /** Wraps the picture while it is not failed (a tap target that only the picture has). */
  wrap?: (picture: ReactNode) => ReactNode;
  testID?: string;
}) {
  const [status, setStatus] = useState<Loading>({ state: 'loading' });
  if (status.state === 'failed') return <>{failed}</>;
  const picture = (
    <View style={style}>
      <Image
        source={{ uri }}
        cachePolicy="disk"
        contentFit={contentFit}
        style={StyleSheet.absoluteFill}
        onProgress={({ loaded, total }) =>
          setStatus({ state: 'loading', fraction: downloadedFraction(loaded, total) })
        }
        onLoad={(event) => {
          const { width, height } = event.source;
          if (onAspectRatio && width > 0 && height > 0) onAspectRatio(width / height);
          setStatus({ state: 'loaded' });
        }}
        onError={() => setStatus({ state: 'failed' })}
        testID={testID}
        aria-label={label}
        aria-hidden={label === undefined}
      />
      {status.state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          {loading(status.fraction)}
        </View>
      ) : null}
    </View>
  );
  return <>{wrap ? wrap(picture) : picture}</>;
}

/** The icon a picture shows when it cannot be loaded. */
export function PictureError({
  size = 22,
  testID = 'picture-error',
}: {
  size?: number;
  testID?: string;
}) {
  return (
    <Ionicons
      aria-hidden
      name="alert-circle-outline"
      size={size}
      color={appColors.coralRed}
      testID={testID}
    />
  );
}

/**
 * A round (or rounded) network picture on a pale disc: a house while it loads, an error mark when
 * it fails or has no address. The account's picture in the Home and Settings headers.
 */
export function RoundPicture({
  uri,
  size,
  radius,
  testID,
}: {
  uri: string;
  size: number;
  radius: number;
  testID?: string;
}) {
  const errorMark = (
    <Ionicons
      aria-hidden
      name="alert-circle-outline"
      size={size * 0.5}
      color={appColors.greyLavender}
      testID={testID ? `${testID}-error` : undefined}
    />
  );
  return (
    <View
      testID={testID}
      style={[styles.round, { width: size, height: size, borderRadius: radius }]}
    >
      {uri ? (
        <NetworkPicture
          // A new address starts over with its own loading state.
          key={uri}
          uri={uri}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          loading={() => (
            <Ionicons
              aria-hidden
              name="home"
              size={Math.min(sp(35), size * 0.7)}
              color={appColors.greyLavender}
            />
          )}
          failed={<View style={[StyleSheet.absoluteFill, styles.center]}>{errorMark}</View>}
        />
      ) : (
        errorMark
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  round: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.greyF3,
  },
});
