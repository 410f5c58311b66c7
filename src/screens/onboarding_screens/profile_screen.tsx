import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PictureFile } from '#/platform/files';
import { ProfileProvider } from '#/providers/profile_provider';
import { appColors } from '#/utils/colors';
import { appFonts, copyWith } from '#/utils/font_styles';
import type { RootStackParamList } from '#/utils/navigation';
import { phoneFieldError, type PhoneReport } from '#/utils/phone_number';
import { pickSquarePicture } from '#/utils/picture_flow';
import { h, sp } from '#/utils/size_config';
import { useWatch } from '#/utils/state_registry';
import { BrevionButton } from '#/widgets/app_elevated_bottom';
import { AppText } from '#/widgets/app_text';
import { showInAppToast } from '#/widgets/in_app_toast';
import { MyAppBar } from '#/widgets/my_app_bar';
import { PhoneNumberField, type PhoneFieldChange } from '#/widgets/phone_number_field';
import {
  FieldBox,
  INVALID_FORM_TEXT,
  LogoPicker,
  PROFESSION_PROMPT,
  ProfessionChoice,
  ProfileHeader,
  TerminologyChoice,
  useFormErrors,
  addressValidator,
  organizationValidator,
  showLogoDialog,
} from '#/widgets/profile_form';
import { ProgressOverlay } from '#/widgets/progress_overlay';

type Props = NativeStackScreenProps<RootStackParamList, 'ProfileScreen'>;

export const UPLOAD_LOGO_TEXT = 'Upload Logo';

interface Errors {
  organization?: string;
  address?: string;
  phone?: string;
}

/** The phone field's state: its text and country, and its last report (none until an edit). */
interface Phone {
  text: string;
  isoCode: string;
  report?: PhoneReport;
}

/**
 * A new clinic's profile, right after its first sign-in: logo, names (after an e-mail sign-in),
 * organisation, address, phone, the word for members and the profession. "Update" saves it and
 * goes on to the clinic code.
 */
export function ProfileScreen({ route }: Props) {
  const { name, isSocial = false } = route.params ?? {};
  const provider = useWatch(ProfileProvider);
  const [firstName, setFirstName] = useState(name ?? '');
  const [lastName, setLastName] = useState('');
  const [organization, setOrganization] = useState('');
  const [address, setAddress] = useState('');
  const [phone, setPhone] = useState<Phone>({ text: '', isoCode: 'US' });
  const [terminology, setTerminology] = useState('');
  const [profession, setProfession] = useState('');
  const [logoFile, setLogoFile] = useState<PictureFile>();
  const { errors, setErrors, clear, edited } = useFormErrors<Errors>();

  const imagePicker = async () => {
    const picture = await pickSquarePicture(showInAppToast);
    // An earlier logo goes only for a new one.
    if (picture) setLogoFile(picture);
  };

  const onUpdate = () => {
    if (provider.isLoading) return;
    if (!logoFile) {
      showInAppToast(UPLOAD_LOGO_TEXT);
      return;
    }
    const found: Errors = {
      organization: organizationValidator(organization),
      address: addressValidator(address),
      phone: phoneFieldError(phone.report),
    };
    setErrors(found);
    if (found.organization || found.address || found.phone) {
      showInAppToast(INVALID_FORM_TEXT);
      return;
    }
    void provider.saveProfilePost({
      address,
      firstName,
      lastName: isSocial ? undefined : lastName,
      logoFile,
      mobileNumber: phone.report?.phoneNumber ?? '',
      organization,
      terminology,
      profession,
    });
  };

  const onPhoneChange = ({ text, isoCode, report }: PhoneFieldChange) => {
    setPhone({ text, isoCode, report });
    clear('phone');
  };

  return (
    <ProgressOverlay loading={provider.isLoading}>
      <SafeAreaView style={styles.page} testID="profile-screen">
        <MyAppBar title="Profile Setup" />
        <ScrollView
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
          contentContainerStyle={[
            styles.form,
            { paddingHorizontal: sp(20), paddingBottom: sp(20), paddingTop: h(4) },
          ]}
        >
          <ProfileHeader />
          <View style={[styles.logoRow, { marginTop: h(3), gap: sp(14) }]}>
            <View style={styles.logoColumn}>
              <LogoPicker
                logoFile={logoFile}
                onCamera={() => showLogoDialog(() => void imagePicker())}
              />
              {isSocial ? (
                <AppText
                  testID="profile-name"
                  style={[
                    copyWith(appFonts.regularText, {
                      color: appColors.black,
                      fontWeight: '600',
                      fontSize: sp(13),
                    }),
                    styles.name,
                  ]}
                >
                  {name ?? ''}
                </AppText>
              ) : null}
            </View>
            {isSocial ? null : (
              <View style={[styles.names, { gap: sp(8) }]}>
                <FieldBox
                  hint="First Name"
                  value={firstName}
                  onChangeText={setFirstName}
                  autoCapitalize="words"
                  textContentType="givenName"
                  autoComplete="name-given"
                  testID="profile-first-name"
                />
                <FieldBox
                  hint="Last Name"
                  value={lastName}
                  onChangeText={setLastName}
                  autoCapitalize="words"
                  textContentType="familyName"
                  autoComplete="name-family"
                  testID="profile-last-name"
                />
              </View>
            )}
          </View>
          <View style={[styles.fields, { marginTop: h(3), gap: sp(12) }]}>
            <FieldBox
              hint="Clinic/Organization"
              icon="assets/calendar_icon.png"
              value={organization}
              onChangeText={edited('organization', setOrganization)}
              errorText={errors.organization}
              autoCapitalize="words"
              textContentType="organizationName"
              autoComplete="organization"
              testID="profile-organization"
            />
            <FieldBox
              hint="Address"
              icon="assets/location.png"
              value={address}
              onChangeText={edited('address', setAddress)}
              errorText={errors.address}
              autoCapitalize="words"
              textContentType="fullStreetAddress"
              autoComplete="street-address"
              testID="profile-address"
            />
            <View style={[styles.phoneBox, { padding: sp(3) }]}>
              <PhoneNumberField
                isoCode={phone.isoCode}
                text={phone.text}
                onChange={onPhoneChange}
                testID="profile-phone"
              />
            </View>
            {errors.phone ? (
              <AppText
                testID="profile-phone-error"
                style={[
                  copyWith(appFonts.regularSmall, { color: appColors.errorRed }),
                  styles.phoneError,
                ]}
              >
                {errors.phone}
              </AppText>
            ) : null}
            <TerminologyChoice value={terminology} onChange={setTerminology} />
            <ProfessionChoice
              value={profession}
              placeholder={PROFESSION_PROMPT}
              onChange={setProfession}
            />
          </View>
          <View style={{ marginVertical: h(3) }}>
            <BrevionButton title="Update" onTap={onUpdate} testID="profile-update" />
          </View>
        </ScrollView>
      </SafeAreaView>
    </ProgressOverlay>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  form: { flexGrow: 1 },
  logoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  logoColumn: { alignItems: 'center' },
  name: { marginTop: 8, textAlign: 'center' },
  names: { flex: 1 },
  fields: {},
  phoneBox: { backgroundColor: appColors.fieldGrey, borderRadius: 10 },
  phoneError: { marginTop: -8, marginLeft: 4 },
});
