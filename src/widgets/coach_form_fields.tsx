import Ionicons from '@expo/vector-icons/Ionicons';
import { Image as NetworkImage } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { PictureFile } from '#/platform/files';
import { appColors } from '#/utils/colors';
import { useFormTexts } from '#/utils/form_errors';
import { appFonts, copyWith } from '#/utils/font_styles';
import { appImages, imageSource } from '#/utils/images';
import { pickSquarePicture } from '#/utils/picture_flow';
import { sp } from '#/utils/size_config';
import { BrevionButton } from './app_elevated_bottom';
import { AppText } from './app_text';
import { BoxedField, fieldIcon, passwordEntry } from './field_box';
import { showInAppToast } from '#/utils/in_app_toast';
import { openPictureSourceDialog } from './picture_source_dialog';

// The fields the add-coach and update-coach forms share, and their state.

/**
 * The state of a coach form: its text values (each kept as typed), the error texts its checks
 * show, and the newly picked picture. `openPicture` opens the picture dialog, whose picture is
 * picked, cropped square and re-encoded; a failure on the way is a toast, and the picture shown
 * stays.
 */
export function useCoachForm<F extends { [K in keyof F]: string }>(initial: () => F) {
  const { values, errors, check, field } = useFormTexts(initial);
  const [picture, setPicture] = useState<PictureFile>();
  return {
    values,
    errors,
    check,
    picture,
    field,
    openPicture: () =>
      void openPictureSourceDialog((source) => {
        void pickSquarePicture(showInAppToast, source).then((file) => file && setPicture(file));
      }),
  };
}

/** The most characters a coach's description holds. */
export const DESCRIPTION_MAX_LENGTH = 30;

/** The height of one field box, and of the picture tile beside the two name boxes. */
const BOX = 50;
const GAP = 15;
export const PICTURE_TILE = BOX * 2 + GAP;

type Edit = (text: string) => void;

/**
 * The fields of both coach forms under their top picture, and the form's button: the picture
 * tile with the names, the e-mail (`onEmail` absent: shown greyed out, not editable), the
 * description, the password, and its confirmation where the form asks for one. The last box's
 * "done" key sends the form, as the button does.
 */
export function CoachFormFields({
  picture,
  values,
  errors,
  field,
  onEmail,
  confirmation,
  submit,
}: {
  picture: ReactNode;
  values: {
    firstName: string;
    lastName: string;
    email: string;
    description: string;
    password: string;
  };
  errors: { firstName?: string; lastName?: string; email?: string; password?: string };
  /** The change handler of a field (`useCoachForm`). */
  field: (key: 'firstName' | 'lastName' | 'description' | 'password') => Edit;
  onEmail?: Edit;
  confirmation?: { value: string; errorText?: string; onChangeText: Edit };
  submit: { title: string; testID: string; onTap: () => void };
}) {
  return (
    <>
      <CoachNameRow picture={picture} values={values} errors={errors} field={field} />
      <CoachEmailBox
        value={values.email}
        errorText={onEmail ? errors.email : undefined}
        onChangeText={onEmail}
        editable={onEmail !== undefined}
      />
      <CoachDescriptionBox value={values.description} onChangeText={field('description')} />
      <CoachPasswordBox
        testID="coach-password"
        hint="Create Password"
        value={values.password}
        errorText={errors.password}
        onChangeText={field('password')}
        onSubmitEditing={confirmation ? undefined : submit.onTap}
      />
      {confirmation ? (
        <CoachPasswordBox
          testID="coach-confirm-password"
          hint="Confirm Password"
          {...confirmation}
          onSubmitEditing={submit.onTap}
        />
      ) : null}
      <View style={{ height: sp(5) }} />
      <BrevionButton title={submit.title} onTap={submit.onTap} testID={submit.testID} />
    </>
  );
}

/** The picture tile at the left and the first-name and last-name boxes beside it. */
export function CoachNameRow({
  picture,
  values,
  errors,
  field,
}: {
  picture: ReactNode;
  values: { firstName: string; lastName: string };
  errors: { firstName?: string; lastName?: string };
  /** The change handler of a field (`useCoachForm`). */
  field: (key: 'firstName' | 'lastName') => Edit;
}) {
  const name = (key: 'firstName' | 'lastName', testID: string, hint: string) => (
    <BoxedField
      testID={testID}
      hint={hint}
      value={values[key]}
      errorText={errors[key]}
      onChangeText={field(key)}
      keyboardType="email-address"
      autoCapitalize="words"
      autoCorrect={false}
      returnKeyType="next"
    />
  );
  return (
    <View style={styles.row}>
      {picture}
      <View style={[styles.names, { marginLeft: sp(15) }]}>
        {name('firstName', 'coach-first-name', 'First Name')}
        {name('lastName', 'coach-last-name', 'Last Name')}
      </View>
    </View>
  );
}

