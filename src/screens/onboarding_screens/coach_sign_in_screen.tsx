import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SignInProvider } from '#/providers/sign_in_provider';
import { appColors } from '#/utils/colors';
import { useDeviceDescription } from '#/utils/device_description';
import { appFonts, copyWith } from '#/utils/font_styles';
import { INVALID_INPUTS_TEXT, signInEmailError, signInPasswordError } from '#/utils/form_checks';
import { useFormTexts } from '#/utils/form_errors';
import { openForgetPasswordRoute, pushRoute } from '#/utils/navigation';
import { h, sp } from '#/utils/size_config';
import { useWatch } from '#/utils/state_registry';
import { BrevionButton } from '#/widgets/app_elevated_bottom';
import { AppLogo } from '#/widgets/app_logo';
import { AppText } from '#/widgets/app_text';
import { BoxedField, emailEntry, fieldIcon, passwordEntry } from '#/widgets/field_box';
import { showInAppToast } from '#/utils/in_app_toast';
import { ProgressOverlay } from '#/widgets/progress_overlay';
import { Touchable } from '#/widgets/touch_area';
import { AppUpGrader } from '#/screens/app_upgrader';

/**
 * The e-mail and password sign-in of any account with a password, coach or clinic. The typed
 * e-mail and password live in this screen and end with it.
 */
export function CoachSignInScreen() {
  const provider = useWatch(SignInProvider);
  const device = useDeviceDescription();
  const { values, check, box, field } = useFormTexts(() => ({ email: '', password: '' }));
  const { email, password } = values;
  const [hidePassword, setHidePassword] = useState(true);

  const onLogin = () => {
    if (!check({ email: signInEmailError(email), password: signInPasswordError(password) })) {
      showInAppToast(INVALID_INPUTS_TEXT);
      return;
    }
    const { deviceVersion, osVersion } = device.current;
    void provider
      .signInPost(deviceVersion, email.trim(), osVersion, password.trim())
      .then((signedIn) => {
        // The page stays under the shell for the session: the password does not stay with it.
        if (signedIn) field('password')('');
      });
  };

  return (
    <AppUpGrader>
      <ProgressOverlay loading={provider.isLoading}>
        <SafeAreaView style={styles.page} testID="coach-sign-in-screen">
          <View style={{ padding: sp(20) }}>
            <View style={{ height: h(4) }} />
            <AppLogo height={h(15)} />
            <View style={{ height: h(4) }} />
            <BoxedField
              testID="sign-in-email"
              icon={fieldIcon('mail-outline')}
              hint="Email Address"
              {...box('email')}
              {...emailEntry}
              textContentType="emailAddress"
              returnKeyType="next"
            />
            <View style={{ height: sp(15) }} />
            <BoxedField
              testID="sign-in-password"
              icon={fieldIcon('lock-closed-outline')}
              hint="Password"
              {...box('password')}
              {...passwordEntry('current')}
              secureTextEntry={hidePassword}
              returnKeyType="done"
              onSubmitEditing={onLogin}
              trailing={
                <Touchable
                  accessibilityRole="button"
                  accessibilityLabel={hidePassword ? 'Show password' : 'Hide password'}
                  testID="sign-in-password-eye"
                  onPress={() => setHidePassword((hidden) => !hidden)}
                  style={styles.eye}
                >
                  <Ionicons
                    aria-hidden
                    name={hidePassword ? 'eye-off-outline' : 'eye-outline'}
                    size={22}
                    color={appColors.navy}
                  />
                </Touchable>
              }
            />
            <View style={{ height: sp(10) }} pointerEvents="none" />
            <Touchable
              accessibilityRole="link"
              testID="forgot-password"
              onPress={() => pushRoute(openForgetPasswordRoute())}
              style={styles.forgot}
            >
              <AppText
                style={copyWith(appFonts.regularText, {
                  fontWeight: '700',
                  color: appColors.salmon,
                })}
              >
                Forgot Password
              </AppText>
            </Touchable>
            {/* A space draws nothing and leaves taps to the touch areas around it. */}
            <View style={{ height: h(5) }} pointerEvents="none" />
            <BrevionButton title="Login" onTap={onLogin} testID="sign-in-login" />
          </View>
        </SafeAreaView>
      </ProgressOverlay>
    </AppUpGrader>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  eye: { padding: 6 },
  forgot: { alignSelf: 'flex-end' },
});
