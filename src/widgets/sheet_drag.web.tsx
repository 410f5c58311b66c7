import { useMemo, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

/**
 * A sheet's drag down in a browser, by touch or mouse: past 80 points (or a flick) it closes,
 * else it springs back. Drawn without the gesture library, which loads only with the pages
 * that need it.
 */
export function SheetDrag({
  offset,
  onDismiss,
  children,
}: {
  offset: Animated.Value;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > 80 || g.vy > 0.8) onDismiss();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () =>
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [offset, onDismiss],
  );
  // Over the whole overlay, as the sheet is placed against its bottom; taps beside the sheet
  // reach the barrier below.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" {...responder.panHandlers}>
      {children}
    </View>
  );
}
