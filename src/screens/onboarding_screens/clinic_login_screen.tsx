import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isAppleSignInOffered } from '../../platform/social_sign_in';
import { AppUpGrader } from '../app_upgrader';
import { signInWithApple, signInWithGoogle } from '../../services/social_service';
import { loginSocialUser } from '../../services/social_login_service';
import { appColors } from '../../utils/colors';
import { useDeviceDescription } from '../../utils/device_description';
import { appFonts, copyWith } from '../../utils/font_styles';
import { appImages, imageSource } from '../../utils/images';
import { pushRoute } from '../../utils/navigation';
import { h, sp } from '../../utils/size_config';
import { AppLogo } from '../../widgets/app_logo';
import { AppText } from '../../widgets/app_text';
import { ProgressOverlay } from '../../widgets/progress_overlay';

/** What the last provider sign-in gave; sent with the request. */
interface SignInValues {
  appleId?: string;
  googleId?: string;
  email?: string;
  name?: string;
  phoneNumber?: string;
}

/** The way in: a clinic signs in with Google or (on iOS) Apple; coaches follow the link. */
export function ClinicLoginScreen() {
  const [isLoading, setLoading] = useState(false);
  const device = useDeviceDescription();
  const values = useRef<SignInValues>({});

  const send = () => loginSocialUser({ ...values.current, ...device.current });

  const onGoogleSignInTap = async () => {
    setLoading(true);
    try {
      const model = await signInWithGoogle();
      if (!model) return;
      const user = model.credential.user;
      values.current = {
        googleId: model.token,
        appleId: undefined,
        email: user?.email,
        phoneNumber: user?.phoneNumber,
        name: user?.displayName,
      };
      await send();
    } finally {
      setLoading(false);
    }
  };

  const onAppleSignInTap = async () => {
    setLoading(true);
    try {
      const model = await signInWithApple();
      if (!model) return;
      const user = model.credential.user;
      values.current = {
        appleId: model.token,
        googleId: undefined,
        email: user?.email,
        phoneNumber: user?.phoneNumber,
        name: user?.displayName ?? model.givenName ?? model.familyName,
      };
      await send();
    } finally {
      setLoading(false);
    }
  };

  return (
    <AppUpGrader>
      <ProgressOverlay loading={isLoading}>
        <SafeAreaView style={styles.page}>
          <View style={[styles.body, { padding: sp(20) }]}>
            <View style={{ height: h(4) }} />
            <AppLogo height={h(15)} />
            <View style={{ height: h(13) }} />
            {isAppleSignInOffered() ? (
              <>
                <Pressable
                  accessibilityRole="button"
                  testID="apple-sign-in"
                  onPress={onAppleSignInTap}
                  style={[styles.bar, styles.appleBar]}
                >
                  <Image
                    source={imageSource(appImages.appleLogo)}
                    style={styles.appleLogo}
                    resizeMode="contain"
                  />
                  <View style={{ width: 5 }} />
                  <AppText style={[barText(), styles.appleText]}>Sign in with Apple</AppText>
                </Pressable>
                <View style={{ height: h(2) }} />
              </>
            ) : null}
            <Pressable
              accessibilityRole="button"
              testID="google-sign-in"
              onPress={onGoogleSignInTap}
              style={[styles.bar, styles.googleBar]}
            >
              <Image
                source={imageSource(appImages.googleLogo)}
                style={styles.googleLogo}
                resizeMode="contain"
              />
              <View style={{ width: 8 }} />
              <AppText style={[barText(), styles.googleText]}>Sign in with Google</AppText>
            </Pressable>
            <View style={{ height: h(3) }} />
            <Pressable
              accessibilityRole="link"
              onPress={() => pushRoute({ name: 'CoachSignInScreen' })}
              style={styles.link}
            >
              <AppText style={linkText()}>Health Coach Login?</AppText>
            </Pressable>
          </View>
        </SafeAreaView>
      </ProgressOverlay>
    </AppUpGrader>
  );
}

function barText() {
  return copyWith(appFonts.regularText, { fontSize: 18.92, letterSpacing: -0.41 });
}

function linkText() {
  return copyWith(appFonts.regularText, {
    fontSize: sp(10.5),
    fontWeight: '600',
    color: appColors.salmon,
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  body: { flex: 1 },
  bar: {
    height: 44,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  appleBar: { backgroundColor: appColors.black },
  googleBar: { backgroundColor: appColors.greyEE },
  appleLogo: { height: 20, width: 20 },
  googleLogo: { height: 18, width: 18 },
  appleText: { color: appColors.white },
  googleText: { color: appColors.navy },
  link: { alignSelf: 'flex-end' },
});
