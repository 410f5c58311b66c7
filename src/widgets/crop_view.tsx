import { forwardRef, useImperativeHandle, useState } from 'react';
import { Image, StyleSheet, View, type LayoutRectangle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import type { CropRect } from '#/platform/image_tools';

/** How far the picture can be zoomed in, from the size that just covers the frame. */
export const MAX_CROP_SCALE = 2;

export interface CropViewHandle {
  /** The area under the frame in the picture's own pixels; undefined until the view is laid out. */
  cropRect(): CropRect | undefined;
}

interface Frame {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The largest frame of the ratio that fits the area, centred in it. */
export function frameIn(area: { width: number; height: number }, aspectRatio: number): Frame {
  const width = Math.min(area.width, area.height * aspectRatio);
  const height = width / aspectRatio;
  return { left: (area.width - width) / 2, top: (area.height - height) / 2, width, height };
}

/**
 * The part of a picture of `image` pixels that lies under the frame, when the picture is drawn
 * `zoom` times the size that covers the frame and its centre is moved by (`dx`, `dy`) from the
 * frame's centre. Its width to height is the frame's.
 */
export function cropRectOf(
  image: { width: number; height: number },
  frame: { width: number; height: number },
  zoom: number,
  dx: number,
  dy: number,
): CropRect {
  const scale = Math.max(frame.width / image.width, frame.height / image.height) * zoom;
  const ratio = frame.width / frame.height;
  let width = Math.min(image.width, Math.round(frame.width / scale));
  let height = Math.round(width / ratio);
  if (height > image.height) {
    height = image.height;
    width = Math.round(height * ratio);
  }
  const originX = image.width / 2 - (dx + frame.width / 2) / scale;
  const originY = image.height / 2 - (dy + frame.height / 2) / scale;
  return {
    originX: Math.min(Math.max(0, Math.round(originX)), image.width - width),
    originY: Math.min(Math.max(0, Math.round(originY)), image.height - height),
    width,
    height,
  };
}

function clampShift(value: number, shown: number, frame: number): number {
  'worklet';
  const room = Math.max(0, (shown - frame) / 2);
  return Math.min(room, Math.max(-room, value));
}

function Grid({ frame, visible }: { frame: Frame; visible: SharedValue<number> }) {
  const fade = useAnimatedStyle(() => ({ opacity: visible.get() }));
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.grid,
        { left: frame.left, top: frame.top, width: frame.width, height: frame.height },
        fade,
      ]}
    >
      {[1, 2].map((i) => (
        <View
          key={`v${i}`}
          style={[styles.line, { left: (frame.width * i) / 3, top: 0, bottom: 0, width: 1 }]}
        />
      ))}
      {[1, 2].map((i) => (
        <View
          key={`h${i}`}
          style={[styles.line, { top: (frame.height * i) / 3, left: 0, right: 0, height: 1 }]}
        />
      ))}
    </Animated.View>
  );
}

/**
 * The interactive crop view: a frame of a fixed ratio over the picture, which the user moves and
 * zooms under it. Its handle tells the chosen area.
 */
export const CropView = forwardRef<
  CropViewHandle,
  { uri: string; imageWidth: number; imageHeight: number; aspectRatio: number }
>(function CropView({ uri, imageWidth, imageHeight, aspectRatio }, ref) {
  const [area, setArea] = useState<LayoutRectangle>();
  const zoom = useSharedValue(1);
  const dx = useSharedValue(0);
  const dy = useSharedValue(0);
  const startZoom = useSharedValue(1);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const gridOpacity = useSharedValue(0);

  const image = { width: imageWidth, height: imageHeight };
  const frame = area && area.width > 0 && area.height > 0 ? frameIn(area, aspectRatio) : undefined;
  const cover = frame ? Math.max(frame.width / imageWidth, frame.height / imageHeight) : 1;
  const baseWidth = imageWidth * cover;
  const baseHeight = imageHeight * cover;
  const frameWidth = frame?.width ?? 0;
  const frameHeight = frame?.height ?? 0;

  useImperativeHandle(ref, () => ({
    cropRect: () =>
      frame && imageWidth > 0 && imageHeight > 0
        ? cropRectOf(image, frame, zoom.get(), dx.get(), dy.get())
        : undefined,
  }));

  const showGrid = () => {
    'worklet';
    gridOpacity.set(withTiming(1, { duration: 150 }));
  };
  const hideGrid = () => {
    'worklet';
    gridOpacity.set(withTiming(0, { duration: 300 }));
  };

  const pan = Gesture.Pan()
    .onStart(() => {
      startX.set(dx.get());
      startY.set(dy.get());
      showGrid();
    })
    .onUpdate((e) => {
      dx.set(clampShift(startX.get() + e.translationX, baseWidth * zoom.get(), frameWidth));
      dy.set(clampShift(startY.get() + e.translationY, baseHeight * zoom.get(), frameHeight));
    })
    .onFinalize(hideGrid);

  const pinch = Gesture.Pinch()
    .onStart(() => {
      startZoom.set(zoom.get());
      showGrid();
    })
    .onUpdate((e) => {
      zoom.set(Math.min(MAX_CROP_SCALE, Math.max(1, startZoom.get() * e.scale)));
      dx.set(clampShift(dx.get(), baseWidth * zoom.get(), frameWidth));
      dy.set(clampShift(dy.get(), baseHeight * zoom.get(), frameHeight));
    })
    .onFinalize(hideGrid);

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: dx.get() }, { translateY: dy.get() }, { scale: zoom.get() }],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pan, pinch)}>
      <View
        style={styles.area}
        testID="crop-area"
        collapsable={false}
        onLayout={(e) => setArea(e.nativeEvent.layout)}
      >
        {frame ? (
          <>
            <Animated.View
              style={[
                styles.picture,
                {
                  left: frame.left + (frame.width - baseWidth) / 2,
                  top: frame.top + (frame.height - baseHeight) / 2,
                  width: baseWidth,
                  height: baseHeight,
                },
                moved,
              ]}
            >
              <Image source={{ uri }} style={styles.fill} resizeMode="stretch" />
            </Animated.View>
            {/* Dim what lies outside the frame. */}
            <View
              pointerEvents="none"
              style={[styles.shade, { left: 0, right: 0, top: 0, height: frame.top }]}
            />
            <View
              pointerEvents="none"
              style={[
                styles.shade,
                { left: 0, right: 0, top: frame.top + frame.height, bottom: 0 },
              ]}
            />
            <View
              pointerEvents="none"
              style={[
                styles.shade,
                { left: 0, width: frame.left, top: frame.top, height: frame.height },
              ]}
            />
            <View
              pointerEvents="none"
              style={[
                styles.shade,
                { left: frame.left + frame.width, right: 0, top: frame.top, height: frame.height },
              ]}
            />
            <View
              pointerEvents="none"
              style={[
                styles.frame,
                { left: frame.left, top: frame.top, width: frame.width, height: frame.height },
              ]}
            />
            <Grid frame={frame} visible={gridOpacity} />
          </>
        ) : null}
      </View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  picture: { position: 'absolute' },
  shade: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.6)' },
  frame: { position: 'absolute', borderWidth: 1, borderColor: '#FFFFFF' },
  grid: { position: 'absolute' },
  line: { position: 'absolute', backgroundColor: 'rgba(255,255,255,0.6)' },
});
