/*
 * Takes a new PIN in two fields and sends it once both checks pass. The errors are worked out from
 * the texts at each render, and `shownError` decides when they become visible. Filling the first
 * field moves the focus to the second, and filling the second closes it. `PinProvider` does the
 * saving and reports its progress through `isLoading`.
 */
import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PinProvider } from '#/providers/pin_provider';
import { appColors } from '#/utils/colors';
import { appFonts, copyWith } from '#/utils/font_styles';
import { FORM_NOT_FILLED_TEXT, pinEmptyError, pinRepeatError } from '#/utils/form_checks';
import { sp } from '#/utils/size_config';
import { useWatch } from '#/utils/state_registry';
import { BrevionButton } from '#/widgets/app_elevated_bottom';
import { AppText } from '#/widgets/app_text';
import { showInAppToast } from '#/widgets/in_app_toast';
import { MyAppBar } from '#/widgets/my_app_bar';
import { PinSection, shownError, usePinEntry, type PinFieldHandle } from '#/widgets/pin_field';
import { ProgressOverlay } from '#/widgets/progress_overlay';

/** The account's first app PIN, typed twice. */
export function SetupPinScreen() {
  const provider = useWatch(PinProvider);
  const route = useRoute();
  const firstPin = usePinEntry();
  const repeat = usePinEntry();
  // Becomes true at the first "Submit" and stays so; both fields hand it to `shownError`.
  const [validated, setValidated] = useState(false);
  // Shared by both fields: the first uses it to move the focus on, the second to drop its own.
  const second = useRef<PinFieldHandle>(null);
  const firstError = pinEmptyError(firstPin.value);
  // Compares with the current first PIN, so editing either field renews the result: "12" and "21"
  // give an error, and changing the second to "12" removes it.
  const repeatError = pinRepeatError(repeat.value, firstPin.value);

  const onSubmit = () => {
    // Set before the check, so a refused press also reveals the error of a field nobody has typed
    // in.
    setValidated(true);
    if (firstError || repeatError) {
      showInAppToast(FORM_NOT_FILLED_TEXT);
      return;
    }
    // Either text would do, as they are equal here. `route.key` identifies this one opening of the
    // page, which the screen's name could not do if it were open twice.
    void provider.updatePINPost(firstPin.value, route.key);
  };

  return (
    <ProgressOverlay loading={provider.isLoading}>
      <SafeAreaView style={styles.page} testID="setup-pin-screen">
        <MyAppBar title="Set App PIN" />
        <ScrollView contentContainerStyle={{ padding: sp(20) }} keyboardShouldPersistTaps="handled">
          <AppText style={copyWith(appFonts.regularBody, { fontWeight: '500' })}>
            Hey there,
          </AppText>
          <View style={{ height: sp(8) }} />
          <PinSection
            title={'Create Security' + ' PIN'}
            testID="pin-first"
            value={firstPin.value}
            onChangeText={firstPin.onChangeText}
            onFilled={() => second.current?.focus()}
            errorText={shownError(firstPin, validated, firstError)}
            autoFocus
          />
          <View style={{ height: sp(30) }} />
          <PinSection
            title={'Re-Enter Security' + ' PIN'}
            fieldRef={second}
            testID="pin-repeat"
            value={repeat.value}
            onChangeText={repeat.onChangeText}
            onFilled={() => second.current?.blur()}
            errorText={shownError(repeat, validated, repeatError)}
          />
        </ScrollView>
        <View style={{ padding: sp(20) }}>
          <BrevionButton title="Submit" onTap={onSubmit} testID="pin-submit" />
        </View>
      </SafeAreaView>
    </ProgressOverlay>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
});