/** The e-mail box; `editable` false shows the coach's e-mail greyed out. */
export function CoachEmailBox({
  value,
  errorText,
  onChangeText,
  editable = true,
}: {
  value: string;
  errorText?: string;
  onChangeText?: Edit;
  editable?: boolean;
}) {
  return (
    <BoxedField
      testID="coach-email"
      icon={fieldIcon('mail-outline')}
      hint="Email"
      value={value}
      errorText={errorText}
      onChangeText={onChangeText}
      editable={editable}
      style={editable ? undefined : styles.disabled}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="off"
      returnKeyType="next"
    />
  );
}

/** The description box: two lines, at most 30 characters, with its counter under it. */
export function CoachDescriptionBox({
  value,
  onChangeText,
}: {
  value: string;
  onChangeText: Edit;
}) {
  return (
    <View>
      <BoxedField
        testID="coach-description"
        hint="Description"
        value={value}
        onChangeText={onChangeText}
        multiline
        numberOfLines={2}
        maxLength={DESCRIPTION_MAX_LENGTH}
        textAlignVertical="top"
        boxStyle={styles.tall}
        style={styles.description}
      />
      <AppText style={styles.counter} testID="coach-description-counter">
        {`${value.length}/${DESCRIPTION_MAX_LENGTH}`}
      </AppText>
    </View>
  );
}

/** A hidden password box with its lock icon. */
export function CoachPasswordBox({
  testID,
  hint,
  value,
  errorText,
  onChangeText,
  onSubmitEditing,
}: {
  testID: string;
  hint: string;
  value: string;
  errorText?: string;
  onChangeText: Edit;
  onSubmitEditing?: () => void;
}) {
  return (
    <BoxedField
      testID={testID}
      icon={fieldIcon('lock-closed-outline')}
      hint={hint}
      value={value}
      errorText={errorText}
      onChangeText={onChangeText}
      {...passwordEntry('new')}
      onSubmitEditing={onSubmitEditing}
    />
  );
}

/**
 * The coach's picture in its dark teal frame with the camera badge; a tap opens the picture
 * dialog. `file` is a picked picture; without one `url` is shown (a house while it loads, an
 * error icon when it fails or there is none), and without either the camera alone.
 */
export function CoachPictureTile({
  file,
  url,
  badgeAt = 'corner',
  onTap,
}: {
  file?: { uri: string };
  url?: string;
  /** Where the camera badge sits once there is a picture: its top right corner or right edge. */
  badgeAt?: 'corner' | 'edge';
  onTap: () => void;
}) {
  const shows = file?.uri ?? url;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Coach picture"
      testID="coach-picture"
      onPress={onTap}
      style={({ pressed }) => [styles.tileOuter, pressed && styles.pressed]}
    >
      <View style={styles.tile}>
        {file ? (
          <NetworkImage source={{ uri: file.uri }} contentFit="cover" style={styles.fill} />
        ) : url !== undefined ? (
          <RecordPicture key={url} url={url} />
        ) : (
          <Image
            source={imageSource(appImages.camera)}
            style={styles.camera}
            resizeMode="contain"
            testID="coach-picture-empty"
          />
        )}
      </View>
      {shows !== undefined ? (
        <Image
          source={imageSource(appImages.camera)}
          style={badgeAt === 'corner' ? styles.cornerBadge : styles.edgeBadge}
          resizeMode="contain"
          testID="coach-picture-badge"
        />
      ) : null}
    </Pressable>
  );
}

/** The picture at the coach's address, through the disk cache. */
function RecordPicture({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  if (state === 'failed') {
    return (
      <View style={styles.center} testID="coach-picture-error">
        <Ionicons aria-hidden name="alert-circle-outline" size={28} color={appColors.coralRed} />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <NetworkImage
        source={{ uri: url }}
        cachePolicy="disk"
        contentFit="cover"
        style={styles.fill}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        aria-hidden
      />
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <Ionicons aria-hidden name="home-outline" size={28} color={appColors.greyLavender} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  names: { flex: 1, gap: GAP },
  disabled: { color: appColors.greyLavender },
  tall: { height: 100, alignItems: 'flex-start', paddingVertical: 10 },
  description: { height: 80 },
  counter: {
    ...copyWith(appFonts.regularSmall, { color: appColors.greyLavender }),
    alignSelf: 'flex-end',
    marginTop: 4,
    marginRight: 6,
  },
  tileOuter: { width: PICTURE_TILE, height: PICTURE_TILE },
  tile: {
    flex: 1,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: appColors.tealDark,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.white,
  },
  fill: { ...StyleSheet.absoluteFill },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  camera: { width: PICTURE_TILE * 0.45, height: PICTURE_TILE * 0.45 },
  cornerBadge: { position: 'absolute', top: -6, right: -10, width: 32, height: 32 },
  edgeBadge: {
    position: 'absolute',
    top: PICTURE_TILE / 2 - 15,
    right: -13,
    width: 30,
    height: 30,
  },
  pressed: { opacity: 0.8 },
});
