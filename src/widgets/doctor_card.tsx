import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appColors, appGradient } from '#/utils/colors';
import { workSans } from '#/utils/font_styles';
import { openPatientsListRoute, pushRoute } from '#/utils/navigation';
import { sp } from '#/utils/size_config';
import { AppText } from './app_text';
import { dropShadow } from '#/utils/shadow';
import { Touchable } from './touch_area';

/**
 * One coach of the clinic's coach list: its picture, first name and e-mail. A tap on the row
 * opens the coach's members; the round pencil badge runs `onEdit`.
 */
export function DoctorsCard({
  picture,
  name,
  email,
  id,
  onEdit,
  testID,
}: {
  picture: ReactNode;
  name: string;
  email: string;
  /** The coach's id as decimal text; none when the coach has none. */
  id: string | undefined;
  onEdit: () => void;
  testID?: string;
}) {
  return (
    <View style={[styles.card, { marginBottom: sp(10) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Members of ${name}, ${email}`}
        testID={testID}
        onPress={() => pushRoute(openPatientsListRoute(id, name))}
        style={({ pressed }) => [styles.row, { padding: sp(10) }, pressed && styles.pressed]}
      >
        <View style={styles.picture}>{picture}</View>
        <View style={[styles.texts, { marginHorizontal: sp(12) }]}>
          <AppText numberOfLines={1} style={workSans(sp(14), '700', appColors.navy)}>
            {name}
          </AppText>
          <AppText
            numberOfLines={1}
            style={[workSans(sp(12), '400', appColors.greyLavender), styles.email]}
          >
            {email}
          </AppText>
        </View>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={`Edit ${name}`}
          testID={testID ? `${testID}-edit` : undefined}
          onPress={onEdit}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <LinearGradient
            colors={appGradient.colors}
            start={appGradient.start}
            end={appGradient.end}
            style={[styles.badge, { width: sp(30), height: sp(30), borderRadius: sp(15) }]}
          >
            <Ionicons aria-hidden name="pencil" size={sp(14)} color={appColors.white} />
          </LinearGradient>
        </Touchable>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: appColors.white,
    borderRadius: 12,
    ...dropShadow({ opacity: 0.06, radius: 6, y: 2, elevation: 2 }),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: appColors.blueGreyPale,
  },
  picture: { borderRadius: 10, overflow: 'hidden' },
  texts: { flex: 1 },
  email: { marginTop: 3 },
  badge: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
