import Ionicons from '@expo/vector-icons/Ionicons';
import { Image as NetworkImage } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appColors } from '../utils/colors';
import { sp } from '../utils/size_config';

interface PictureProps {
  uri: string;
  size: number;
  radius: number;
  testID?: string;
}

/**
 * A round or rounded network picture with a disk cache: a house while it loads, an error mark when
 * it fails or has no address.
 */
export function NetworkPicture(props: PictureProps) {
  // A new address starts over with its own loading state.
  return <PictureOf key={props.uri} {...props} />;
}

function PictureOf({ uri, size, radius, testID }: PictureProps) {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>(uri ? 'loading' : 'failed');
  return (
    <View
      testID={testID}
      style={[styles.picture, { width: size, height: size, borderRadius: radius }]}
    >
      {state === 'loading' ? (
        <Ionicons name="home" size={Math.min(sp(35), size * 0.7)} color={appColors.greyLavender} />
      ) : null}
      {uri ? (
        <NetworkImage
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onLoad={() => setState('ready')}
          onError={() => setState('failed')}
        />
      ) : null}
      {state === 'failed' ? (
        <Ionicons
          name="alert-circle-outline"
          size={size * 0.5}
          color={appColors.greyLavender}
          testID={testID ? `${testID}-error` : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.greyF3,
  },
});
