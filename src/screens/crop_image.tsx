/*
 * Lets the user place a crop area on a picture and writes the chosen part to a new file. The
 * picture's pixel size has to be known before the crop view can be drawn, so it is taken from the
 * params or else measured, with a spinner meanwhile. On confirm the rectangle is read from the
 * crop view through its ref, the crop runs, and the new file goes back through `returnResult`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { recordError } from '#/platform/crash_reporter';
import type { PictureFile } from '#/platform/files';
import { cropImage, imageSize } from '#/platform/image_tools';
import { appColors, appGradient } from '#/utils/colors';
import { returnResult, type RootStackParamList } from '#/utils/navigation';
import { CropView, type CropViewHandle } from '#/widgets/crop_view';

type Props = NativeStackScreenProps<RootStackParamList, 'CropImageScreen'>;

/**
 * The full-screen crop of a picked picture to a fixed ratio (square unless given). Pushed with
 * `pushForResult`; gives the cropped picture as a new file, or nothing when left by back.
 */
export function CropImageScreen({ route, navigation }: Props) {
  const { file, aspectRatio } = route.params;
  // A missing, zero or negative ratio falls back to 1, so the crop view gets a positive ratio.
  const ratio = aspectRatio && aspectRatio > 0 ? aspectRatio : 1;
  const cropView = useRef<CropViewHandle>(null);
  // Both sides must be present and non-zero to be used; with either missing the state starts
  // undefined and the effect below measures the file.
  const [size, setSize] = useState(
    file.width && file.height ? { width: file.width, height: file.height } : undefined,
  );
  const [cropping, setCropping] = useState(false);

  // Setting the size runs the effect again, and the early return ends it there. The `live` flag
  // drops an answer that arrives after the screen is gone or the uri has changed, so it can't set
  // an outdated size.
  useEffect(() => {
    if (size) return;
    let live = true;
    imageSize(file.uri)
      .then((found) => live && setSize(found))
      .catch((error: unknown) =>
        recordError(error, { fatal: false, context: 'crop: picture size' }),
      );
    return () => {
      live = false;
    };
  }, [file.uri, size]);

  const confirm = async () => {
    // The ref is empty while the spinner stands in for the crop view, so the rectangle is
    // undefined then.
    const rect = cropView.current?.cropRect();
    // Until the view has an area, and while a crop runs, the button does nothing.
    if (!rect || cropping) return;
    // Set before the first await, so the button shows its spinner for the whole crop.
    setCropping(true);
    try {
      const cropped = await cropImage(file.uri, rect);
      // Width and height are those of the cropped file, not of the picture that came in, so the
      // receiver gets a size that matches the new uri.
      const result: PictureFile = {
        uri: cropped.uri,
        name: `${Date.now()}_crop.jpg`,
        type: 'image/jpeg',
        width: cropped.width,
        height: cropped.height,
      };
      returnResult(navigation, route.params, result);
    } catch (error) {
      // The page stays; the failure is recorded as the start-up's guard records an uncaught
      // error: non-fatal.
      recordError(error, { fatal: false, context: 'crop' });
      // Reset on failure alone, which makes the button usable for another try; after a success the
      // screen is being left and the flag stays set.
      setCropping(false);
    }
  };

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.view}>
        {size ? (
          <CropView
            ref={cropView}
            uri={file.uri}
            imageWidth={size.width}
            imageHeight={size.height}
            aspectRatio={ratio}
          />
        ) : (
          <ActivityIndicator color={appColors.white} style={styles.view} />
        )}
      </View>
      <View style={styles.buttonRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Crop"
          onPress={() => void confirm()}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <LinearGradient
            colors={appGradient.colors}
            start={appGradient.start}
            end={appGradient.end}
            style={styles.button}
          >
            {cropping ? (
              <ActivityIndicator color={appColors.white} />
            ) : (
              <Ionicons aria-hidden name="send" size={22} color={appColors.white} />
            )}
          </LinearGradient>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The button's radius of 25 is half its side of 50, which gives a circle; the gradient is clipped
 * to it by the same style.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', paddingHorizontal: 20 },
  view: { flex: 1 },
  buttonRow: { paddingVertical: 10, alignItems: 'center' },
  button: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
