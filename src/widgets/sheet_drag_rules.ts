import type { ReactNode } from 'react';
import { Animated } from 'react-native';

/** What a sheet's drag handle is given, on phones and in a browser alike. */
export interface SheetDragProps {
  offset: Animated.Value;
  onDismiss: () => void;
  children: ReactNode;
}

/** A drag of the sheet `dy` points down at `vy` points a millisecond: past 80 or a flick closes. */
export const closesSheet = (dy: number, vy: number) => dy > 80 || vy > 0.8;

/** Puts a sheet that was not dragged far enough back in place. */
export function springBack(offset: Animated.Value): void {
  Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
}
