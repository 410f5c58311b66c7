import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { recordError } from '#/platform/crash_reporter';
import type { PictureFile } from '#/platform/files';
import { ProfileProvider } from '#/providers/profile_provider';
import { appColors } from '#/utils/colors';
import { errorText } from '#/utils/errors';
import type { RootStackParamList } from '#/utils/navigation';
import {
  formatAsYouType,
  getRegionInfoFromPhoneNumber,
  nationalPart,
  reportPhoneNumber,
} from '#/utils/phone_number';
import { pickSquarePicture } from '#/utils/picture_flow';
import { h, sp } from '#/utils/size_config';
import { useWatch } from '#/utils/state_registry';
import { BrevionButton } from '#/widgets/app_elevated_bottom';
import { showInAppToast } from '#/widgets/in_app_toast';
import { MyAppBar } from '#/widgets/my_app_bar';
import { PhoneNumberField, type PhoneFieldChange } from '#/widgets/phone_number_field';
import {
  FieldBox,
  INVALID_FORM_TEXT,
  LogoPicker,
  ProfessionChoice,
  ProfileHeader,
  TerminologyChoice,
  useFormErrors,
  addressValidator,
  firstNameValidator,
  lastNameValidator,
  organizationValidator,
  showLogoDialog,
} from '#/widgets/profile_form';
import { ProgressOverlay } from '#/widgets/progress_overlay';

type Props = NativeStackScreenProps<RootStackParamList, 'UpdateProfileScreen'>;

/** The shortest phone text (as shown, punctuation included) the update takes. */
export const MIN_PHONE_TEXT_LENGTH = 5;

interface Errors {
  firstName?: string;
  lastName?: string;
  organization?: string;
  address?: string;
  /** The phone text is too short; nothing is written under the field. */
  phone?: boolean;
}

/** The crash record of a stored number that could not be looked up; it never holds the number. */
export function phoneLookupErrorText(mobile: string | undefined, error: unknown): string {
  return `CountryCode Error => mobile: ${mobile ? '(withheld)' : 'none'}, Error: ${errorText(error)}`;
}

/**
 * The clinic's profile after its set-up, filled from the account's record: every field is
 * required and sent, a new logo only when one is picked. "Update" opens a new shell.
 */
export function UpdateProfileScreen({ route }: Props) {
  const user = route.params?.user ?? {};
  const provider = useWatch(ProfileProvider);
  const [firstName, setFirstName] = useState(user.name ?? '');
  const [lastName, setLastName] = useState(user.last_name ?? '');
  const [organization, setOrganization] = useState(user.organization ?? '');
  const [address, setAddress] = useState(user.address ?? '');
  // Until the stored number is looked up the field is empty, on the first country of its list.
  const [phone, setPhone] = useState({ text: '', isoCode: '' });
  const [mobileNumber, setMobileNumber] = useState<string>();
  const [terminology, setTerminology] = useState(user.preferred_terminology ?? '');
  const [profession, setProfession] = useState(user.profession ?? '');
  const [logoFile, setLogoFile] = useState<PictureFile>();
  const { errors, setErrors, clear, edited } = useFormErrors<Errors>();
  // Once the user has typed a number or chosen a country, the lookup changes nothing.
  const phoneTouched = useRef(false);

  useEffect(() => {
    let live = true;
    const mobile = user.mobile;
    // getPhoneNumberInfo: the stored number's country, and the number as the field shows it.
    getRegionInfoFromPhoneNumber(mobile).then(
      (info) => {
        if (!live || phoneTouched.current) return;
        const national = nationalPart(info.phoneNumber, info.dialCode);
        const report = reportPhoneNumber(national, info.isoCode);
        if (report.isValid) {
          setPhone({ text: formatAsYouType(national, info.isoCode), isoCode: info.isoCode });
          setMobileNumber(report.phoneNumber);
        } else {
          setPhone({ text: national, isoCode: info.isoCode });
        }
      },
      (error: unknown) => {
        recordError(new Error(phoneLookupErrorText(mobile, error)), { fatal: true });
        if (!live || phoneTouched.current) return;
        setPhone({ text: (mobile ?? '').replaceAll('+', ''), isoCode: '' });
      },
    );
    return () => {
      live = false;
    };
    // The record is the one the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const imagePicker = async () => {
    const picture = await pickSquarePicture(showInAppToast);
    if (picture) setLogoFile(picture);
  };

  const onPhoneChange = ({ text, isoCode, report }: PhoneFieldChange) => {
    phoneTouched.current = true;
    clear('phone');
    setPhone({ text, isoCode });
    setMobileNumber(report.phoneNumber);
  };

  const onUpdate = () => {
    if (provider.isLoading) return;
    const found: Errors = {
      firstName: firstNameValidator(firstName),
      lastName: lastNameValidator(lastName),
      organization: organizationValidator(organization),
      address: addressValidator(address),
      phone: phone.text.length < MIN_PHONE_TEXT_LENGTH,
    };
    setErrors(found);
    if (Object.values(found).some(Boolean)) {
      showInAppToast(INVALID_FORM_TEXT);
      return;
    }
    void provider.updateProfilePost({
      logoFile,
      terminology,
      profession,
      address,
      firstName,
      lastName,
      mobileNumber: mobileNumber ?? user.mobile ?? '',
      organization,
    });
  };

  return (
    <ProgressOverlay loading={provider.isLoading}>
      <SafeAreaView style={styles.page} testID="update-profile-screen">
        <MyAppBar title="Update Profile Setup" />
        <ScrollView
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
          contentContainerStyle={{ paddingHorizontal: sp(20), paddingBottom: sp(20) }}
        >
          <ProfileHeader />
          <View style={[styles.logoRow, { marginTop: h(3), gap: sp(14) }]}>
            <LogoPicker
              logoFile={logoFile}
              raised
              onCamera={() => showLogoDialog(() => void imagePicker())}
            />
            <View style={[styles.names, { gap: sp(8) }]}>
              <FieldBox
                hint="First Name"
                value={firstName}
                onChangeText={edited('firstName', setFirstName)}
                errorText={errors.firstName}
                autoCapitalize="words"
                textContentType="givenName"
                autoComplete="name-given"
                testID="profile-first-name"
              />
              <FieldBox
                hint="Last Name"
                value={lastName}
                onChangeText={edited('lastName', setLastName)}
                errorText={errors.lastName}
                autoCapitalize="words"
                textContentType="familyName"
                autoComplete="name-family"
                testID="profile-last-name"
              />
            </View>
          </View>
          <View style={{ marginTop: h(3), gap: sp(12) }}>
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
            <View
              style={[styles.phoneBox, { padding: sp(3) }, errors.phone && styles.phoneInvalid]}
              testID="profile-phone-box"
            >
              <PhoneNumberField
                isoCode={phone.isoCode}
                text={phone.text}
                onChange={onPhoneChange}
                testID="profile-phone"
              />
            </View>
            <TerminologyChoice value={terminology} onChange={setTerminology} />
            <ProfessionChoice value={profession} onChange={setProfession} fontSize={sp(13)} />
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
  logoRow: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1 },
  phoneBox: { backgroundColor: appColors.fieldGrey, borderRadius: 10 },
  // A phone text too short for the update: no message, only the box's outline in red.
  phoneInvalid: { borderWidth: 1, borderColor: appColors.errorRed },
});
