import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getDeviceDescription, type DeviceDescription } from '#/platform/device_info';
import { SignInProvider } from '#/providers/sign_in_provider';
import { appColors } from '#/utils/colors';
import { appFonts, copyWith } from '#/utils/font_styles';
import { INVALID_INPUTS_TEXT, signInEmailError, signInPasswordError } from '#/utils/form_checks';
import { appImages, imageSource } from '#/utils/images';
import { openForgetPasswordRoute, pushRoute } from '#/utils/navigation';
import { h, sp } from '#/utils/size_config';
import { useWatch } from '#/utils/state_registry';
import { BrevionButton } from '#/widgets/app_elevated_bottom';
import { AppText } from '#/widgets/app_text';
import { AppTextField } from '#/widgets/app_text_field';
import { FieldBox, boxDecoration, passwordKeyboard } from '#/widgets/field_box';
import { showInAppToast } from '#/widgets/in_app_toast';
import { ProgressOverlay } from '#/widgets/progress_overlay';
import { AppUpGrader } from '../app_upgrader';

interface Errors {
  email?: string;
  password?: string;
}

/**
 * The e-mail and password sign-in of any account with a password, coach or clinic. The typed
 * e-mail and password live in this screen and end with it.
 */
export function CoachSignInScreen() {
  const provider = useWatch(SignInProvider);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [hidePassword, setHidePassword] = useState(true);
  const [errors, setErrors] = useState<Errors>({});
  const device = useRef<DeviceDescription>({});

  useEffect(() => {
    getDeviceDescription()
      .then((description) => {
        device.current = description;
      })
      .catch(() => undefined);
  }, []);

  const onLogin = () => {
    const found: Errors = {
      email: signInEmailError(email),
      password: signInPasswordError(password),
    };
    setErrors(found);
    if (found.email || found.password) {
      showInAppToast(INVALID_INPUTS_TEXT);
      return;
    }
    const { deviceVersion, osVersion } = device.current;
    void provider.signInPost(deviceVersion, email.trim(), osVersion, password.trim());
  };

  return (
    <AppUpGrader>
      <ProgressOverlay loading={provider.isLoading}>
        <SafeAreaView style={styles.page} testID="coach-sign-in-screen">
          <View style={{ padding: sp(20) }}>
            <View style={{ height: h(4) }} />
            <Image
              source={imageSource(appImages.logo)}
              style={[styles.logo, { height: h(15) }]}
              resizeMode="contain"
              accessibilityLabel="The Quillow"
            />
            <View style={{ height: h(4) }} />
            <FieldBox
              testID="sign-in-email"
              errorText={errors.email}
              icon={<Ionicons name="mail-outline" size={20} color={appColors.taupe} />}
            >
              <AppTextField
                testID="sign-in-email-input"
                decoration={boxDecoration('Email Address')}
                value={email}
                onChangeText={(text) => {
                  setEmail(text);
                  setErrors((old) => ({ ...old, email: undefined }));
                }}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="email"
                textContentType="emailAddress"
                returnKeyType="next"
              />
            </FieldBox>
            <View style={{ height: sp(15) }} />
            <FieldBox
              testID="sign-in-password"
              errorText={errors.password}
              icon={<Ionicons name="lock-closed-outline" size={20} color={appColors.taupe} />}
              trailing={
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={hidePassword ? 'Show password' : 'Hide password'}
                  testID="sign-in-password-eye"
                  hitSlop={8}
                  onPress={() => setHidePassword((hidden) => !hidden)}
                  style={styles.eye}
                >
                  <Ionicons
                    name={hidePassword ? 'eye-off-outline' : 'eye-outline'}
                    size={22}
                    color={appColors.navy}
                  />
                </Pressable>
              }
            >
              <AppTextField
                testID="sign-in-password-input"
                decoration={boxDecoration('Password')}
                value={password}
                onChangeText={(text) => {
                  setPassword(text);
                  setErrors((old) => ({ ...old, password: undefined }));
                }}
                secureTextEntry={hidePassword}
                keyboardType={passwordKeyboard}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="current-password"
                textContentType="password"
                returnKeyType="done"
                onSubmitEditing={onLogin}
              />
            </FieldBox>
            <View style={{ height: sp(10) }} />
            <Pressable
              accessibilityRole="link"
              testID="forgot-password"
              onPress={() => pushRoute(openForgetPasswordRoute())}
              style={styles.forgot}
              hitSlop={8}
            >
              <AppText
                style={copyWith(appFonts.regularText, {
                  fontWeight: '700',
                  color: appColors.salmon,
                })}
              >
                Forgot Password
              </AppText>
            </Pressable>
            <View style={{ height: h(5) }} />
            <BrevionButton title="Login" onTap={onLogin} testID="sign-in-login" />
          </View>
        </SafeAreaView>
      </ProgressOverlay>
    </AppUpGrader>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  logo: { width: '100%', alignSelf: 'center' },
  eye: { padding: 6 },
  forgot: { alignSelf: 'flex-end' },
});
