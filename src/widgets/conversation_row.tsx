import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appColors } from '#/utils/colors';
import { appFonts, copyWith } from '#/utils/font_styles';
import { h, sp, w } from '#/utils/size_config';
import { AppText } from './app_text';
import { AvatarPicture } from './avatar_picture';
import { dropShadow } from '#/utils/shadow';

/**
 * One row of the conversation lists: a white card with the picture, a title line over a grey
 * line, and at the right the time over the unread dot.
 */
export function ConversationRow({
  label,
  image,
  title,
  subtitle,
  time,
  showDot,
  onTap,
  testID,
}: {
  /** What the row is named for screen readers: whose conversation it opens. */
  label: string;
  image: string | undefined;
  title: string;
  /** The grey line: a text, or parts in their own type sizes. */
  subtitle: ReactNode;
  time: string;
  showDot: boolean;
  onTap: () => void;
  testID: string;
}) {
  const picture = h(6.5);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={showDot ? `${label}, new messages` : label}
      onPress={onTap}
      testID={testID}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.06)' }}
      style={({ pressed }) => [
        rowCard,
        { marginHorizontal: sp(15), marginVertical: sp(5), padding: sp(10) },
        pressed && styles.pressed,
      ]}
    >
      <AvatarPicture uri={image} size={picture} radius={sp(10)} testID={`${testID}-picture`} />
      <View style={[styles.texts, { marginHorizontal: w(3) }]}>
        <AppText numberOfLines={1} style={styles.title}>
          {title}
        </AppText>
        <AppText numberOfLines={1} style={[styles.subtitle, { marginTop: sp(3) }]}>
          {subtitle}
        </AppText>
      </View>
      <View style={styles.side}>
        <AppText style={styles.time}>{time}</AppText>
        {showDot ? (
          <View
            testID={`${testID}-dot`}
            style={[
              styles.dot,
              { width: sp(8), height: sp(8), borderRadius: sp(4), marginTop: sp(5) },
            ]}
          />
        ) : (
          <View style={{ height: sp(8) + sp(5) }} />
        )}
      </View>
    </Pressable>
  );
}

/** The white card of a list row, with a soft shadow: its picture and texts side by side. */
export const rowCard = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appColors.white,
    borderRadius: 14,
    ...dropShadow({ opacity: 0.07, radius: 10, y: 3, elevation: 2, color: '#1D1617' }),
  },
}).card;

const styles = StyleSheet.create({
  pressed: { opacity: 0.75 },
  texts: { flex: 1 },
  title: copyWith(appFonts.regularText, { fontWeight: '600', color: appColors.nearBlack }),
  subtitle: copyWith(appFonts.regularSmall, { color: appColors.greyLavender }),
  side: { alignItems: 'flex-end', justifyContent: 'center', minWidth: sp(30) },
  time: copyWith(appFonts.regularSmall, { color: appColors.greyLavender }),
  dot: { backgroundColor: appColors.pink },
});
