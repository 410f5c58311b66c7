import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { appColors } from '#/utils/colors';
import { appFonts, copyWith } from '#/utils/font_styles';
import { copyDecoration, insetsSymmetric, myAppInputDecoration } from '#/utils/input_borders';
import { AppText } from './app_text';

/** Android's keyboard that shows what is typed; the other platforms have none of that name. */
export const passwordKeyboard = Platform.OS === 'android' ? 'visible-password' : 'default';

/** The look of a field inside a `FieldBox`: the app's decoration with the form's hint. */
export function boxDecoration(hintText: string) {
  return copyDecoration(myAppInputDecoration, {
    hintText,
    contentPadding: insetsSymmetric(12, 0),
  });
}

/**
 * The grey rounded box of the sign-in and reset forms, 50 high: an icon at the left, the field,
 * an optional button at the right, and the field's error text under the box.
 */
export function FieldBox({
  icon,
  children,
  trailing,
  errorText,
  testID,
}: {
  icon: ReactNode;
  children: ReactNode;
  trailing?: ReactNode;
  errorText?: string;
  testID?: string;
}) {
  return (
    <View testID={testID}>
      <View style={styles.box}>
        <View style={styles.icon}>{icon}</View>
        <View style={styles.field}>{children}</View>
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
      {errorText ? (
        <AppText
          style={[copyWith(appFonts.regularSmall, { color: appColors.errorRed }), styles.error]}
          testID={testID ? `${testID}-error` : undefined}
        >
          {errorText}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 50,
    borderRadius: 10,
    backgroundColor: appColors.fieldGrey,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { marginLeft: 15 },
  field: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  trailing: { marginRight: 8 },
  error: { marginTop: 6, marginLeft: 12 },
});
