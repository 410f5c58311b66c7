import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appColors } from '#/utils/colors';
import { appFonts, copyWith } from '#/utils/font_styles';
import { appImages, imageSource } from '#/utils/images';
import { openAddNewCoachRoute, pushRoute } from '#/utils/navigation';
import { h, sp, w } from '#/utils/size_config';
import { BrevionButton } from '#/widgets/app_elevated_bottom';
import { AppText } from '#/widgets/app_text';
import { MyAppBar } from '#/widgets/my_app_bar';

/** The coaches' landing page a new clinic reaches once its code is saved. */
export function AddCoachesScreen() {
  return (
    <SafeAreaView style={styles.page} testID="add-coaches-screen">
      <MyAppBar title="Health Coach" />
      <View style={[styles.body, { padding: sp(20) }]}>
        <View style={styles.middle}>
          <Image
            source={imageSource(appImages.coachesPic)}
            style={{ width: w(70), height: h(25) }}
            resizeMode="contain"
          />
          <AppText style={[copyWith(appFonts.boldTitle, { fontSize: sp(16) }), styles.centered]}>
            Add Your Coachs{' '}
          </AppText>
        </View>
        <BrevionButton
          title="Add Health Coaches"
          onTap={() => pushRoute(openAddNewCoachRoute())}
          testID="add-health-coaches"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  body: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  centered: { textAlign: 'center' },
});
