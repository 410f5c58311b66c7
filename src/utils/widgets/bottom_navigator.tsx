import { NavigationContext } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, useContext, useEffect, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addSystemBackListener } from '#/platform/system_back';
import { PageErrorBoundary } from '#/screens/error_screen';
import { AppUpGrader } from '#/screens/app_upgrader';
import { appColors } from '#/utils/colors';
import { imageSource, type AppImagePath } from '#/utils/images';
import type { RootStackParamList } from '#/utils/navigation';
import { ScreenList } from '#/utils/widgets/screens_list';
import { h, sp } from '#/utils/size_config';

interface TabItem {
  /** Spoken by screen readers; the bar itself shows pictures only. */
  label: string;
  selectedImage: AppImagePath;
  unselectedImage: AppImagePath;
}

const tabItems: readonly TabItem[] = [
  {
    label: 'Home',
    selectedImage: 'assets/active_hone_icon.png',
    unselectedImage: 'assets/inActive_hone_icon.png',
  },
  {
    label: 'Invite',
    selectedImage: 'assets/active_invite_icon.png',
    unselectedImage: 'assets/inActive_invite_icon.png',
  },
  {
    label: 'Notifications',
    selectedImage: 'assets/active_notification_icon.png',
    unselectedImage: 'assets/inActive_notification_icon.png',
  },
  {
    label: 'Messages',
    selectedImage: 'assets/active_message_icon.png',
    unselectedImage: 'assets/inActive_message_icon.png',
  },
  {
    label: 'Settings',
    selectedImage: 'assets/active_settings_icon.png',
    unselectedImage: 'assets/inActive_settings_icon.png',
  },
];

function tabOf(image: AppImagePath): TabItem {
  return (
    tabItems.find((t) => t.selectedImage === image || t.unselectedImage === image) ?? tabItems[0]
  );
}

/**
 * The signed-in home: one of the five tab screens above a bar of five picture buttons. A switch
 * discards the shown tab with its state and makes the chosen one afresh; on every tab but Home
 * the system back action does nothing.
 */
export function BottomNavigatorScreen() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [screenList] = useState(() => new ScreenList());
  // The shell is a page of the root stack: its navigation is the stack's.
  const navigation = useContext(NavigationContext) as
    NativeStackNavigationProp<RootStackParamList> | undefined;
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (selectedIndex === 0) return;
    // Only while the shell itself is the page on show: a page pushed over it closes as usual.
    const stop = addSystemBackListener(() => navigation?.isFocused() ?? true);
    navigation?.setOptions({ gestureEnabled: false });
    return () => {
      stop();
      navigation?.setOptions({ gestureEnabled: true });
    };
  }, [selectedIndex, navigation]);

  const bottomBarDesign = (image: AppImagePath, isSelected: boolean, onTap: () => void) => {
    const tab = tabOf(image);
    const size = sp(15);
    return (
      <Pressable
        role="tab"
        aria-label={tab.label}
        aria-selected={isSelected}
        testID={`tab-${tab.label}`}
        onPress={onTap}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.08)', borderless: true }}
        style={({ pressed }) => [
          styles.cell,
          Platform.OS === 'ios' && pressed ? styles.pressed : null,
        ]}
      >
        <View style={{ height: sp(15) }} />
        <Image
          testID={`tab-picture-${image}`}
          source={imageSource(image)}
          style={{ height: size, width: size }}
          resizeMode="contain"
        />
        {isSelected ? (
          <LinearGradient
            testID="tab-selected-dot"
            colors={[appColors.gradientStart, appColors.gradientEnd]}
            start={{ x: 0.5, y: 0 }}
            end={{ x: 0.5, y: 1 }}
            style={{ width: sp(3), height: sp(3), borderRadius: sp(1.5) }}
          />
        ) : null}
        <View style={{ height: h(2) }} />
      </Pressable>
    );
  };

  const Screen = screenList.screens[selectedIndex];
  return (
    <AppUpGrader>
      <View style={styles.page}>
        <View style={styles.body}>
          <PageErrorBoundary key={selectedIndex} navigation={navigation}>
            <Screen />
          </PageErrorBoundary>
        </View>
        <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="tablist">
          {tabItems.map((tab, index) => (
            <Fragment key={tab.label}>
              {bottomBarDesign(
                index === selectedIndex ? tab.selectedImage : tab.unselectedImage,
                index === selectedIndex,
                () => {
                  if (index !== selectedIndex) setSelectedIndex(index);
                },
              )}
            </Fragment>
          ))}
        </View>
      </View>
    </AppUpGrader>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  body: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: appColors.white,
    boxShadow: '0px 0px 3px 3px rgba(158, 158, 158, 0.1)',
  },
  // Each tab's whole cell (an equal share of the bar, its full height) takes the tap.
  cell: { flex: 1, alignItems: 'center' },
  pressed: { opacity: 0.6 },
});
