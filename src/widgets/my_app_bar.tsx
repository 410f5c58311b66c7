import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '#/utils/colors';
import { AppFonts, copyWith, lazyInstance } from '#/utils/font_styles';
import { navigatorKey } from '#/utils/navigation';
import { sp, w } from '#/utils/size_config';
import { AppText } from './app_text';
import { Touchable } from './touch_area';

/** Second instances of the palette and the text styles, read by the top bar and some screens. */
export const myColors = new AppColors();
export const myFontStyles: AppFonts = lazyInstance(() => new AppFonts());

/** Closes the current page (no result); the top bar's back button. */
export function useCloseCurrentPage(): () => void {
  const navigation = useContext(NavigationContext);
  return () => {
    if (navigation) {
      if (navigation.canGoBack()) navigation.goBack();
    } else if (navigatorKey.isReady() && navigatorKey.canGoBack()) {
      navigatorKey.goBack();
    }
  };
}

/** The top bar of pushed pages: a back button, the centred title and an optional action. */
export function MyAppBar({ title, action }: { title: string; action?: ReactNode }) {
  const close = useCloseCurrentPage();
  const box = w(8.53);
  return (
    <View style={[styles.bar, { height: sp(60) }]}>
      <View style={[StyleSheet.absoluteFill, styles.center, { margin: sp(15) }]}>
        <AppText
          numberOfLines={1}
          style={copyWith(myFontStyles.boldTitle, { fontSize: sp(15) })}
          accessibilityRole="header"
        >
          {title}
        </AppText>
      </View>
      <View style={[styles.side, { left: sp(15) }]}>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="app-bar-back"
          onPress={close}
          style={({ pressed }) => [
            styles.back,
            { width: box, height: box, backgroundColor: myColors.backButtonGrey },
            pressed && styles.pressed,
          ]}
        >
          <Ionicons name="chevron-back" size={box * 0.55} color={myColors.navy} aria-hidden />
        </Touchable>
      </View>
      {action ? <View style={[styles.side, { right: sp(15) }]}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  back: {
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
