import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { appColors } from '#/utils/colors';

/**
 * The spinner centred over a list while a load or a like or comment is under way; what lies
 * under it stays touchable.
 */
export function StackedSpinner({ testID }: { testID: string }) {
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <ActivityIndicator size="large" color={appColors.pink} testID={testID} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
