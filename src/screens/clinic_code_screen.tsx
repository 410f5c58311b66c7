/*
 * Keeps one piece of text, the current code, behind the field, the copy button, the two rule marks
 * and the save. That text starts from the route parameter in a read-only field; tapping the edit
 * line unlocks the field and swaps the line for the marks. Saving runs the length check first and
 * stops with a message if it fails. Otherwise a ref blocks a second request and the overlay covers
 * the page until the first one ends, well or badly.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { setClipboardText } from '#/platform/clipboard';
import { updateClinicCode } from '#/services/update_clinic_code_service';
import { appColors, appGradient } from '#/utils/colors';
import { errorText } from '#/utils/errors';
import { appFonts, copyWith } from '#/utils/font_styles';
import { imageSource } from '#/utils/images';
import { copyDecoration, insetsSymmetric, myAppInputDecoration } from '#/utils/input_borders';
import type { RootStackParamList } from '#/utils/navigation';
import { h, sp } from '#/utils/size_config';
import { BrevionButton } from '#/widgets/app_elevated_bottom';
import { AppText } from '#/widgets/app_text';
import { AppTextField } from '#/widgets/app_text_field';
import { passwordKeyboard } from '#/widgets/field_box';
import { FieldError } from '#/widgets/field_error';
import { showInAppToast } from '#/utils/in_app_toast';
import { useScreenRequest } from '#/utils/screen_request';
import { ProgressOverlay } from '#/widgets/progress_overlay';

type Props = NativeStackScreenProps<RootStackParamList, '/clinicCode'>;

/**
 * Shared by the save check and the first rule mark, so the two cannot disagree. The error text
 * below and the mark's label spell the number out, so they must change along with it.
 */
export const MIN_CODE_LENGTH = 6;
export const CODE_TOO_SHORT_TEXT = 'The clinic code needs at least 6 characters';

/** The code's check when "Save" is tapped: its message, or nothing. */
export function clinicCodeValidator(code: string): string | undefined {
  // Nothing is trimmed, so spaces count towards the length: "abc12" has 5 characters and gets the
  // message, "abc123" has 6 and passes. Letters without digits pass too, because the alphanumeric
  // rule is not consulted here.
  return code.length < MIN_CODE_LENGTH ? CODE_TOO_SHORT_TEXT : undefined;
}

/** The two rules shown while editing; they only inform. */
export function clinicCodeRules(code: string): { minimum: boolean; alphaNumeric: boolean } {
  // The two results are independent: "abcdef" gives minimum true and alphaNumeric false, "ab1" the
  // reverse. Only unaccented Latin letters and the digits 0 to 9 satisfy the second test, and
  // other characters next to them do not spoil it.
  return {
    minimum: code.length >= MIN_CODE_LENGTH,
    alphaNumeric: /[A-Za-z]/.test(code) && /[0-9]/.test(code),
  };
}

/**
 * The clinic's own code, which its clients join with: shown, copied, edited and saved. A saved
 * code opens the coaches' landing page and signs the clinic in.
 */
