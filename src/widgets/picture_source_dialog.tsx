import { Pressable, StyleSheet, View } from 'react-native';

import type { PickSource } from '#/platform/image_picker';
import { appColors } from '#/utils/colors';
import { workSans } from '#/utils/font_styles';
import { sp, w } from '#/utils/size_config';
import { AppText } from './app_text';
import { showAppDialog } from './dialogs';

/**
 * The coach forms' "Upload profile" dialog. "Camera" and "Gallery" run `onPick` and leave it
 * open (the picker and the crop step go over it, and the new picture shows behind it); "Submit"
 * or a tap outside closes it.
 */
export function openPictureSourceDialog(onPick: (source: PickSource) => void): Promise<void> {
  return showAppDialog<void>({
    title: 'Upload profile',
    heldByPage: true,
    content: (
      <View testID="picture-source-dialog">
        <AppText style={styles.text}>Choose profile picture source</AppText>
        <View style={[styles.row, { gap: w(1.5), marginTop: sp(12) }]}>
          {(['Camera', 'Gallery'] as const).map((label) => (
            <Pressable
              key={label}
              accessibilityRole="button"
              testID={`picture-source-${label.toLowerCase()}`}
              onPress={() => onPick(label === 'Camera' ? 'camera' : 'gallery')}
              style={({ pressed }) => [styles.source, pressed && styles.pressed]}
            >
              <AppText style={styles.sourceText}>{label}</AppText>
            </Pressable>
          ))}
        </View>
      </View>
    ),
    actions: [{ text: 'Submit', value: undefined }],
  }).then(() => undefined);
}

const styles = StyleSheet.create({
  text: workSans(14, '400', '#49454F'),
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  source: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20 },
  pressed: { backgroundColor: 'rgba(154,40,88,0.08)' },
  sourceText: workSans(15, '600', appColors.berry),
});
