import type { ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** The elements of a browser page that take typing. */
const TYPING_ELEMENTS = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/**
 * Whether a press began on a field. On a phone a field takes its own presses, so none reaches
 * the area around it; in a browser the press bubbles up from the field's element, which is the
 * event's target.
 */
export function pressStartedOnField(event: GestureResponderEvent): boolean {
  const target = (event.nativeEvent as { target?: unknown } | undefined)?.target ?? event.target;
  const element = target as { closest?: (selector: string) => unknown } | null | undefined;
  return typeof element?.closest === 'function' && element.closest(TYPING_ELEMENTS) != null;
}

/**
 * A form's surroundings: a press beside its fields hides the keyboard, a press on a field never
 * does. Never put a web view inside one: a web view inside a pressable takes no taps on Android.
 */
export function KeyboardDismissArea({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      style={style}
      accessible={false}
      onPress={(event) => {
        if (!pressStartedOnField(event)) Keyboard.dismiss();
      }}
    >
      {children}
    </Pressable>
  );
}
