import { forwardRef, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { appColors } from '#/utils/colors';
import { appFonts, copyWith } from '#/utils/font_styles';
import { AppText } from './app_text';
import { FieldError } from './field_error';

export const PIN_LENGTH = 4;
const BOX = 57;

export interface PinFieldHandle {
  focus(): void;
  blur(): void;
}

interface PinFieldProps {
  value: string;
  /** Every change of the text, digits only. */
  onChangeText: (text: string) => void;
  /** The field's check result, shown under the boxes. */
  errorText?: string;
  /** All four boxes are filled. */
  onFilled?: () => void;
  autoFocus?: boolean;
  testID?: string;
}

/**
 * The four-box PIN field: one hidden numeric text field under four square boxes, each typed digit
 * shown as "●", the box being typed in outlined in pink. Typing, touch and paste all reach the
 * hidden field.
 */
export const PinField = forwardRef<PinFieldHandle, PinFieldProps>(function PinField(
  { value, onChangeText, errorText, onFilled, autoFocus, testID = 'pin-field' },
  ref,
) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }));
  const current = Math.min(value.length, PIN_LENGTH - 1);
  const change = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, PIN_LENGTH);
    onChangeText(digits);
    if (digits.length === PIN_LENGTH && value.length < PIN_LENGTH) onFilled?.();
  };
  return (
    <View style={styles.field}>
      <Pressable
        style={styles.row}
        onPress={() => input.current?.focus()}
        accessible={false}
        testID={`${testID}-boxes`}
      >
        {Array.from({ length: PIN_LENGTH }, (_, i) => (
          <View
            key={i}
            style={[styles.box, focused && i === current && styles.active]}
            testID={`${testID}-box-${i}`}
          >
            <AppText style={styles.dot}>{i < value.length ? '●' : ''}</AppText>
          </View>
        ))}
        <TextInput
          ref={input}
          testID={`${testID}-input`}
          value={value}
          onChangeText={change}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoFocus={autoFocus}
          keyboardType="number-pad"
          inputMode="numeric"
          returnKeyType="done"
          maxLength={PIN_LENGTH}
          autoComplete="off"
          autoCorrect={false}
          spellCheck={false}
          importantForAutofill="no"
          caretHidden
          // A phone's screen reader then reads no digit aloud; a browser would offer to save the
          // PIN as a password, so the web build leaves it a plain field.
          secureTextEntry={Platform.OS !== 'web'}
          contextMenuHidden={false}
          allowFontScaling={false}
          accessibilityLabel="Security PIN"
          style={styles.hidden}
        />
      </Pressable>
      <FieldError text={errorText} testID={`${testID}-error`} style={styles.error} />
    </View>
  );
});

/**
 * A PIN field's text and whether it has been typed in: its check shows from the first input on,
 * or once the form has been checked.
 */
export function usePinEntry() {
  const [value, setValue] = useState('');
  const [touched, setTouched] = useState(false);
  return {
    value,
    touched,
    onChangeText: (text: string) => {
      setValue(text);
      setTouched(true);
    },
  };
}

/** The error a field shows: its check's, once typed in or once the form was checked. */
export function shownError(
  entry: { touched: boolean },
  validated: boolean,
  error: string | undefined,
): string | undefined {
  return entry.touched || validated ? error : undefined;
}

/**
 * One PIN section of the PIN pages: a bold title (its two parts in one style), the line
 * "Please enter Four digit Security Pin" and the PIN field.
 */
export function PinSection({
  title,
  centred,
  fieldRef,
  ...field
}: PinFieldProps & {
  title: string;
  centred?: boolean;
  fieldRef?: Ref<PinFieldHandle>;
}) {
  return (
    <View style={styles.section}>
      <AppText
        accessibilityRole="header"
        style={[copyWith(appFonts.boldTitle, { color: appColors.navy }), centred && styles.centred]}
      >
        {title}
      </AppText>
      <View style={{ height: 6 }} />
      <AppText
        style={[
          copyWith(appFonts.regularSmall, { color: appColors.grey7C }),
          centred && styles.centred,
        ]}
      >
        Please enter Four digit Security Pin
      </AppText>
      <View style={{ height: 18 }} />
      <PinField ref={fieldRef} {...field} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  field: { alignItems: 'center' },
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 16,
  },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: 10,
    backgroundColor: appColors.fieldGrey,
    borderWidth: 1.5,
    borderColor: appColors.fieldGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: { borderColor: appColors.pink },
  dot: { fontSize: 18, color: appColors.navy },
  // Over the boxes, so that a tap or a paste lands in it, but drawn as nothing.
  hidden: {
    ...StyleSheet.absoluteFill,
    opacity: 0,
    color: 'transparent',
    fontSize: 1,
    outlineStyle: 'none',
  } as object,
  error: { marginTop: 8, textAlign: 'center' },
});
