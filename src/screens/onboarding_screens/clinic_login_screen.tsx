import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { DeviceDescription } from '#/platform/device_info';
import { isAppleSignInOffered } from '#/platform/social_sign_in';
import { afterNextPaint } from '#/utils/after_next_paint';
import { appColors } from '#/utils/colors';
import { useDeviceDescription } from '#/utils/device_description';
import { appFonts, copyWith } from '#/utils/font_styles';
import { appImages, imageSource, type AppImagePath } from '#/utils/images';
import { overlayStore, useOverlayStore } from '#/utils/overlay_store';
import { h, sp } from '#/utils/size_config';
import { AppLogo } from '#/widgets/app_logo';
import { AppText } from '#/widgets/app_text';
import { ProgressOverlay } from '#/widgets/progress_overlay';
import { Touchable } from '#/widgets/touch_area';

/**
 * What the sign-in page does; their code is not the first file's (it comes with the app's other
 * pages), so the page draws before it is in.
 */
export interface ClinicLoginActions {
  /** The provider's sign-in, then the request with what it gave and the device as described. */
  signIn(
    provider: 'google' | 'apple',
    device: { readonly current: DeviceDescription },
  ): Promise<void>;
  /** Opens the e-mail sign-in of the health coaches. */
  openCoachSignIn(): void;
  /** Asks once per run which version the store offers (see `AppUpGrader`). */
  checkVersion(): void;
}

/**
 * Whether a sign-in is under way. Kept outside the page: in a browser the page is first drawn
 * before the navigator, which then draws it anew, and a sign-in begun on the first one goes on.
 */
const signingIn = overlayStore(false);

/** The way in: a clinic signs in with Google or (on iOS) Apple; coaches follow the link. */
export function ClinicLoginScreen({ actions }: { actions: ClinicLoginActions }) {
  const isLoading = useOverlayStore(signingIn);
  const device = useDeviceDescription();
  // Once the page is on screen: the request does not hold up its first frame.
  useEffect(() => afterNextPaint(() => actions.checkVersion()), [actions]);

  const signIn = async (provider: 'google' | 'apple') => {
    signingIn.set(true);
    try {
      await actions.signIn(provider, device);
    } finally {
      signingIn.set(false);
    }
  };

  return (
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
          <Touchable accessibilityRole="link" onPress={actions.openCoachSignIn} style={styles.link}>
            <AppText style={linkText()}>Health Coach Login?</AppText>
          </Touchable>
        </View>
      </SafeAreaView>
    </ProgressOverlay>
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
