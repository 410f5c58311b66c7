import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appColors } from '#/utils/colors';
import { workSans } from '#/utils/font_styles';
import { appImages, imageSource } from '#/utils/images';
import { h, sp, w } from '#/utils/size_config';
import { BrevionButton } from '#/widgets/app_elevated_bottom';
import { AppText } from '#/widgets/app_text';
import { ErrorBoundary } from '#/widgets/error_boundary';

/** What a page's error screen asks of its navigator. */
export interface PageNavigation {
  push(route: '/home'): void;
  addListener(event: 'focus', listener: () => void): () => void;
}

/**
 * A page's view, or the error screen in its place when the view throws while it is built. The
 * view is built again each time the page comes back into focus (on the way back from the Home page
 * that "Go to Home" opened, for example), and fails again or shows. Without a navigator (a page
 * drawn before it is made) the error screen has no way to Home.
 */
export function PageErrorBoundary({
  navigation,
  children,
}: {
  navigation?: PageNavigation;
  children: ReactNode;
}) {
  return (
    <ErrorBoundary
      fallback={<ErrorScreen goHome={navigation && (() => navigation.push('/home'))} />}
      resetOn={navigation && ((reset) => navigation.addListener('focus', reset))}
    >
      {children}
    </ErrorBoundary>
  );
}

/**
 * Shown in place of a view that failed to build; "Go to Home" runs `goHome`, which opens a new
 * shell above it.
 */
export function ErrorScreen({ goHome }: { goHome?: () => void }) {
  const pictureWidth = Math.min(w(100) - 2 * sp(20), 420);
  return (
    <SafeAreaView style={styles.page}>
      <View style={[styles.column, { padding: sp(20) }]}>
        <View />
        <View style={styles.group}>
          <Image
            source={imageSource(appImages.error)}
            style={{ width: pictureWidth, height: (pictureWidth * 540) / 720 }}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <Image
            source={imageSource(appImages.oops)}
            style={{ height: h(5), width: h(5) * 3 }}
            resizeMode="contain"
            accessibilityLabel="Oops!"
          />
          <View style={{ height: h(1) }} />
          <AppText style={[workSans(sp(16), '500', appColors.navy), styles.text]}>
            Something Went Wrong
          </AppText>
        </View>
        {goHome ? <BrevionButton title="Go to Home" onTap={goHome} /> : <View />}
      </View>
    </SafeAreaView>
  );
}

/**
 * `space-between` relies on the empty first View in the column: it takes the top place, which
 * leaves the pictures in the middle and the button at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { flex: 1, justifyContent: 'space-between', alignItems: 'stretch' },
  group: { alignItems: 'center' },
  text: { textAlign: 'center' },
});
