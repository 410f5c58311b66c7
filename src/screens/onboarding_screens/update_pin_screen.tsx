/*
 * Replaces the security PIN after checking the old one on the device. Each change of the old PIN
 * starts an asynchronous comparison with the stored hash, and its result is kept with the text it
 * belongs to. The new PIN and its repetition are checked during render. A tap on Update compares
 * the old PIN once more and passes the new one to the provider only if all three checks succeed.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PinProvider } from '#/providers/pin_provider';
import { appColors } from '#/utils/colors';
import { FORM_NOT_FILLED_TEXT, pinEmptyError, pinRepeatError } from '#/utils/form_checks';
import { pinMatches } from '#/utils/pin_hash';
import { PrefKeys, preferences } from '#/utils/preferences';
import { sp } from '#/utils/size_config';
import { useWatch } from '#/utils/state_registry';
import { BrevionButton } from '#/widgets/app_elevated_bottom';
import { showInAppToast } from '#/utils/in_app_toast';
import { MyAppBar } from '#/widgets/my_app_bar';
import { PinSection, shownError, usePinEntry, type PinFieldHandle } from '#/widgets/pin_field';
import { ProgressOverlay } from '#/widgets/progress_overlay';
import { KeyboardDismissArea } from '#/widgets/keyboard_dismiss_area';

export const OLD_PIN_INCORRECT_TEXT = 'Old Pin incorrect';

/**
 * The change of the app PIN: the old PIN, checked against the hash stored on this device when the
 * page opened, then the new PIN twice.
 */
export function UpdatePinScreen() {
  const provider = useWatch(PinProvider);
  const route = useRoute();
  // Read once, on the first render; a hash stored later does not change what this open page
  // compares with.
  const [storedPin] = useState(() => preferences.getString(PrefKeys.pin));
  const oldPin = usePinEntry();
  const newPin = usePinEntry();
  const repeat = usePinEntry();
  const [validated, setValidated] = useState(false);
  // The old-PIN check of the text now in the field, once its hash has been compared.
  const [oldCheck, setOldCheck] = useState<{ text: string; ok: boolean }>();
  // A ref and not state, because it changes at once: a second tap before the next render already
  // sees it.
  const checking = useRef(false);
  const newField = useRef<PinFieldHandle>(null);
  const repeatField = useRef<PinFieldHandle>(null);

  useEffect(() => {
    // An untouched field is not compared, so the page does not open with an error.
    if (!oldPin.touched) return;
    // The clean-up clears this flag, so a slow comparison of 2469 cannot overwrite the result for
    // 2468 typed after it.
    let current = true;
    const text = oldPin.value;
    void pinMatches(text, storedPin).then((ok) => {
      if (current) setOldCheck({ text, ok });
    });
    return () => {
      current = false;
    };
  }, [oldPin.value, oldPin.touched, storedPin]);

  const oldError = (ok: boolean) => (ok ? undefined : OLD_PIN_INCORRECT_TEXT);
  // A result counts only for the text it was made from: after 2469 becomes 2468 the old message
  // disappears at once, before the new comparison ends.
  const shownOldError =
    oldCheck && oldCheck.text === oldPin.value ? oldError(oldCheck.ok) : undefined;
  const newError = pinEmptyError(newPin.value);
  const repeatError = pinRepeatError(repeat.value, newPin.value);

  const onUpdate = async () => {
    if (checking.current) return;
    checking.current = true;
    setValidated(true);
    try {
      const text = oldPin.value;
      // Compared again, since the effect's result may still be pending, or may not exist if the
      // field was never touched.
      const ok = await pinMatches(text, storedPin);
      setOldCheck({ text, ok });
      if (!ok || newError || repeatError) {
        showInAppToast(FORM_NOT_FILLED_TEXT);
        return;
      }
      // Not awaited, so the guard is released once the request has been handed over; from there
      // provider.isLoading drives the overlay.
      void provider.updatePINPost(newPin.value, route.key);
    } finally {
      // In the finally block, so that a refusal or a failed comparison does not leave the button
      // dead.
      checking.current = false;
    }
  };

  return (
    <ProgressOverlay loading={provider.isLoading}>
      <SafeAreaView style={styles.page} testID="update-pin-screen">
        <MyAppBar title="Update App PIN" />
        <KeyboardDismissArea style={[styles.body, { padding: sp(20) }]}>
          <PinSection
            title={'Old Security' + ' PIN'}
            testID="pin-old"
            value={oldPin.value}
            onChangeText={oldPin.onChangeText}
            onFilled={() => newField.current?.focus()}
            errorText={shownOldError}
            autoFocus
          />
          <PinSection
            title={'New Security' + ' PIN'}
            fieldRef={newField}
            testID="pin-new"
            value={newPin.value}
            onChangeText={newPin.onChangeText}
            onFilled={() => repeatField.current?.focus()}
            errorText={shownError(newPin, validated, newError)}
          />
          <PinSection
            title={'Re-Enter Security' + ' PIN'}
            fieldRef={repeatField}
            testID="pin-repeat"
            value={repeat.value}
            onChangeText={repeat.onChangeText}
            onFilled={() => repeatField.current?.blur()}
            errorText={shownError(repeat, validated, repeatError)}
          />
          <BrevionButton title="Update" onTap={() => void onUpdate()} testID="pin-submit" />
        </KeyboardDismissArea>
      </SafeAreaView>
    </ProgressOverlay>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  body: { flex: 1, justifyContent: 'space-evenly' },
});
