/*
 * Lets the user pick one text from a list and hands it back through a promise. The exported
 * function passes the options and the current choice to the sheet's content, which keeps a pending
 * choice in its own state. Tapping a row changes only that state; the answer leaves through the
 * close callback, with the pending choice on "Done" and undefined on "Cancel".
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { appColors } from '#/utils/colors';
import { appFonts, copyWith } from '#/utils/font_styles';
import { h, sp, w } from '#/utils/size_config';
import { BrevionButton } from '#/widgets/app_elevated_bottom';
import { AppText } from '#/widgets/app_text';
import { type CloseOverlay, showAppSheet } from '#/widgets/dialogs';

/** The option sheet: one row per option; the current choice is marked until "Done". */
export function CustomPickerShit({
  options,
  currentChoice,
  close,
}: {
  options: readonly string[];
  currentChoice: string;
  close: CloseOverlay<string>;
}) {
  // Read from the prop at mount only; a later change of the prop would not move the mark. The
  // value is not checked against the options: with 'Sleep' and the options 'All' and 'Water', no
  // row is marked and "Done" still gives 'Sleep'.
  const [choice, setChoice] = useState(currentChoice);
  const optionStyle = copyWith(appFonts.regularText, {
    color: appColors.greyRose,
    fontSize: 16,
    fontWeight: '400',
  });
  // The inner width takes off sp(20) for the sp(10) padding on the left and right together.
  return (
    <View style={{ padding: sp(10) }}>
      <View style={{ width: w(100) - sp(20), height: h(35) }}>
        <AppText style={copyWith(appFonts.boldTitle, { fontSize: sp(13) })}>
          Select Activity Type
        </AppText>
        <View style={{ height: h(2.83) }} />
        <ScrollView
          style={styles.grow}
          contentContainerStyle={styles.rows}
          role="radiogroup"
          aria-label="Select Activity Type"
        >
          {options.map((option) => {
            // The mark is derived by comparing texts, so a tap moves it without touching the other
            // rows. Options must be distinct: two equal ones would both be marked and would share
            // a React key.
            const chosen = option === choice;
            return (
              <Pressable
                key={option}
                role="radio"
                aria-checked={chosen}
                onPress={() => setChoice(option)}
                style={[styles.row, { height: h(5.6) }, chosen && styles.chosen]}
              >
                <AppText style={optionStyle}>{option}</AppText>
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={[styles.buttons, { gap: w(5) }]}>
          <Pressable
            accessibilityRole="button"
            onPress={() => close(undefined)}
            style={[styles.grow, styles.cancel]}
          >
            <AppText
              style={copyWith(appFonts.regularText, {
                color: appColors.red,
                fontWeight: '600',
                fontSize: sp(13),
              })}
            >
              Cancel
            </AppText>
          </Pressable>
          <View style={styles.grow}>
            <BrevionButton title="Done" onTap={() => close(choice)} />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Opens the option sheet "Select Activity Type" and gives the chosen option on "Done" (also when
 * unchanged), or nothing on "Cancel", a tap outside or a drag down.
 */
export function showCupertinoPicker(
  currentChoice: string,
  options: readonly string[],
): Promise<string | undefined> {
  return showAppSheet<string>(
    (close) => <CustomPickerShit options={options} currentChoice={currentChoice} close={close} />,
    { label: 'Select Activity Type' },
  );
}

/**
 * In "rows", flexGrow lets a short list fill the scroll view while a long one can still outgrow it
 * and scroll. "grow" gives both buttons an equal share of the width.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  rows: { flexGrow: 1 },
  row: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  chosen: {
    backgroundColor: appColors.fieldGrey,
    borderWidth: 1,
    borderColor: appColors.backButtonGrey,
    borderRadius: 14,
  },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  cancel: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
