import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { Insets, PressableProps } from 'react-native';

import { Touchable } from './touch_area';

/**
 * A tappable icon (back, close, search, backspace), named for screen readers by `label`, with a
 * touch area of at least `MIN_TOUCH` around it.
 */
export function IconButton({
  icon,
  size,
  color,
  label,
  onPress,
  room,
  style,
  testID,
}: {
  icon: ComponentProps<typeof Ionicons>['name'];
  size: number;
  color: string;
  label: string;
  onPress: () => void;
  /** How far its touch area may reach on a side where a neighbour is near. */
  room?: Insets;
  style?: PressableProps['style'];
  testID?: string;
}) {
  return (
    <Touchable
      room={room}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
      testID={testID}
    >
      <Ionicons name={icon} size={size} color={color} aria-hidden />
    </Touchable>
  );
}
