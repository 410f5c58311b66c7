import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { AppText } from './app_text';
import { type InAppToast, useInAppToast } from '#/utils/in_app_toast';
import { connectToasts } from '#/utils/toasts';

// The one toast host of the app, at the root. "system" is the platform-style short toast of
// `toastMsg`; the in-app toast (`showInAppToast`) is drawn by the layer below it.
const toastConfig: ToastConfig = {
  system: ({ text1 }) => (
    <View style={styles.system} accessibilityRole="alert">
      <Text allowFontScaling={false} style={styles.systemText}>
        {text1}
      </Text>
    </View>
  ),
  // The message bar of `showSnackBar`, across the bottom of the screen.
  snack: ({ text1 }) => (
    <View style={styles.snack} accessibilityRole="alert" testID="snack-bar">
      <Text allowFontScaling={false} style={styles.snackText}>
        {text1}
      </Text>
    </View>
  ),
};

function InAppToastView({ toast }: { toast: InAppToast }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: 500,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.View style={[styles.inAppPlace, { opacity }]} pointerEvents="none">
      <View style={styles.inAppBox} accessibilityRole="alert" testID="in-app-toast">
        <AppText style={styles.inAppText}>{toast.text}</AppText>
      </View>
    </Animated.View>
  );
}

function InAppToastLayer() {
  const toast = useInAppToast();
  // A new key for each toast: a replacing toast fades in afresh.
  return toast ? <InAppToastView key={toast.id} toast={toast} /> : null;
}

export function ToastHost() {
  // The library's toast waits off screen between toasts: out of the screen readers' way till then.
  const [shown, setShown] = useState(0);
  // After the library's host below has mounted: a toast asked for before shows now.
  useEffect(() => {
    let latest = 0;
    return connectToasts((params) => {
      const id = ++latest;
      setShown(id);
      Toast.show({
        ...params,
        onHide: () => {
          // A toast that replaced this one is still up.
          if (id === latest) setShown(0);
          params.onHide?.();
        },
      });
    });
  }, []);
  return (
    <>
      <InAppToastLayer />
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" aria-hidden={shown === 0}>
        <Toast config={toastConfig} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  system: {
    backgroundColor: '#000000',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginHorizontal: 24,
    maxWidth: 360,
  },
  systemText: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
  snack: {
    alignSelf: 'stretch',
    backgroundColor: '#323232',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginHorizontal: 8,
  },
  snackText: { color: '#FFFFFF', fontSize: 14 },
  inAppPlace: { position: 'absolute', left: 18, right: 18, bottom: 60, alignItems: 'center' },
  inAppBox: {
    marginHorizontal: 16,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: '#000000AA',
  },
  inAppText: { color: '#FFFFFF', fontSize: 15 },
});
