import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HomeDataProvider } from '#/providers/home_data_provider';
import { appColors } from '#/utils/colors';
import { appFonts, copyWith } from '#/utils/font_styles';
import { imageSource } from '#/utils/images';
import { openPinSettingsRoute, pushRoute } from '#/utils/navigation';
import { sp } from '#/utils/size_config';
import { read } from '#/utils/state_registry';
import { AppText } from '#/widgets/app_text';
import { NamedPage } from '#/widgets/named_page';

/**
 * Stands in for the Settings tab until it is built: its name, and the one entry that is already
 * there, "Set App PIN" (the change when the account has a PIN, else the set-up).
 */
export function SettingsScreen() {
  const openPin = () =>
    pushRoute(openPinSettingsRoute(read(HomeDataProvider).homeDataModel?.data?.user?.set_pin));
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <Pressable
        accessibilityRole="button"
        testID="settings-set-pin"
        onPress={openPin}
        style={({ pressed }) => [styles.row, { margin: sp(20) }, pressed && styles.pressed]}
      >
        <Image source={imageSource('assets/set_pin_icon.png')} style={styles.icon} />
        <AppText
          style={[
            copyWith(appFonts.regularText, { fontWeight: '500', color: appColors.nearBlack }),
            styles.title,
          ]}
        >
          Set App PIN
        </AppText>
        <Ionicons name="chevron-forward" size={20} color={appColors.grey98} />
      </Pressable>
      <NamedPage name="Settings" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  row: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: appColors.fieldGrey,
  },
  pressed: { opacity: 0.7 },
  icon: { width: 18, height: 18, resizeMode: 'contain' },
  title: { flex: 1, marginLeft: 12 },
});
