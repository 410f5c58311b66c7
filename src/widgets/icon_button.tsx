import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, type PressableProps } from 'react-native';

/** A tappable icon (back, close, search, backspace), named for screen readers by `label`. */
export function IconButton({
  icon,
  size,
  color,
  label,
  onPress,
  hitSlop = 8,
  style,
  testID,
}: {
  icon: ComponentProps<typeof Ionicons>['name'];
  size: number;
  color: string;
  label: string;
  onPress: () => void;
  hitSlop?: number;
  style?: PressableProps['style'];
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={hitSlop}
      style={style}
      testID={testID}
    >
      <Ionicons name={icon} size={size} color={color} />
    </Pressable>
  );
}
