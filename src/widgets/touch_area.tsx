import { useCallback, useMemo, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type Insets,
  type LayoutChangeEvent,
  type PressableProps,
} from 'react-native';

/**
 * The smallest touch area of a control, each way: 44 points on iOS, 48 on Android. A browser may
 * run on either, and takes the larger.
 */
export const MIN_TOUCH = Platform.OS === 'ios' ? 44 : 48;

/**
 * How far around a drawn control of `width` × `height` its touch area reaches, so that it is at
 * least `MIN_TOUCH` each way. `room` caps a side where a neighbour is near (half the gap to it);
 * the side across from it then reaches further, as far as its own room lets it.
 */
export function touchSlop(width: number, height: number, room: Insets = {}): Required<Insets> {
  const [left, right] = spread(width, room.left, room.right);
  const [top, bottom] = spread(height, room.top, room.bottom);
  return { left, right, top, bottom };
}

function spread(size: number, roomA = Infinity, roomB = Infinity): [number, number] {
  const wanted = Math.max(0, MIN_TOUCH - size);
  let a = Math.min(wanted / 2, roomA);
  const b = Math.min(wanted - a, roomB);
  a = Math.min(wanted - b, roomA);
  return [Math.ceil(a), Math.ceil(b)];
}

/**
 * Inside a touchable with `hitSlop={slop}`: the same touch area in a browser, which has no
 * `hitSlop`. It draws nothing, and a tap on it is the touchable's (the touchable must not clip
 * what it holds).
 */
export function TouchSlop({ slop }: { slop: Insets }) {
  if (Platform.OS !== 'web') return null;
  return (
    <View
      aria-hidden
      style={[
        StyleSheet.absoluteFill,
        {
          top: -(slop.top ?? 0),
          bottom: -(slop.bottom ?? 0),
          left: -(slop.left ?? 0),
          right: -(slop.right ?? 0),
        },
      ]}
    />
  );
}

/**
 * The touch area of a touchable whose drawn size is known only once laid out: spread `touch` on
 * the touchable (its `hitSlop` and `onLayout`) and draw `touch.slopView` inside it.
 */
export function useTouchArea(room: Insets = {}) {
  const [size, setSize] = useState<{ width: number; height: number }>();
  const { top, bottom, left, right } = room;
  const slop = useMemo(
    () => (size ? touchSlop(size.width, size.height, { top, bottom, left, right }) : undefined),
    [size, top, bottom, left, right],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((was) => (was?.width === width && was.height === height ? was : { width, height }));
  }, []);
  return { hitSlop: slop, onLayout, slopView: slop ? <TouchSlop slop={slop} /> : null };
}

/**
 * A `Pressable` whose touch area reaches at least `MIN_TOUCH` each way around what it draws (on a
 * side with `room`, no further than that).
 */
export function Touchable({
  room,
  children,
  onLayout,
  ...props
}: Omit<PressableProps, 'hitSlop'> & { room?: Insets }) {
  const touch = useTouchArea(room);
  return (
    <Pressable
      {...props}
      hitSlop={touch.hitSlop}
      onLayout={(event) => {
        touch.onLayout(event);
        onLayout?.(event);
      }}
    >
      {(state) => (
        <>
          {typeof children === 'function' ? children(state) : children}
          {touch.slopView}
        </>
      )}
    </Pressable>
  );
}
