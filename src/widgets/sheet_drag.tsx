import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { closesSheet, springBack, type SheetDragProps } from './sheet_drag_rules';

/** A sheet's drag down: past 80 points (or a flick) it closes, else it springs back. */
export function SheetDrag({ offset, onDismiss, children }: SheetDragProps) {
  const drag = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY(10)
    .onUpdate((e) => offset.setValue(Math.max(0, e.translationY)))
    .onEnd((e) => {
      // The gesture library gives points a second.
      if (closesSheet(e.translationY, e.velocityY / 1000)) onDismiss();
      else springBack(offset);
    });
  return <GestureDetector gesture={drag}>{children}</GestureDetector>;
}
