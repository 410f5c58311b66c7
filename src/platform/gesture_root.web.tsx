import { View, type ViewProps } from 'react-native';

// In a browser gestures need no root of their own: a plain view, so that the gesture library
// loads only with the first page that uses it.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
