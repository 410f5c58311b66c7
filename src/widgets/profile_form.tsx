import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type TextInputProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PictureFile } from '#/platform/files';
import { appColors } from '#/utils/colors';
import { appFonts, copyWith, workSans } from '#/utils/font_styles';
import { appImages, imageSource, type AppImagePath } from '#/utils/images';
import { showInAppToast } from '#/utils/in_app_toast';
import { pickSquarePicture } from '#/utils/picture_flow';
import { h, sp } from '#/utils/size_config';
import { BrevionButton, BrevionButton1 } from './app_elevated_bottom';
import { AppText } from './app_text';
import { showAppDialog } from './dialogs';
import { BoxedField } from './field_box';
import { FieldError } from './field_error';
import { MyAppBar, myFontStyles } from './my_app_bar';
import { PhoneNumberField, type PhoneFieldChange } from './phone_number_field';
import { showPopupMenu } from './popup_menu';
import { ProgressOverlay } from './progress_overlay';
import { dropShadow } from '#/utils/shadow';

// The pieces the profile set-up and the profile update share.

/** The choices of the profession menu, in order. */
export const professions: readonly string[] = [
  'Nutritionist',
  'Dietitian',
  'Diabetes',
  'Educator',
  'Nurse',
  'Practitioner',
  'Social Worker',
  'Medical Doctor',
  'Psychologist',
  'Health Educator',
  'Health Coach',
  'Personal Trainer',
  'Other',
];

/** The words for members, left to right. */
export const terminologies: readonly string[] = ['Member', 'Patient', 'Client'];

/** What the profession box shows while nothing is chosen; never sent. */
export const PROFESSION_PROMPT = 'Your Profession';

export const INVALID_FORM_TEXT = 'Invalid form submitted';

/** A check of a text field: its message, or nothing when the text passes. */
export type Validator = (text: string) => string | undefined;

const required =
  (message: string): Validator =>
  (text) =>
    text.trim() === '' ? message : undefined;

export const organizationValidator = required("Clinic/Organization can't be empty");
export const addressValidator = required("Address can't be empty");
export const firstNameValidator = required("First name can't be empty");
export const lastNameValidator = required("Last name can't be empty");

/**
 * The page of both forms: the top bar, then the scrolling form (the header picture and texts,
 * the form's own rows, "Update"), all under the progress overlay while `loading`.
 */
export function ProfileFormPage({
  title,
  testID,
  loading,
  topGap = 0,
  onUpdate,
  children,
}: {
  title: string;
  testID: string;
  loading: boolean;
  /** Room between the top bar and the form. */
  topGap?: number;
  onUpdate: () => void;
  children: ReactNode;
}) {
  return (
    <ProgressOverlay loading={loading}>
      <SafeAreaView style={styles.page} testID={testID}>
        <MyAppBar title={title} />
        <ScrollView
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
          contentContainerStyle={{
            paddingHorizontal: sp(20),
            paddingBottom: sp(20),
            paddingTop: topGap,
          }}
        >
          <ProfileHeader />
          <View style={{ marginTop: h(3), gap: sp(12) }}>{children}</View>
          <View style={{ marginVertical: h(3) }}>
            <BrevionButton title="Update" onTap={onUpdate} testID="profile-update" />
          </View>
        </ScrollView>
      </SafeAreaView>
    </ProgressOverlay>
  );
}

/** The texts of both profile forms; the phone number is kept apart, as each form reads it. */
export interface ProfileTexts {
  firstName: string;
  lastName: string;
  organization: string;
  address: string;
  terminology: string;
  profession: string;
}

/** What the form's boxes read and write: the texts, their error texts, each one's handler. */
export interface ProfileFormTexts {
  values: ProfileTexts;
  errors: Partial<Record<keyof ProfileTexts, string>>;
  field: (key: keyof ProfileTexts) => (text: string) => void;
}

type BoxName = 'firstName' | 'lastName' | 'organization' | 'address';

/** Each text box: its hint, the picture at its left (none beside the logo), what it fills in. */
const boxes: Record<
  BoxName,
  Pick<TextInputProps, 'textContentType' | 'autoComplete'> & {
    hint: string;
    icon?: AppImagePath;
    testID: string;
  }
