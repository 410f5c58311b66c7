import { LinearGradient } from 'expo-linear-gradient';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { appColors, appGradient, withOpacity } from '#/utils/colors';
import { workSans } from '#/utils/font_styles';
import { sp } from '#/utils/size_config';
import { AppText } from './app_text';
import { Touchable } from './touch_area';

interface ButtonProps {
  title: string;
  onTap?: () => void;
  testID?: string;
  /** Another size than the full-width pill (a small button in a row). */
  style?: StyleProp<ViewStyle>;
  /** A button that is one of a set of choices: a radio, checked or not. */
  checked?: boolean;
}

const paleGradient = [
  withOpacity('#FFCF9D', 0.2),
  withOpacity(appColors.gradientEnd, 0.2),
] as const;

function Pill({
  title,
  onTap,
  testID,
  style,
  checked,
  colors,
  textColor,
  weight,
}: ButtonProps & {
  colors: readonly [string, string];
  textColor: string;
  weight: '500' | '600';
}) {
  return (
    <Touchable
      role={checked === undefined ? 'button' : 'radio'}
      aria-disabled={!onTap}
      aria-checked={checked}
      disabled={!onTap}
      onPress={onTap}
      testID={testID}
      android_ripple={{ color: 'rgba(255,255,255,0.3)', foreground: true }}
      style={({ pressed }) => [
        styles.pill,
        style,
        pressed && Platform.OS !== 'android' && styles.pressed,
      ]}
    >
      <LinearGradient
        colors={colors}
        start={appGradient.start}
        end={appGradient.end}
        style={styles.fill}
      >
        <AppText style={[workSans(sp(13), weight, textColor), styles.title]} numberOfLines={1}>
          {title}
        </AppText>
      </LinearGradient>
    </Touchable>
  );
}

/** The main pill button: full width, 50 high, the app's gradient, white title. */
export function BrevionButton(props: ButtonProps) {
  return <Pill {...props} colors={appGradient.colors} textColor={appColors.white} weight="600" />;
}

/** The pale pill button: the gradient at 20 % opacity, black title. */
export function BrevionButton1(props: ButtonProps) {
  return <Pill {...props} colors={paleGradient} textColor={appColors.black} weight="500" />;
}

const styles = StyleSheet.create({
  // The ripple keeps to the rounded pill on Android; in a browser the pill clips nothing, so that
  // its touch area may reach past it, and the gradient is rounded itself.
  pill: {
    width: '100%',
    height: 50,
    borderRadius: 100,
    overflow: Platform.OS === 'web' ? 'visible' : 'hidden',
  },
  pressed: { opacity: 0.8 },
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 100,
  },
  title: { textAlign: 'center' },
});
