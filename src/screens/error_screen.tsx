/*
 * Draws a full-page failure notice whose single button pushes the route given by `openShellRoute`,
 * through the surrounding navigator if there is one and through `pushRoute` otherwise.
 */
import { NavigationContext, StackActions } from '@react-navigation/native';
import { useContext } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appColors } from '#/utils/colors';
import { workSans } from '#/utils/font_styles';
import { appImages, imageSource } from '#/utils/images';
import { openShellRoute, pushRoute } from '#/utils/navigation';
import { h, sp, w } from '#/utils/size_config';
import { BrevionButton } from '#/widgets/app_elevated_bottom';
import { AppText } from '#/widgets/app_text';

/** Shown in place of a view that failed to build; "Go to Home" opens a new shell above it. */
export function ErrorScreen() {
  // The context is read directly because `useNavigation` throws outside a navigator, whereas this
  // gives undefined and `goHome` can fall back.
  const navigation = useContext(NavigationContext);
  // Page width less the padding on both sides, capped at 420. If `w(100)` is 390 and `sp(20)` is
  // 20, the width is 350 and the 720 by 540 ratio gives a height of 262.5.
  const pictureWidth = Math.min(w(100) - 2 * sp(20), 420);
  const goHome = () => {
    const shell = openShellRoute();
    // Pushed onto the navigator that holds the failed view (a tab hands it on to the root stack).
    if (navigation) navigation.dispatch(StackActions.push(shell.name, shell.params));
    else pushRoute(shell);
  };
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
        <BrevionButton title="Go to Home" onTap={goHome} />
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