> = {
  firstName: {
    hint: 'First Name',
    textContentType: 'givenName',
    autoComplete: 'name-given',
    testID: 'profile-first-name',
  },
  lastName: {
    hint: 'Last Name',
    textContentType: 'familyName',
    autoComplete: 'name-family',
    testID: 'profile-last-name',
  },
  organization: {
    hint: 'Clinic/Organization',
    icon: 'assets/calendar_icon.png',
    textContentType: 'organizationName',
    autoComplete: 'organization',
    testID: 'profile-organization',
  },
  address: {
    hint: 'Address',
    icon: 'assets/location.png',
    textContentType: 'fullStreetAddress',
    autoComplete: 'street-address',
    testID: 'profile-address',
  },
};

/** The text box `name` of the form, with its error text under it. */
function ProfileBox({ form, name }: { form: ProfileFormTexts; name: BoxName }) {
  const { icon, ...box } = boxes[name];
  return (
    <BoxedField
      {...box}
      icon={icon ? <BoxIcon path={icon} /> : null}
      value={form.values[name]}
      onChangeText={form.field(name)}
      errorText={form.errors[name]}
      autoCapitalize="words"
    />
  );
}

/** The two stacked name boxes beside the logo. */
export function NameFields({ form }: { form: ProfileFormTexts }) {
  return (
    <View style={[styles.grow, { gap: sp(8) }]}>
      <ProfileBox form={form} name="firstName" />
      <ProfileBox form={form} name="lastName" />
    </View>
  );
}

/** The organisation and address boxes. */
export function PlaceFields({ form }: { form: ProfileFormTexts }) {
  return (
    <>
      <ProfileBox form={form} name="organization" />
      <ProfileBox form={form} name="address" />
    </>
  );
}

/**
 * The newly picked logo, and `openLogoDialog`, whose "Gallery" picks a picture, crops it square
 * and re-encodes it. A failure on the way is a toast; an earlier logo goes only for a new one.
 */
export function useLogo() {
  const [logoFile, setLogoFile] = useState<PictureFile>();
  const openLogoDialog = () =>
    showLogoDialog(() => {
      void pickSquarePicture(showInAppToast).then((picture) => picture && setLogoFile(picture));
    });
  return { logoFile, openLogoDialog };
}

/**
 * The phone field in its grey box. `errorText` is written under it; `invalid` without a text
 * only outlines the box.
 */
export function PhoneBox({
  phone,
  onChange,
  errorText,
  invalid = false,
}: {
  phone: { text: string; isoCode: string };
  onChange: (change: PhoneFieldChange) => void;
  errorText?: string;
  invalid?: boolean;
}) {
  return (
    <View>
      <View
        style={[styles.phoneBox, { padding: sp(3) }, invalid && styles.invalid]}
        testID="profile-phone-box"
      >
        <PhoneNumberField
          isoCode={phone.isoCode}
          text={phone.text}
          onChange={onChange}
          testID="profile-phone"
        />
      </View>
      <FieldError text={errorText} testID="profile-phone-error" style={styles.error} />
    </View>
  );
}

/** The picture and the two lines at the top of both forms. */
export function ProfileHeader() {
  return (
    <View style={styles.header}>
      <Image
        source={imageSource('assets/profile_setup.png')}
        style={{ height: h(25), width: '100%' }}
        resizeMode="contain"
      />
      <AppText style={[copyWith(myFontStyles.boldTitle, { fontSize: sp(16) }), styles.centered]}>
        Let’s complete your profile
      </AppText>
      <AppText
        style={[workSans(sp(10), '400', appColors.taupe), styles.centered, { marginTop: h(1) }]}
      >
        It will help us to know more about you!
      </AppText>
    </View>
  );
}

/**
 * The round logo (the picked picture, else the empty circle) with its camera button over the
 * top-right corner. `raised`: the button sits on a small berry card.
 */
export function LogoPicker({
  logoFile,
  onCamera,
  raised = false,
}: {
  logoFile: PictureFile | undefined;
  onCamera: () => void;
  raised?: boolean;
}) {
  const size = sp(70);
  const camera = sp(20);
  return (
    <View style={{ width: size, height: size }}>
      <Image
        testID="profile-logo"
        source={logoFile ? { uri: logoFile.uri } : imageSource(appImages.circle)}
        style={{ width: size, height: size, borderRadius: size / 2 }}
        resizeMode="cover"
        accessibilityLabel={logoFile ? 'Logo' : 'No logo yet'}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Upload logo"
        testID="profile-logo-camera"
        hitSlop={8}
        onPress={onCamera}
        style={({ pressed }) => [
          styles.camera,
          raised && [styles.cameraCard, { padding: camera * 0.2 }],
          pressed && styles.pressed,
        ]}
      >
        <Image
          source={imageSource(appImages.camera)}
          style={{ width: camera, height: camera }}
          resizeMode="contain"
        />
      </Pressable>
    </View>
  );
}

