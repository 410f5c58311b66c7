import type { ReactNode } from 'react';
import { Animated } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

/** A sheet's drag down: past 80 points (or a flick) it closes, else it springs back. */
export function SheetDrag({
  offset,
  onDismiss,
  children,
}: {
  offset: Animated.Value;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const drag = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY(10)
    .onUpdate((e) => offset.setValue(Math.max(0, e.translationY)))
    .onEnd((e) => {
      if (e.translationY > 80 || e.velocityY > 800) onDismiss();
      else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
    });
  return <GestureDetector gesture={drag}>{children}</GestureDetector>;
}
