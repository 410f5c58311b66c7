import type { StyleProp, TextStyle } from 'react-native';

import { appColors } from '#/utils/colors';
import { appFonts, copyWith } from '#/utils/font_styles';
import { AppText } from './app_text';

/** A form field's error text, in red under the field; nothing when there is none. */
export function FieldError({
  text,
  testID,
  style,
}: {
  text: string | undefined;
  testID: string;
  style?: StyleProp<TextStyle>;
}) {
  if (!text) return null;
  return (
    <AppText
      style={[copyWith(appFonts.regularSmall, { color: appColors.errorRed }), style]}
      testID={testID}
      accessibilityLiveRegion="polite"
    >
      {text}
    </AppText>
  );
}
