import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { appColors } from '#/utils/colors';
import { copyDecoration, insetsSymmetric, myAppInputDecoration } from '#/utils/input_borders';
import { FieldError } from './field_error';
import { AppTextField } from './app_text_field';

/** Android's keyboard that shows what is typed; the other platforms have none of that name. */
export const passwordKeyboard = Platform.OS === 'android' ? 'visible-password' : 'default';

/** The icon at the left of a box, in the boxes' taupe. */
export function fieldIcon(name: ComponentProps<typeof Ionicons>['name']): ReactNode {
  return <Ionicons aria-hidden name={name} size={20} color={appColors.taupe} />;
}

/** The keyboard of an e-mail box, which neither capitalises nor corrects, and its autofill. */
export const emailEntry = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
} as const satisfies TextInputProps;

/** A hidden password box: its keyboard, and the autofill of a new or of the current password. */
export const passwordEntry = (password: 'new' | 'current') =>
  ({
    secureTextEntry: true,
    keyboardType: passwordKeyboard,
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: password === 'new' ? 'new-password' : 'current-password',
    textContentType: password === 'new' ? 'newPassword' : 'password',
  }) as const satisfies TextInputProps;

type BoxedFieldProps = Omit<TextInputProps, 'placeholder' | 'placeholderTextColor'> & {
  /** The box's test id; the text field's is this followed by "-input". */
  testID: string;
  /** Shown at the left of the field; none leaves the field the whole box. */
  icon?: ReactNode;
  hint: string;
  /** Shown under the box. */
  errorText?: string;
  /** A button at the right end of the box (the password's eye). */
  trailing?: ReactNode;
  /** The box's own size (a taller box for several lines). */
  boxStyle?: StyleProp<ViewStyle>;
};

/**
 * A text field in the grey rounded box of the sign-in and reset forms, 50 high: an icon at the
 * left, the field with its hint, an optional button at the right, and the error text under the
 * box.
 */
export function BoxedField({
  testID,
  icon,
  hint,
  errorText,
  trailing,
  boxStyle,
  ...input
}: BoxedFieldProps) {
  return (
    <View testID={testID}>
      <View style={[styles.box, boxStyle]}>
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <View style={styles.field}>
          <AppTextField
            {...input}
            testID={`${testID}-input`}
            // The whole height of the box takes the tap that focuses the field.
            style={input.multiline || boxStyle ? input.style : [styles.fullHeight, input.style]}
            decoration={copyDecoration(myAppInputDecoration, {
              hintText: hint,
              contentPadding: icon ? insetsSymmetric(12, 0) : insetsSymmetric(15, 0),
            })}
          />
        </View>
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
      <FieldError text={errorText} testID={`${testID}-error`} style={styles.error} />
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
  fullHeight: { height: 50 },
  trailing: { marginRight: 8 },
  error: { marginTop: 6, marginLeft: 12 },
});
