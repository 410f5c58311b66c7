import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isAppleSignInOffered } from '#/platform/social_sign_in';
import { AppUpGrader } from '#/screens/app_upgrader';
import { signInWithApple, signInWithGoogle } from '#/services/social_service';
import { loginSocialUser } from '#/services/social_login_service';
import { appColors } from '#/utils/colors';
import { useDeviceDescription } from '#/utils/device_description';
import { appFonts, copyWith } from '#/utils/font_styles';
import { appImages, imageSource, type AppImagePath } from '#/utils/images';
import { pushRoute } from '#/utils/navigation';
import { h, sp } from '#/utils/size_config';
import { AppLogo } from '#/widgets/app_logo';
import { AppText } from '#/widgets/app_text';
import { ProgressOverlay } from '#/widgets/progress_overlay';
import { Touchable } from '#/widgets/touch_area';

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

  /** One provider sign-in, then the request with what it gave. */
  const signIn = async (provider: 'google' | 'apple') => {
    setLoading(true);
    try {
      const model = await (provider === 'google' ? signInWithGoogle() : signInWithApple());
      if (!model) return;
      const user = model.credential.user;
      values.current = {
        googleId: provider === 'google' ? model.token : undefined,
        appleId: provider === 'apple' ? model.token : undefined,
        email: user?.email,
        phoneNumber: user?.phoneNumber,
        // Apple gives the names apart from the Firebase user: one of them, never joined.
        name: user?.displayName ?? model.givenName ?? model.familyName,
      };
      await loginSocialUser({ ...values.current, ...device.current });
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
                <SignInBar
                  text="Sign in with Apple"
                  logo={appImages.appleLogo}
                  logoSize={20}
                  gap={5}
                  look={looks.apple}
                  onTap={() => void signIn('apple')}
                  testID="apple-sign-in"
                />
                <View style={{ height: h(2) }} />
              </>
            ) : null}
            <SignInBar
              text="Sign in with Google"
              logo={appImages.googleLogo}
              logoSize={18}
              gap={8}
              look={looks.google}
              onTap={() => void signIn('google')}
              testID="google-sign-in"
            />
            {/* Spaces draw nothing and leave taps to the touch areas around them. */}
            <View style={{ height: h(3) }} pointerEvents="none" />
            <Touchable
              accessibilityRole="link"
              onPress={() => pushRoute({ name: 'CoachSignInScreen' })}
              style={styles.link}
            >
              <AppText style={linkText()}>Health Coach Login?</AppText>
            </Touchable>
          </View>
        </SafeAreaView>
      </ProgressOverlay>
    </AppUpGrader>
  );
}

/** A provider's sign-in button: a full-width bar with the provider's logo and text. */
function SignInBar({
  text,
  logo,
  logoSize,
  gap,
  look,
  onTap,
  testID,
}: {
  text: string;
  logo: AppImagePath;
  logoSize: number;
  gap: number;
  look: { backgroundColor: string; color: string };
  onTap: () => void;
  testID: string;
}) {
  return (
    <Touchable
      accessibilityRole="button"
      testID={testID}
      onPress={onTap}
      style={[styles.bar, { backgroundColor: look.backgroundColor }]}
    >
      <Image
        source={imageSource(logo)}
        style={{ height: logoSize, width: logoSize }}
        resizeMode="contain"
        aria-hidden
      />
      <View style={{ width: gap }} />
      <AppText style={[barText(), { color: look.color }]}>{text}</AppText>
    </Touchable>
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

const looks = {
  apple: { backgroundColor: appColors.black, color: appColors.white },
  google: { backgroundColor: appColors.greyEE, color: appColors.navy },
};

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
  link: { alignSelf: 'flex-end' },
});
