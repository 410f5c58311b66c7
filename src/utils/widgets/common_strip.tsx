import { StyleSheet, View } from 'react-native';

import { appColors } from '#/utils/colors';
import { h, w } from '#/utils/size_config';

/** The centred black handle bar of sheets and forms. */
export function BottomStripeWidget() {
  return (
    <View style={styles.line}>
      <View
        style={{
          width: w(35),
          height: h(0.7),
          marginBottom: h(2),
          borderRadius: 50,
          backgroundColor: appColors.black,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ line: { alignItems: 'center' } });
