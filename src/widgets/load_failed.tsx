import { Pressable, StyleSheet, View } from 'react-native';

import { appColors } from '#/utils/colors';
import { workSans } from '#/utils/font_styles';
import { sp } from '#/utils/size_config';

import { AppText } from './app_text';

export const TRY_AGAIN_TEXT = 'Try again';

/**
 * In place of a list whose first load failed (its failure has been shown): says that it could
 * not be loaded, never that it is empty, with a way to load it again.
 */
export function LoadFailed({
  text,
  onRetry,
  testID,
}: {
  text: string;
  onRetry: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.center} testID={testID}>
      <AppText style={styles.text}>{text}</AppText>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        hitSlop={12}
        style={styles.retry}
        testID={testID && `${testID}-retry`}
      >
        <AppText style={styles.retryText}>{TRY_AGAIN_TEXT}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: workSans(sp(14), '700', appColors.navy),
  retry: { marginTop: sp(12), padding: sp(6) },
  retryText: workSans(sp(12), '700', appColors.pink),
});
