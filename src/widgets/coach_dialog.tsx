import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CoachData } from '#/models/coaches_model';
import { sameId } from '#/models/patients_model';
import { distinctKeys } from '#/utils/methods';
import { appColors, withOpacity } from '#/utils/colors';
import { workSans } from '#/utils/font_styles';
import { h, sp, w } from '#/utils/size_config';

import { BrevionButton } from './app_elevated_bottom';
import { AppText } from './app_text';
import { PersonPicture } from './patient_card';
import { dropShadow } from '#/utils/shadow';

/** The closed drop-down's view of the chosen coach: the first name alone, in bold. */
export function SelectedCoachName({ coach }: { coach: CoachData }) {
  return (
    <AppText numberOfLines={1} style={styles.entryName} testID="selected-coach">
      {coach.name ?? ''}
    </AppText>
  );
}

/**
 * The coach dialog of a member: the member's current coach, the clinic's coaches to choose from
 * (the current one marked) and "Submit". `coaches` is read afresh on every redraw; `onSubmit` gets
 * the chosen coach (the caller closes the dialog), `onChoose` every choice. The choice of the
 * coach who takes over a deleted coach's members shows the chosen coach in the tile instead
 * (`tile` "chosen"), with no current coach.
 */
export function CoachDialogContent({
  coaches,
  current,
  memberCoachId,
  initial,
  onChoose,
  onSubmit,
  tile = 'current',
}: {
  coaches: () => CoachData[];
  /** The member's coach when the dialog opened. */
  current?: CoachData;
  /** The member's "coach_id" as text. */
  memberCoachId?: string;
  initial?: CoachData;
  onChoose?: (coach: CoachData) => void;
  onSubmit: (coach: CoachData | undefined) => void;
  /** Which coach the tile above the drop-down shows once one is chosen. */
  tile?: 'current' | 'chosen';
}) {
  const [selected, setSelected] = useState(initial);
  const [open, setOpen] = useState(false);
  const entries = coaches();
  const keys = distinctKeys(entries, (coach) => coach.id);
  const shown = tile === 'chosen' ? selected : current;
  return (
    <View style={[styles.card, { width: w(100) - sp(40), padding: sp(15) }]} testID="coach-dialog">
      <AppText style={styles.heading}>
        {selected ? 'Please Select Your New Coach' : 'Please, Select Your Coach'}
      </AppText>
      {selected && shown ? (
        <View style={[styles.box, styles.currentBox]} testID="current-coach">
          <View style={[styles.currentTile, { padding: sp(8) }]}>
            <PersonPicture uri={shown.image} radius={15} fit="fill" />
            <View style={{ marginLeft: sp(10), flex: 1 }}>
              <AppText numberOfLines={1} style={styles.currentName}>
                {shown.name ?? ''}
              </AppText>
              <AppText style={styles.currentLabel}>Current Coach</AppText>
            </View>
          </View>
        </View>
      ) : null}
      <View style={styles.box}>
        <Pressable
          role="combobox"
          aria-expanded={open}
          accessibilityLabel="Select Coach"
          onPress={() => setOpen((was) => !was)}
          style={[styles.field, { paddingHorizontal: sp(12), height: h(6) }]}
          testID="coach-select"
        >
          <View style={{ flex: 1 }}>
            {selected ? (
              <SelectedCoachName coach={selected} />
            ) : (
              <AppText style={styles.hint}>Select Coach</AppText>
            )}
          </View>
          <Ionicons
            aria-hidden
            name={open ? 'chevron-up' : 'chevron-down'}
            size={20}
            color={appColors.navy}
          />
        </Pressable>
        {open ? (
          <ScrollView style={{ maxHeight: h(30) }} testID="coach-options" role="radiogroup">
            {entries.map((coach, i) => {
              const isCurrent = sameId(coach.id, memberCoachId);
              return (
                <Pressable
                  key={keys[i]}
                  role="radio"
                  aria-checked={coach === selected}
                  onPress={() => {
                    setSelected(coach);
                    setOpen(false);
                    onChoose?.(coach);
                  }}
                  style={({ pressed }) => [
                    styles.entry,
                    { paddingHorizontal: sp(12), height: h(5.5) },
                    (pressed || coach === selected) && styles.entryChosen,
                  ]}
                  testID={`coach-option-${i}`}
                >
                  <AppText numberOfLines={1} style={[styles.entryName, { flex: 1 }]}>
                    {coach.name ?? ''}
                  </AppText>
                  {isCurrent ? (
                    <Ionicons
                      aria-hidden
                      name="checkmark-circle"
                      size={20}
                      color={appColors.berry}
                      testID="current-coach-mark"
                    />
                  ) : null}
                </Pressable>
              );
            })}
          </ScrollView>
        ) : null}
      </View>
      <View style={{ height: sp(15) }} />
      <BrevionButton title="Submit" onTap={() => onSubmit(selected)} testID="coach-submit" />
    </View>
  );
}

const shadow = dropShadow({ opacity: 0.08, radius: 6, y: 2, elevation: 2 });

const styles = StyleSheet.create({
  card: { backgroundColor: appColors.white, borderRadius: 10 },
  heading: { ...workSans(sp(14), '700', appColors.navy), marginBottom: sp(12) },
  box: { backgroundColor: appColors.white, borderRadius: 10, overflow: 'hidden', ...shadow },
  currentBox: { marginBottom: sp(10) },
  currentTile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: withOpacity(appColors.greyLavender, 0.1),
    borderRadius: 10,
  },
  currentName: workSans(sp(12), '700', appColors.navy),
  currentLabel: { ...workSans(sp(10), '400', appColors.greyLavender), marginTop: 2 },
  field: { flexDirection: 'row', alignItems: 'center' },
  hint: workSans(sp(10), '700', appColors.greyLavender),
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: appColors.greyEE,
  },
  entryChosen: { backgroundColor: withOpacity(appColors.gradientEnd, 0.12) },
  entryName: workSans(sp(10), '700', appColors.navy),
});
