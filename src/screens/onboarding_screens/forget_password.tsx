import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  CODE_SENT_TEXT,
  PASSWORD_RESET_TEXT,
  forgotPassord,
  updatePassord,
  type ResetAnswer,
} from '#/services/password_reset_service';
import { failureText, showFailure, type ApiResult } from '#/services/api_result';
import { appColors } from '#/utils/colors';
import { appFonts, copyWith } from '#/utils/font_styles';
import {
  confirmPasswordError,
  newPasswordError,
  resetCodeError,
  resetEmailError,
} from '#/utils/form_checks';
import { useFormTexts } from '#/utils/form_errors';
import { openClinicLoginRoute, pushRoute } from '#/utils/navigation';
import { sp } from '#/utils/size_config';
import { BrevionButton } from '#/widgets/app_elevated_bottom';
import { AppText } from '#/widgets/app_text';
import { AppLogo } from '#/widgets/app_logo';
import { BoxedField, emailEntry, fieldIcon, passwordEntry } from '#/widgets/field_box';
import { ProgressOverlay } from '#/widgets/progress_overlay';
import { showSnackBar } from '#/widgets/snack_bar';
import { Touchable } from '#/widgets/touch_area';

export const RESET_FAILED_TEXT = 'Something went wrong';

/** A new clinic sign-in page over the reset, once the new password is set. */
export function reDirectUser(): void {
  pushRoute(openClinicLoginRoute());
}

/**
 * What a reset answer shows, in a snack bar: the server's message (after `prefix`) whether it took
 * the request or refused it, or without one `done` for a request taken; a failure of the request
 * layer its own toast; any other status or an unreadable answer a short text of its own.
 */
function showResetOutcome(result: ApiResult<ResetAnswer>, done: string, prefix = ''): void {
  if (result.kind === 'ok' || result.kind === 'refused') {
    if (result.message) showSnackBar(`${prefix}${result.message}`);
    else showSnackBar(result.kind === 'ok' ? done : `${prefix}${RESET_FAILED_TEXT}`);
  } else if (result.kind === 'timeout' || result.kind === 'network') {
    showFailure(result);
  } else {
    showSnackBar(failureText(result, { status: RESET_FAILED_TEXT }) ?? RESET_FAILED_TEXT);
  }
}

/**
 * The forgotten-password reset, in two stages: the account's e-mail asks for a code; then the
 * code and a new password (twice) set the password.
 */
export function ForgetPasswordScreen() {
  const navigation = useNavigation();
  const [isLoading, setLoading] = useState(false);
  const [codeRequested, setCodeRequested] = useState(false);
  const { values, check, box } = useFormTexts(() => ({
    email: '',
    otp: '',
    password: '',
    confirm: '',
  }));
  const { email, otp, password, confirm } = values;

  const whileLoading = async (run: () => Promise<void>) => {
    setLoading(true);
    try {
      await run();
    } finally {
      setLoading(false);
    }
  };

  const onRequestCode = () => {
    if (!check({ email: resetEmailError(email) })) return;
    void whileLoading(async () => {
      const result = await forgotPassord(email);
      showResetOutcome(result, CODE_SENT_TEXT);
      if (result.kind === 'ok') setCodeRequested(true);
    });
  };

  const onUpdatePassword = () => {
    const passed = check({
      email: resetEmailError(email),
      otp: resetCodeError(otp),
      password: newPasswordError(password),
      confirm: confirmPasswordError(confirm, password),
    });
    if (!passed) return;
    void whileLoading(async () => {
      // Sent as the sign-in sends it, so the new password always signs in.
      const result = await updatePassord(email, otp.trim(), password.trim());
      showResetOutcome(result, PASSWORD_RESET_TEXT, 'Message: ');
      if (result.kind === 'ok') reDirectUser();
    });
  };

  const secret = { icon: fieldIcon('lock-closed-outline'), ...passwordEntry('new') };
  const gap = <View style={{ height: sp(8) }} />;
  return (
    <ProgressOverlay loading={isLoading}>
      <SafeAreaView style={styles.page} testID="forget-password-screen">
        <ScrollView
          contentContainerStyle={[styles.content, { padding: sp(20) }]}
          keyboardShouldPersistTaps="handled"
        >
          <View>
            <AppLogo height={sp(100)} />
            <View style={{ height: sp(20) }} />
            <AppText style={appFonts.regularBody}>Hey there,</AppText>
            <View style={{ height: sp(5) }} />
            <AppText style={appFonts.boldTitle}>Forget your password</AppText>
            <View style={{ height: sp(10) }} />
            <AppText style={[appFonts.regularSmall, styles.centred]}>
              {
                "   Please enter the email address you'd like your password reset information sent to"
              }
            </AppText>
            <View style={{ height: sp(20) }} />
            <BoxedField
              testID="reset-email"
              icon={fieldIcon('mail-outline')}
              hint="Email address"
              {...box('email')}
              editable={!codeRequested}
              {...emailEntry}
              style={codeRequested ? styles.readOnly : undefined}
            />
            {codeRequested ? (
              <>
                {gap}
                <BoxedField
                  testID="reset-otp"
                  icon={<MaterialIcons name="lock-clock" size={20} color={appColors.taupe} />}
                  hint="OTP"
                  {...box('otp')}
                  keyboardType="number-pad"
                  autoComplete="one-time-code"
                  textContentType="oneTimeCode"
                />
                {gap}
                <BoxedField
                  {...secret}
                  testID="reset-password"
                  hint="New Password"
                  {...box('password')}
                />
                {gap}
                <BoxedField
                  {...secret}
                  testID="reset-confirm"
                  hint="Confirm Nnw Password"
                  {...box('confirm')}
                />
              </>
            ) : null}
          </View>
          <View style={styles.bottom}>
            <BrevionButton
              title={codeRequested ? 'Update password' : 'Request resent link'}
              onTap={codeRequested ? onUpdatePassword : onRequestCode}
              testID="reset-submit"
            />
            <View style={styles.backRow}>
              <AppText
                style={copyWith(appFonts.regularText, {
                  fontSize: sp(14),
                  fontWeight: '500',
                  color: appColors.grey7C,
                })}
              >
                Back to login
              </AppText>
              <Touchable
                accessibilityRole="link"
                testID="reset-log-in"
                onPress={() => navigation.goBack()}
                style={styles.logIn}
              >
                <AppText style={styles.logInText}>Log In</AppText>
              </Touchable>
            </View>
          </View>
        </ScrollView>
      </SafeAreaView>
    </ProgressOverlay>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  content: { flexGrow: 1, justifyContent: 'space-between' },
  centred: { textAlign: 'center' },
  readOnly: { color: appColors.grey7C },
  bottom: { marginTop: 24 },
  backRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  logIn: { paddingHorizontal: 8, paddingVertical: 8 },
  logInText: {
    fontFamily: 'WorkSans_400Regular',
    fontSize: 18,
    color: appColors.salmon,
  },
});
