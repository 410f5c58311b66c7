import { useMemo } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { closesSheet, springBack, type SheetDragProps } from './sheet_drag_rules';

/**
 * A sheet's drag down in a browser, by touch or mouse: past 80 points (or a flick) it closes,
 * else it springs back. Drawn without the gesture library, which loads only with the pages
 * that need it.
 */
export function SheetDrag({ offset, onDismiss, children }: SheetDragProps) {
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (closesSheet(g.dy, g.vy)) onDismiss();
          else springBack(offset);
        },
        onPanResponderTerminate: () => springBack(offset),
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
