import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IconButton } from '#/widgets/icon_button';
import { useCloseCurrentPage } from '#/widgets/my_app_bar';
import { NetworkPicture } from '#/widgets/network_picture';
import { ProgressRing } from '#/widgets/progress_ring';
import { appColors } from '#/utils/colors';
import type { RootStackParamList } from '#/utils/navigation';
import { h, w } from '#/utils/size_config';

/** The full-screen viewer of one network picture, on black, with a close button. */
export function ImageView({ url }: { url: string }) {
  const close = useCloseCurrentPage();
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.firstRow}>
        <IconButton
          icon="close"
          size={28}
          color={appColors.white}
          label="Close"
          onPress={close}
          style={styles.close}
          testID="image-close"
        />
      </View>
      <View style={styles.body}>
        <NetworkPicture
          uri={url}
          contentFit="contain"
          style={{ width: w(100), height: h(100), maxWidth: '100%', maxHeight: '100%' }}
          loading={(fraction) => (
            <ProgressRing
              fraction={fraction}
              size={40}
              stroke={4}
              spinner="large"
              testID="image-progress"
            />
          )}
          failed={
            <View testID="image-error" accessibilityLabel="The picture could not be loaded">
              <Ionicons aria-hidden name="alert-circle-outline" size={48} color={appColors.white} />
            </View>
          }
          testID="image-view"
        />
      </View>
    </SafeAreaView>
  );
}

/** The viewer as a page of the root navigator. */
export function ImageScreen({ route }: NativeStackScreenProps<RootStackParamList, 'ImageScreen'>) {
  return <ImageView url={route.params.url} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  firstRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: { padding: 12 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