export function ClinicCodeScreen({ route, navigation }: Props) {
  // The parameter is read for the first render only; a later change of it would not replace what
  // the user typed. Without parameters the field starts empty.
  const [currentCode, setCurrentCode] = useState(route.params?.code ?? '');
  // Goes from false to true and is not set back here, so after a save the field stays editable for
  // as long as the screen is mounted.
  const [isEditing, setEditing] = useState(false);
  const [error, setError] = useState<string>();
  const [saving, setSaving] = useState(false);
  // A ref beside the saving state, because a ref changes at once while state shows its new value
  // only in the next render. Two quick taps handled by the same render would both still see saving
  // as false.
  const sending = useRef(false);
  const field = useRef<TextInput>(null);
  const whileShown = useScreenRequest();

  // Focus waits for the effect because the field becomes editable only with the render that
  // follows the tap; focusing in the tap handler would reach an input that is still read-only. On
  // the first mount isEditing is false and nothing is focused.
  useEffect(() => {
    if (isEditing) field.current?.focus();
  }, [isEditing]);

  const copy = async () => {
    // The text as it was at the tap, including edits not yet saved. The clipboard and the toast
    // use the same value even if typing goes on during the write.
    const code = currentCode;
    try {
      await setClipboardText(code);
      // Shown after the awaited write, so a rejected write goes to the catch and reports its own
      // error instead of a success.
      showInAppToast(`${code} copied to clipboard`);
    } catch (failure) {
      showInAppToast(errorText(failure));
    }
  };

  const save = async () => {
    const message = clinicCodeValidator(currentCode);
    // Set in both cases: a failed check shows its message, a passed one clears the message left by
    // an earlier tap.
    setError(message);
    // A second tap while the code is on its way sends nothing.
    if (message || sending.current) return;
    // Must be set before the first await; a tap arriving during the request then finds it true and
    // returns early.
    sending.current = true;
    setSaving(true);
    try {
      await whileShown(updateClinicCode(currentCode));
    } finally {
      // Released in finally, so a rejected request also frees the button and removes the overlay;
      // otherwise no further save could be sent from this screen.
      sending.current = false;
      setSaving(false);
    }
  };

  // Worked out again in each render from the current text, so the marks follow every keystroke
  // without state of their own.
  const rules = clinicCodeRules(currentCode);
  const decoration = copyDecoration(myAppInputDecoration, {
    hintText: 'Clinic Code',
    contentPadding: insetsSymmetric(16, 0),
  });

  return (
    <ProgressOverlay loading={saving}>
      <SafeAreaView style={styles.page} testID="clinic-code-screen">
        <View style={[styles.body, { padding: sp(20) }]}>
          <View style={styles.titleRow}>
            <AppText
              style={copyWith(appFonts.boldTitle, { fontSize: sp(20) })}
              accessibilityRole="header"
            >
              Clinic Code
            </AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="clinic-code-close"
              onPress={() => navigation.canGoBack() && navigation.goBack()}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <LinearGradient
                colors={appGradient.colors}
                start={appGradient.start}
                end={appGradient.end}
                style={styles.close}
              >
                <Ionicons aria-hidden name="close" size={22} color={appColors.white} />
              </LinearGradient>
            </Pressable>
          </View>
          <AppText
            style={[
              copyWith(appFonts.boldTitle, { fontSize: sp(15) }),
              styles.lead,
              { marginTop: h(5) },
            ]}
          >
            {'Please Check Your Clinic Code,\n& Share with Your Client'}
          </AppText>
          <View style={[styles.codeBox, { marginTop: h(4) }]}>
            <AppTextField
              ref={field}
              decoration={decoration}
              value={currentCode}
              onChangeText={(text) => {
                setCurrentCode(text);
                // Typing removes the message without checking again; a code that is still too
                // short is reported at the next tap on "Save".
                setError(undefined);
              }}
              editable={isEditing}
              keyboardType={passwordKeyboard}
              autoCapitalize="none"
              autoCorrect={false}
              spellCheck={false}
              accessibilityLabel="Clinic Code"
              testID="clinic-code-field"
              containerStyle={styles.grow}
              style={[styles.codeInput, copyWith(appFonts.boldTitle, { fontSize: sp(16) })]}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Copy the clinic code"
              testID="clinic-code-copy"
              hitSlop={8}
              onPress={() => void copy()}
              style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
            >
              <Image source={imageSource('assets/copy_icon.png')} style={styles.copyIcon} />
            </Pressable>
          </View>
          <FieldError text={error} testID="clinic-code-error" style={styles.error} />
          {isEditing ? (
            <View style={[styles.rules, { marginTop: h(2) }]}>
              <Rule met={rules.minimum} text="Minimum 6 character" />
              <Rule met={rules.alphaNumeric} text="Alpha Numeric" />
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              testID="clinic-code-edit"
              onPress={() => setEditing(true)}
              style={[styles.editLine, { marginTop: h(2) }]}
            >
              <AppText style={copyWith(appFonts.regularText, { fontSize: sp(12) })}>
                If you wish to edit Code{' '}
                <AppText
                  style={[
                    copyWith(appFonts.regularText, { fontSize: sp(12), fontWeight: '700' }),
                    styles.link,
                  ]}
                >
                  Click here
                </AppText>
              </AppText>
            </Pressable>
          )}
          <View style={styles.grow} />
          <BrevionButton title="Save" onTap={() => void save()} testID="clinic-code-save" />
        </View>
      </SafeAreaView>
    </ProgressOverlay>
  );
}

/**
 * Announced to screen readers as a checkbox with its state, yet it has no press handler: the mark
 * changes only through the met prop. The test id carries the state rather than the rule, so two
 * met rules share one id.
 */
function Rule({ met, text }: { met: boolean; text: string }) {
  return (
    <View
      style={styles.rule}
      role="checkbox"
      aria-checked={met}
      testID={`clinic-code-rule-${met ? 'met' : 'unmet'}`}
    >
      {met ? (
        <LinearGradient
          colors={appGradient.colors}
          start={appGradient.start}
          end={appGradient.end}
          style={styles.mark}
        >
          <Ionicons aria-hidden name="checkmark" size={14} color={appColors.white} />
        </LinearGradient>
      ) : (
        <View style={[styles.mark, styles.unmet]}>
          <Ionicons aria-hidden name="checkmark" size={14} color={appColors.white} />
        </View>
      )}
      <AppText style={copyWith(appFonts.regularText, { fontSize: sp(12) })}>{text}</AppText>
    </View>
  );
}

/**
 * The round shapes come from a radius of half the side: 20 for the 40-wide close button, 10 for
 * the 20-wide marks. An unmet mark keeps its white tick on the white page, so just the black ring
 * is visible and the row does not shift when the rule becomes met.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  body: { flex: 1 },
  grow: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  lead: { textAlign: 'center' },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F5F5F5',
    borderRadius: 10,
    minHeight: 56,
  },
  codeInput: { height: 56, letterSpacing: 1 },
  copy: { paddingHorizontal: 14, paddingVertical: 10 },
  copyIcon: { width: 22, height: 22 },
  error: { marginTop: 6, marginLeft: 4 },
  editLine: { alignSelf: 'center', paddingVertical: 6 },
  link: { color: '#E799C3', textDecorationLine: 'underline' },
  rules: { gap: 10 },
  rule: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  mark: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  unmet: { borderWidth: 1, borderColor: appColors.black },
});
