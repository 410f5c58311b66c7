import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { appColors } from '#/utils/colors';
import { appFonts, copyWith } from '#/utils/font_styles';
import {
  applyPhoneEdit,
  countryOf,
  formatAsYouType,
  reportPhoneNumber,
  searchCountries,
  type PhoneCountry,
  type PhoneReport,
} from '#/utils/phone_number';
import { sp } from '#/utils/size_config';
import { AppText } from './app_text';
import { showCustomDialog, type CloseOverlay } from './dialogs';
import { dropShadow } from '#/utils/shadow';

/** A change made by the user: the field's new text and country, and what it reports. */
export interface PhoneFieldChange {
  text: string;
  isoCode: string;
  report: PhoneReport;
}

interface Props {
  /** The selected country's ISO code; the first country of the list when it names none. */
  isoCode: string;
  /** The number as the field shows it. */
  text: string;
  /** Called on every edit of the number and every change of country by the user. */
  onChange: (change: PhoneFieldChange) => void;
  /** Shown under the field. */
  errorText?: string;
  testID?: string;
}

/**
 * The international phone-number field: a country button (flag and dial code) that opens a
 * searchable list of countries, and the number, formatted for that country as it is typed.
 */
export function PhoneNumberField({ isoCode, text, onChange, errorText, testID = 'phone' }: Props) {
  const country = countryOf(isoCode);
  const [selection, setSelection] = useState<{ start: number; end: number }>();
  const textStyle = copyWith(appFonts.regularText, { fontSize: sp(14), color: appColors.navy });

  const onChangeText = (next: string) => {
    const edit = applyPhoneEdit(text, next, country.isoCode);
    if (!edit) {
      // Too long for the field: the text stays as it was.
      setSelection(undefined);
      return;
    }
    setSelection({ start: edit.caret, end: edit.caret });
    onChange({
      text: edit.text,
      isoCode: country.isoCode,
      report: reportPhoneNumber(edit.text, country.isoCode),
    });
  };

  const chooseCountry = async () => {
    const chosen = await showCustomDialog<string>((close) => <CountryDialog close={close} />);
    if (!chosen) return;
    const formatted = formatAsYouType(text, chosen);
    setSelection(undefined);
    onChange({ text: formatted, isoCode: chosen, report: reportPhoneNumber(formatted, chosen) });
  };

  const onSelectionChange = (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) =>
    setSelection(e.nativeEvent.selection);

  return (
    <View>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Country: ${country.name} ${country.dialCode}`}
          testID={`${testID}-country`}
          onPress={() => void chooseCountry()}
          style={({ pressed }) => [styles.country, pressed && styles.pressed]}
        >
          <AppText style={textStyle}>{country.flag}</AppText>
          <AppText style={textStyle}>{country.dialCode}</AppText>
          <Ionicons aria-hidden name="chevron-down" size={sp(12)} color={appColors.taupe} />
        </Pressable>
        <TextInput
          testID={`${testID}-number`}
          accessibilityLabel="Phone number"
          value={text}
          onChangeText={onChangeText}
          selection={selection}
          onSelectionChange={onSelectionChange}
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          autoComplete="tel"
          allowFontScaling={false}
          cursorColor={appColors.berry}
          selectionColor={appColors.berry}
          style={[textStyle, styles.input]}
        />
      </View>
      {errorText ? (
        <AppText
          style={copyWith(appFonts.regularSmall, { color: appColors.errorRed })}
          testID={`${testID}-error`}
        >
          {errorText}
        </AppText>
      ) : null}
    </View>
  );
}

function CountryDialog({ close }: { close: CloseOverlay<string> }) {
  const [query, setQuery] = useState('');
  const window = useWindowDimensions();
  const found = useMemo(() => searchCountries(query), [query]);
  const rowText = copyWith(appFonts.regularText, { fontSize: 15, color: appColors.navy });
  return (
    <View
      style={[
        styles.dialog,
        { width: Math.min(window.width - 40, 400), height: Math.min(window.height * 0.7, 560) },
      ]}
      testID="country-dialog"
      accessibilityRole="alert"
    >
      <View style={styles.search}>
        <Ionicons aria-hidden name="search" size={18} color={appColors.greyLavender} />
        <TextInput
          value={query}
          onChangeText={setQuery}
          aria-label="Search countries"
          placeholder="Search by country name or dial code"
          placeholderTextColor={appColors.greyLavender}
          autoCorrect={false}
          allowFontScaling={false}
          testID="country-search"
          style={[rowText, styles.searchInput]}
        />
      </View>
      <FlatList
        data={found}
        keyExtractor={(item) => item.isoCode}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        renderItem={({ item }) => <CountryRow country={item} style={rowText} close={close} />}
        ListEmptyComponent={
          <AppText style={[rowText, styles.none]}>No country matches “{query.trim()}”</AppText>
        }
      />
    </View>
  );
}

function CountryRow({
  country,
  style,
  close,
}: {
  country: PhoneCountry;
  style: object;
  close: CloseOverlay<string>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={`country-${country.isoCode}`}
      onPress={() => close(country.isoCode)}
      style={({ pressed }) => [styles.countryRow, pressed && styles.rowPressed]}
    >
      <AppText style={style}>{country.flag}</AppText>
      <AppText style={[style, styles.name]} numberOfLines={1}>
        {country.name}
      </AppText>
      <AppText style={[style, styles.dial]}>{country.dialCode}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 10,
  },
  pressed: { opacity: 0.6 },
  input: { flex: 1, paddingVertical: 10, paddingHorizontal: 8, outlineStyle: 'none' } as object,
  dialog: {
    backgroundColor: appColors.white,
    borderRadius: 16,
    overflow: 'hidden',
    ...dropShadow({ opacity: 0.2, radius: 12, y: 4, elevation: 6 }),
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 12,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: appColors.fieldGrey,
  },
  searchInput: { flex: 1, paddingVertical: 10, outlineStyle: 'none' } as object,
  countryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    minHeight: 48,
  },
  rowPressed: { backgroundColor: appColors.greyF3 },
  name: { flex: 1 },
  dial: { color: appColors.greyLavender },
  none: { padding: 16, textAlign: 'center' },
});
