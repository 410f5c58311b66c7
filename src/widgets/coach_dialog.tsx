import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CoachData } from '#/models/coaches_model';
import { appColors, withOpacity } from '#/utils/colors';
import { workSans } from '#/utils/font_styles';
import { appImages, imageSource } from '#/utils/images';
import { h, sp, w } from '#/utils/size_config';
import { BrevionButton } from './app_elevated_bottom';
import { AppText } from './app_text';
import { NetworkPicture } from './log_card_frame';

// The views of the coach dialogs: the choice of a coach from the clinic's list.

/** The closed drop-down's view of the chosen coach: the first name alone, in bold. */
export function SelectedCoachName({ coach }: { coach: CoachData }) {
  return (
    <AppText numberOfLines={1} style={styles.entryName} testID="selected-coach">
      {coach.name ?? ''}
    </AppText>
  );
}

/** The person picture shown while a coach's picture loads. */
export function PersonPlaceholder({ size }: { size: number }) {
  return (
    <Image
      source={imageSource(appImages.user)}
      style={{ width: size, height: size }}
      resizeMode="contain"
      testID="person-placeholder"
    />
  );
}

/** What a picture that cannot be loaded (or has no address) shows: "No Image" on two lines. */
export function NoImage({ size }: { size: number }) {
  return (
    <View style={[styles.noImage, { width: size, height: size }]} testID="no-image">
      <AppText style={[styles.noImageText, { fontSize: Math.min(sp(10), size * 0.3) }]}>
        {'No\nImage'}
      </AppText>
    </View>
  );
}

/** A coach's picture in a rounded square of 5 height units. */
function CoachPicture({ uri }: { uri: string | undefined }) {
  const size = h(5);
  const box = { width: size, height: size, borderRadius: 15, overflow: 'hidden' as const };
  const failed = (
    <View style={box}>
      <NoImage size={size} />
    </View>
  );
  if (!uri) return failed;
  return (
    <NetworkPicture
      key={uri}
      uri={uri}
      style={box}
      contentFit="cover"
      loading={() => <PersonPlaceholder size={size} />}
      failed={failed}
      testID="chosen-coach-picture"
    />
  );
}

/**
 * The choice of the coach who takes over a deleted coach's members: the chosen coach's tile, a
 * drop-down of `candidates` (read afresh on every redraw) and "Submit", which gives the chosen
 * coach to `onSubmit` (nothing while none is chosen).
 */
export function NewCoachDialogContent({
  candidates,
  onSubmit,
}: {
  candidates: () => CoachData[];
  onSubmit: (coach: CoachData | undefined) => void;
}) {
  const [selected, setSelected] = useState<CoachData>();
  const [open, setOpen] = useState(false);
  const entries = candidates();
  return (
    <View style={[styles.card, { width: w(100) - sp(40), padding: sp(15) }]} testID="coach-dialog">
      <AppText style={styles.heading}>
        {selected ? 'Please Select Your New Coach' : 'Please, Select Your Coach'}
      </AppText>
      {selected ? (
        <View style={[styles.box, styles.chosenBox]} testID="chosen-coach">
          <View style={[styles.chosenTile, { padding: sp(8) }]}>
            <CoachPicture uri={selected.image} />
            <View style={{ marginLeft: sp(10), flex: 1 }}>
              <AppText numberOfLines={1} style={styles.chosenName}>
                {selected.name ?? ''}
              </AppText>
              <AppText style={styles.chosenLabel}>Current Coach</AppText>
            </View>
          </View>
        </View>
      ) : null}
      <View style={styles.box}>
        <Pressable
          accessibilityRole="combobox"
          accessibilityState={{ expanded: open }}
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
          <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={20} color={appColors.navy} />
        </Pressable>
        {open ? (
          <ScrollView style={{ maxHeight: h(30) }} testID="coach-options">
            {entries.map((coach, i) => (
              <Pressable
                key={coach.id ?? `at-${i}`}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: coach === selected }}
                onPress={() => {
                  setSelected(coach);
                  setOpen(false);
                }}
                style={({ pressed }) => [
                  styles.entry,
                  { paddingHorizontal: sp(12), height: h(5.5) },
                  (pressed || coach === selected) && styles.entryChosen,
                ]}
                testID={`coach-option-${i}`}
              >
                <AppText numberOfLines={1} style={styles.entryName}>
                  {coach.name ?? ''}
                </AppText>
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
      </View>
      <View style={{ height: sp(15) }} />
      <BrevionButton title="Submit" onTap={() => onSubmit(selected)} testID="coach-submit" />
    </View>
  );
}

const shadow = {
  shadowColor: '#000000',
  shadowOpacity: 0.08,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
};

const styles = StyleSheet.create({
  card: { backgroundColor: appColors.white, borderRadius: 10 },
  heading: { ...workSans(sp(14), '700', appColors.navy), marginBottom: sp(12) },
  box: { backgroundColor: appColors.white, borderRadius: 10, overflow: 'hidden', ...shadow },
  chosenBox: { marginBottom: sp(10) },
  chosenTile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: withOpacity(appColors.greyLavender, 0.1),
    borderRadius: 10,
  },
  chosenName: workSans(sp(12), '700', appColors.navy),
  chosenLabel: { ...workSans(sp(10), '400', appColors.greyLavender), marginTop: 2 },
  field: { flexDirection: 'row', alignItems: 'center' },
  hint: workSans(sp(10), '700', appColors.greyLavender),
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: appColors.greyEE,
  },
  entryChosen: { backgroundColor: withOpacity(appColors.gradientEnd, 0.12) },
  entryName: { ...workSans(sp(10), '700', appColors.navy), flex: 1 },
  noImage: { alignItems: 'center', justifyContent: 'center', backgroundColor: appColors.greyF3 },
  noImageText: { ...workSans(sp(10), '400', appColors.navy), textAlign: 'center' },
});
