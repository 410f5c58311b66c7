import { useState, type Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps, type ViewStyle } from 'react-native';

import { appColors } from '#/utils/colors';
import { appFonts, copyWith } from '#/utils/font_styles';
import type { InputBorder, InputDecoration } from '#/utils/input_borders';
import { AppText } from './app_text';

type Props = Omit<TextInputProps, 'placeholder' | 'placeholderTextColor' | 'allowFontScaling'> & {
  /** The field's look: a copy of `myAppInputDecoration` with the form's own hint and spacing. */
  decoration: InputDecoration;
  /** Shown under the field in red; the field then uses its error border. */
  errorText?: string;
  containerStyle?: ViewStyle;
  ref?: Ref<TextInput>;
};

function borderStyle(border: InputBorder | null): ViewStyle {
  return border
    ? {
        borderRadius: border.borderRadius,
        borderWidth: border.borderWidth,
        borderColor: border.borderColor,
      }
    : { borderWidth: 0 };
}

/**
 * A text field drawn from an `InputDecoration`: label, hint, inner spacing, focus colour and the
 * border of its state. The filled shape around it is the form's own.
 */
export function AppTextField({
  decoration,
  errorText,
  containerStyle,
  style,
  onFocus,
  onBlur,
  ...input
}: Props) {
  const [focused, setFocused] = useState(false);
  const border = errorText
    ? decoration.errorBorder
    : focused
      ? decoration.focusedBorder
      : (decoration.enabledBorder ?? decoration.border);
  const { left, top, right, bottom } = decoration.contentPadding;
  return (
    <View style={containerStyle}>
      {decoration.labelText ? (
        <AppText style={[decoration.labelStyle, styles.label]}>{decoration.labelText}</AppText>
      ) : null}
      <View style={borderStyle(border)} testID={input.testID ? `${input.testID}-frame` : undefined}>
        <TextInput
          {...input}
          // Named also once typed in, when its hint is gone.
          aria-label={input['aria-label'] ?? decoration.labelText ?? decoration.hintText}
          allowFontScaling={false}
          placeholder={decoration.hintText}
          placeholderTextColor={decoration.hintStyle.color as string | undefined}
          cursorColor={decoration.focusColor}
          selectionColor={decoration.focusColor}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[
            copyWith(appFonts.regularText, { color: appColors.navy }),
            styles.input,
            { paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom },
            style,
          ]}
        />
      </View>
      {errorText ? (
        <AppText style={copyWith(appFonts.regularSmall, { color: appColors.errorRed })}>
          {errorText}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 4 },
  // No outline of the browser's own around a focused field.
  input: { outlineStyle: 'none' } as object,
});
