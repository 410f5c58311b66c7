import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type Insets } from 'react-native';

import { appColors, withOpacity } from '#/utils/colors';
import { workSans } from '#/utils/font_styles';
import { appImages, imageSource, type AppImagePath } from '#/utils/images';
import { h, sp } from '#/utils/size_config';

import { AppText } from './app_text';
import { NetworkPicture } from './network_picture';
import { ProgressRing } from './progress_ring';
import { Touchable } from './touch_area';

/** The smallest share received that the loading ring shows. */
const MIN_SHOWN_FRACTION = 0.001;

/** A member's name as spoken, or the placeholder the log cards show for a member without one. */
export function nameOrPlaceholder(name: string | undefined): string {
  return name?.trim() || 'Username';
}

/** The person picture shown while a member's or coach's picture loads. */
export function PersonPlaceholder({ size }: { size: number }) {
  return (
    <Image
      source={imageSource(appImages.user)}
      style={{ width: size, height: size }}
      resizeMode="contain"
      testID="person-placeholder"
      aria-hidden
    />
  );
}

/** What a picture that cannot be loaded (or has no address) shows: "No Image" on two lines. */
export function NoImage({ size }: { size: number }) {
  return (
    <View style={[styles.noImage, { width: size, height: size }]} testID="no-image">
      {/* 10 font units, but never wider than the picture's square. */}
      <AppText style={[styles.noImageText, { fontSize: Math.min(sp(10), size * 0.3) }]}>
        {'No\nImage'}
      </AppText>
    </View>
  );
}

/**
 * A member's or coach's picture: a square of 5 % of the screen height with rounded corners; the
 * person picture until the share received is known, then a ring of it; "No Image" when it cannot
 * be loaded or there is no address.
 */
export function PersonPicture({
  uri,
  radius,
  fit = 'cover',
}: {
  uri: string | undefined;
  radius: number;
  fit?: 'cover' | 'fill';
}) {
  const size = h(5);
  const box = { width: size, height: size, borderRadius: radius, overflow: 'hidden' as const };
  if (!uri) {
    return (
      <View style={box}>
        <NoImage size={size} />
      </View>
    );
  }
  return (
    <NetworkPicture
      key={uri}
      uri={uri}
      style={box}
      contentFit={fit}
      loading={(fraction) =>
        fraction !== undefined && fraction >= MIN_SHOWN_FRACTION ? (
          <ProgressRing
            fraction={fraction}
            size={size * 0.6}
            stroke={3}
            spinner="small"
            testID="picture-progress"
          />
        ) : (
          <PersonPlaceholder size={size} />
        )
      }
      failed={
        <View style={box}>
          <NoImage size={size} />
        </View>
      }
      testID="person-picture"
    />
  );
}

/** One round button of a member row: the app's gradient around a grey disc with a white picture. */
function RoundButton({
  label,
  onPress,
  room,
  children,
  testID,
}: {
  label: string;
  onPress: () => void;
  /** How far the touch area may reach towards the buttons beside it. */
  room: Insets;
  children: ReactNode;
  testID: string;
}) {
  const size = h(4.6);
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={label}
      room={room}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.round,
        { width: size, height: size, borderRadius: size / 2 },
        pressed && styles.pressed,
      ]}
    >
      <LinearGradient
        colors={[
          withOpacity(appColors.gradientStart, 0.8),
          withOpacity('#E098CD', 0.8),
          withOpacity(appColors.gradientEnd, 0.8),
        ]}
        locations={[0.1, 0.4, 0.9]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[StyleSheet.absoluteFill, { borderRadius: size / 2 }]}
      />
      <View style={[styles.disc, { width: size * 0.8, height: size * 0.8, borderRadius: size }]}>
        {children}
      </View>
    </Touchable>
  );
}

function ButtonPicture({ path }: { path: AppImagePath }) {
  const size = h(2.2);
  return (
    <Image
      source={imageSource(path)}
      style={{ width: size, height: size, tintColor: appColors.white }}
      resizeMode="contain"
      aria-hidden
    />
  );
}

/**
 * A member's row: the picture, the name and a second line, and its round buttons: assign a coach
 * (only with `onAssign`), the log feed (only with `onLogs`) and the chat (always).
 */
export function PatientCard({
  imageUrl,
  title,
  subtitle,
  onChat,
  onLogs,
  onAssign,
  testID,
}: {
  imageUrl: string;
  title: string;
  subtitle: string;
  onChat: () => void;
  onLogs?: () => void;
  onAssign?: () => void;
  testID?: string;
}) {
  const gap = sp(6);
  // Each button's name says whose it is: a list has one of each per member.
  const whose = nameOrPlaceholder(title);
  const buttons = [
    onAssign && {
      label: `Assign a coach to ${whose}`,
      onPress: onAssign,
      testID: 'patient-assign',
      picture: (
        <Ionicons aria-hidden name="person-add-outline" size={h(2.2)} color={appColors.white} />
      ),
    },
    onLogs && {
      label: `Logs of ${whose}`,
      onPress: onLogs,
      testID: 'patient-logs',
      picture: <ButtonPicture path={appImages.receiptImg} />,
    },
    {
      label: `Chat with ${whose}`,
      onPress: onChat,
      testID: 'patient-chat',
      picture: <ButtonPicture path={appImages.msgImg} />,
    },
  ].filter((button) => !!button);
  return (
    <View style={[styles.tile, { padding: sp(10) }]} testID={testID}>
      <PersonPicture uri={imageUrl} radius={10} />
      <View style={[styles.texts, { marginHorizontal: sp(10) }]}>
        <AppText numberOfLines={1} style={styles.title} testID="patient-title">
          {title}
        </AppText>
        <AppText numberOfLines={1} style={styles.subtitle} testID="patient-subtitle">
          {subtitle}
        </AppText>
      </View>
      <View style={[styles.buttons, { gap }]}>
        {buttons.map((button, i) => (
          <RoundButton
            key={button.testID}
            label={button.label}
            onPress={button.onPress}
            room={{
              left: i > 0 ? gap / 2 : undefined,
              right: i < buttons.length - 1 ? gap / 2 : undefined,
            }}
            testID={button.testID}
          >
            {button.picture}
          </RoundButton>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appColors.white,
    borderRadius: 10,
    marginBottom: 8,
  },
  texts: { flex: 1, minWidth: 0 },
  title: workSans(sp(13), '700', appColors.navy),
  subtitle: { ...workSans(sp(10), '400', appColors.greyLavender), marginTop: 2 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  round: { alignItems: 'center', justifyContent: 'center' },
  disc: {
    backgroundColor: withOpacity(appColors.greyLavender, 0.3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  noImage: { alignItems: 'center', justifyContent: 'center', backgroundColor: appColors.greyF3 },
  noImageText: { ...workSans(sp(10), '400', appColors.greyLavender), textAlign: 'center' },
});
