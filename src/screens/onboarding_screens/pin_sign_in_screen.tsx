import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PinProvider } from '#/providers/pin_provider';
import { appColors } from '#/utils/colors';
import { appFonts, copyWith } from '#/utils/font_styles';
import { INVALID_INPUTS_TEXT, pinEmptyError } from '#/utils/form_checks';
import { h, sp } from '#/utils/size_config';
import { useWatch } from '#/utils/state_registry';
import { BrevionButton } from '#/widgets/app_elevated_bottom';
import { AppLogo } from '#/widgets/app_logo';
import { AppText } from '#/widgets/app_text';
import { showInAppToast } from '#/utils/in_app_toast';
import { PinSection, shownError, usePinEntry, type PinFieldHandle } from '#/widgets/pin_field';
import { KeyboardDismissArea } from '#/widgets/keyboard_dismiss_area';
import { ProgressOverlay } from '#/widgets/progress_overlay';
import { AppUpGrader } from '#/screens/app_upgrader';

/**
 * The first page of a run for an account with an app PIN: the right PIN, as the server judges it,
 * is the only way on to the shell.
 */
export function PinSignInScreen() {
  const provider = useWatch(PinProvider);
  const route = useRoute();
  const pin = usePinEntry();
  const [validated, setValidated] = useState(false);
  const field = useRef<PinFieldHandle>(null);
  const error = pinEmptyError(pin.value);

  const onContinue = () => {
    setValidated(true);
    if (error) {
      showInAppToast(INVALID_INPUTS_TEXT);
      return;
    }
    void provider.loginPINPost(pin.value, route.key);
  };

  return (
    <AppUpGrader>
      <ProgressOverlay loading={provider.isLoading}>
        <SafeAreaView style={styles.page} testID="pin-sign-in-screen">
          <KeyboardDismissArea style={[styles.body, { padding: sp(20) }]}>
            <View style={styles.top}>
              <View style={{ height: h(4) }} />
              <AppLogo height={h(15)} />
              <View style={{ height: h(4) }} />
              <AppText style={copyWith(appFonts.regularBody, { fontWeight: '500' })}>
                Hey there,
              </AppText>
              <View style={{ height: sp(8) }} />
              <PinSection
                title="Enter Security PIN"
                centred
                fieldRef={field}
                value={pin.value}
                onChangeText={pin.onChangeText}
                onFilled={() => field.current?.blur()}
                errorText={shownError(pin, validated, error)}
                autoFocus
              />
            </View>
            <BrevionButton title="Continue" onTap={onContinue} testID="pin-continue" />
          </KeyboardDismissArea>
        </SafeAreaView>
      </ProgressOverlay>
    </AppUpGrader>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  body: { flex: 1, justifyContent: 'space-between' },
  top: { alignItems: 'stretch' },
});