/** The logo dialog; "Gallery" starts `onGallery` and closes it, "Submit" only closes it. */
export function showLogoDialog(onGallery: () => void): void {
  void showAppDialog<string>({
    barrierDismissible: true,
    content: (close) => (
      <View testID="logo-dialog">
        <AppText style={appFonts.boldTitle}>Upload logo</AppText>
        <AppText style={[appFonts.regularText, { marginTop: 16 }]}>
          Choose logo picture source
        </AppText>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            onGallery();
            close();
          }}
          style={({ pressed }) => [styles.gallery, { marginTop: h(1) }, pressed && styles.pressed]}
        >
          <AppText style={copyWith(appFonts.boldTitle, { color: appColors.berry })}>
            Gallery
          </AppText>
        </Pressable>
      </View>
    ),
    actions: [{ text: 'Submit' }],
  });
}

/** The picture at the left of a box, tinted `taupe`. */
function BoxIcon({ path }: { path: AppImagePath }) {
  return (
    <Image
      source={imageSource(path)}
      style={[styles.icon, { tintColor: appColors.taupe }]}
      resizeMode="contain"
    />
  );
}

/** "Your Preferred Terminology" and its three buttons; the chosen one is the gradient one. */
export function TerminologyChoice({
  value,
  onChange,
}: {
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <View>
      <AppText style={copyWith(appFonts.regularText, { fontWeight: '600', fontSize: sp(11) })}>
        Your Preferred Terminology
      </AppText>
      <View
        style={[styles.terminologies, { gap: sp(10) }]}
        accessibilityRole="radiogroup"
        accessibilityLabel="Your Preferred Terminology"
      >
        {terminologies.map((word) => {
          const Button = word === value ? BrevionButton : BrevionButton1;
          return (
            <View key={word} style={styles.grow}>
              <Button
                title={word}
                checked={word === value}
                onTap={() => onChange(word)}
                testID={`terminology-${word}`}
              />
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The profession box: the choice (or `placeholder` while there is none) and an arrow; a tap
 * opens the menu of the 13 professions.
 */
export function ProfessionChoice({
  value,
  placeholder,
  onChange,
  fontSize = sp(14),
}: {
  value: string;
  placeholder?: string;
  onChange: (value: string) => void;
  fontSize?: number;
}) {
  const anchor = useRef<View>(null);
  const open = async () => {
    const chosen = await showPopupMenu(anchor, professions, { testID: 'profession-menu' });
    if (chosen !== undefined) onChange(chosen);
  };
  const shown = value || placeholder || '';
  return (
    <Pressable
      ref={anchor}
      accessibilityRole="button"
      accessibilityLabel={`Profession: ${shown}`}
      testID="profession-box"
      onPress={() => void open()}
      style={({ pressed }) => [styles.profession, { padding: sp(10) }, pressed && styles.pressed]}
    >
      <AppText
        numberOfLines={1}
        style={[
          copyWith(appFonts.regularText, {
            fontSize,
            color: value ? appColors.navy : appColors.greyLavender,
          }),
          styles.grow,
        ]}
      >
        {shown}
      </AppText>
      <Ionicons aria-hidden name="chevron-down" size={sp(16)} color={appColors.taupe} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  phoneBox: { backgroundColor: appColors.fieldGrey, borderRadius: 10 },
  invalid: { borderWidth: 1, borderColor: appColors.errorRed },
  header: { alignItems: 'center' },
  centered: { textAlign: 'center' },
  camera: { position: 'absolute', top: 0, right: 0 },
  cameraCard: {
    backgroundColor: appColors.berry,
    borderRadius: 100,
    ...dropShadow({ opacity: 0.25, radius: 3, y: 1, elevation: 3 }),
  },
  pressed: { opacity: 0.7 },
  gallery: { alignSelf: 'flex-start', paddingVertical: 4 },
  icon: { width: 20, height: 20 },
  grow: { flex: 1 },
  error: { marginTop: 6, marginLeft: 12 },
  terminologies: { flexDirection: 'row', marginTop: 8 },
  profession: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appColors.fieldGrey,
    borderRadius: 10,
  },
});
