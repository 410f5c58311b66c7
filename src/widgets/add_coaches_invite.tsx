import { Image, StyleSheet, View } from 'react-native';

import { appColors } from '#/utils/colors';
import { appFonts, copyWith } from '#/utils/font_styles';
import { appImages, imageSource } from '#/utils/images';
import { openAddNewCoachRoute, pushRoute } from '#/utils/navigation';
import { h, sp, w } from '#/utils/size_config';
import { BrevionButton } from './app_elevated_bottom';
import { AppText } from './app_text';

/**
 * The invitation to add coaches, of the coaches' landing page and the empty coach list: the
 * picture and "Add Your Coachs " in the middle, "Add Health Coaches" (the add-coach form) at the
 * bottom.
 */
export function AddCoachesInvite() {
  return (
    <View style={[styles.body, { padding: sp(20) }]} testID="add-coaches-invite">
      <View style={[styles.middle, { gap: h(2) }]}>
        <Image
          source={imageSource(appImages.coachesPic)}
          style={{ width: w(70), height: h(25) }}
          resizeMode="contain"
        />
        <AppText style={styles.text}>Add Your Coachs </AppText>
      </View>
      <BrevionButton
        title="Add Health Coaches"
        onTap={() => pushRoute(openAddNewCoachRoute())}
        testID="add-health-coaches"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: {
    ...copyWith(appFonts.boldTitle, { color: appColors.navy }),
    textAlign: 'center',
  },
});
