/*
 * Holds the presentational parts used by the course forms: an error line, a picture box and a
 * gradient box. They keep no state and load no course data; what they show and which taps they
 * answer come from their props. The picture box does the most, choosing its source first and then
 * deciding whether the result can be pressed.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PictureFile } from '#/platform/files';
import { appColors, appGradient } from '#/utils/colors';
import { workSans } from '#/utils/font_styles';
import { imageSource } from '#/utils/images';
import { sp } from '#/utils/size_config';
import { AppText } from '#/widgets/app_text';
import { NetworkPicture, PictureError } from '#/widgets/log_card_frame';
import { ProgressRing } from '#/widgets/progress_ring';

/** One error line of the course forms: nothing when empty, else red text. */
export function ErrorLine({ text, testID }: { text: string; testID?: string }) {
  // Returning null instead of an empty text also leaves out the style's top margin, so a form can
  // render this line unconditionally without a gap when there is no error.
  if (!text) return null;
  return (
    <AppText style={[workSans(sp(10), '400', appColors.errorRed), styles.error]} testID={testID}>
      {text}
    </AppText>
  );
}

/**
 * A course picture at full width: the picked file, else the server's picture (with its progress
 * and failure views), else the placeholder, which alone may respond to a tap when `onPlaceholderTap`
 * is given; `onTap` makes the whole picture a tap target.
 */
export function CoursePicture({
  picked,
  address,
  placeholder,
  aspectRatio,
  onTap,
  onPlaceholderTap,
  testID,
}: {
  picked?: PictureFile;
  address?: string;
  placeholder: string;
  /**
   * Width divided by height. It fixes the box's height before any image has loaded.
   */
  aspectRatio: number;
  onTap?: () => void;
  /**
   * Ignored when onTap is given, and also while a picked or server picture is showing.
   */
  onPlaceholderTap?: () => void;
  testID: string;
}) {
  // The sources and the failure view share this box, so the layout keeps its size when one
  // replaces another.
  const box = { ...styles.picture, aspectRatio } as const;
  let content: ReactNode;
  let tap = onTap;
  if (picked) {
    content = (
      <Image
        source={{ uri: picked.uri }}
        style={box}
        contentFit="cover"
        testID={`${testID}-picked`}
      />
    );
  } else if (address) {
    // The ring is drawn from the fraction that NetworkPicture passes while loading. The failure
    // view repeats the box style to fill the same area.
    content = (
      <NetworkPicture
        uri={address}
        style={box}
        contentFit="cover"
        loading={(fraction) => (
          <ProgressRing
            fraction={fraction}
            size={40}
            stroke={3}
            spinner="small"
            testID={`${testID}-progress`}
          />
        )}
        failed={
          <View style={[box, styles.failed]}>
            <PictureError testID={`${testID}-error`} />
          </View>
        }
        testID={`${testID}-network`}
      />
    );
  } else {
    // Only this branch falls back to onPlaceholderTap. With that handler alone, an empty picture
    // can be pressed, but once a file is picked tap stays undefined and the picture is inert.
    tap = onTap ?? onPlaceholderTap;
    // The placeholder is stretched to the exact box, whereas real pictures use "cover" and lose
    // their edges instead of being distorted.
    content = (
      <Image
        source={imageSource(placeholder)}
        style={box}
        contentFit="fill"
        testID={`${testID}-placeholder`}
      />
    );
  }
  // Without a handler a plain View is used, so screen readers are not told of a button that does
  // nothing. The test id is the same either way.
  if (!tap) return <View testID={testID}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Choose a picture"
      onPress={tap}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

/** The small "Add +" box with the app's gradient. */
export function GradientBox({ children }: { children: ReactNode }) {
  // Has no press handling of its own; the caller wraps it in a Pressable.
  return (
    <LinearGradient
      colors={appGradient.colors}
      start={appGradient.start}
      end={appGradient.end}
      style={styles.gradientBox}
    >
      {children}
    </LinearGradient>
  );
}

/**
 * The grey background of picture shows until an image is drawn over it, and the hidden overflow
 * clips that image to the rounded corners.
 */
const styles = StyleSheet.create({
  error: { marginTop: 4, marginLeft: 4 },
  picture: {
    width: '100%',
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: appColors.greyF3,
  },
  failed: { alignItems: 'center', justifyContent: 'center' },
  gradientBox: {
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: 14,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
