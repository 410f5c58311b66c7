import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Android's navigation bar drawn black: the app draws under the system's bars, so a black band
 * fills the bottom inset, over the pages and the dialogs, as an opaque bar would. It takes no
 * touch. Nothing elsewhere (iOS has no such bar, a browser none at all).
 */
export function NavigationBarBand() {
  const { bottom } = useSafeAreaInsets();
  if (Platform.OS !== 'android' || bottom <= 0) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.band, { height: bottom }]}
      testID="navigation-bar-band"
    />
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#000000' },
});
