import { Text, type TextProps } from 'react-native';

/**
 * A text of the web build's stand-ins for platform views (the notification banner, the account
 * chooser), drawn at its own size whatever the system's text-size setting, as the app's texts are.
 */
export function PlatformText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}
