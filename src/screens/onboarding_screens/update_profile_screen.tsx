import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { recordError } from '#/platform/crash_reporter';
import type { PictureFile } from '#/platform/files';
import { ProfileProvider } from '#/providers/profile_provider';
import { errorText } from '#/utils/errors';
import type { RootStackParamList } from '#/utils/navigation';
import {
  formatAsYouType,
  getRegionInfoFromPhoneNumber,
  nationalPart,
  reportPhoneNumber,
} from '#/utils/phone_number';
import { pickSquarePicture } from '#/utils/picture_flow';
import { sp } from '#/utils/size_config';
import { useFieldErrors } from '#/utils/form_errors';
import { useWatch } from '#/utils/state_registry';
import { showInAppToast } from '#/widgets/in_app_toast';
import type { PhoneFieldChange } from '#/widgets/phone_number_field';
import {
  INVALID_FORM_TEXT,
  LogoPicker,
  NameFields,
  PhoneBox,
  PlaceFields,
  ProfessionChoice,
  ProfileFormPage,
  TerminologyChoice,
  addressValidator,
  firstNameValidator,
  lastNameValidator,
  organizationValidator,
  showLogoDialog,
} from '#/widgets/profile_form';

type Props = NativeStackScreenProps<RootStackParamList, 'UpdateProfileScreen'>;

/** The shortest phone text (as shown, punctuation included) the update takes. */
export const MIN_PHONE_TEXT_LENGTH = 5;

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
  const { errors, check, edit } = useFieldErrors<
    'firstName' | 'lastName' | 'organization' | 'address'
  >();
  // A phone text too short for the update: nothing is written under the field.
  const [phoneTooShort, setPhoneTooShort] = useState(false);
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
    setPhoneTooShort(false);
    setPhone({ text, isoCode });
    setMobileNumber(report.phoneNumber);
  };

  const onUpdate = () => {
    if (provider.isLoading) return;
    const tooShort = phone.text.length < MIN_PHONE_TEXT_LENGTH;
    setPhoneTooShort(tooShort);
    const passed = check({
      firstName: firstNameValidator(firstName),
      lastName: lastNameValidator(lastName),
      organization: organizationValidator(organization),
      address: addressValidator(address),
    });
    if (!passed || tooShort) {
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
    <ProfileFormPage
      title="Update Profile Setup"
      testID="update-profile-screen"
      loading={provider.isLoading}
      onUpdate={onUpdate}
    >
      <View style={[styles.logoRow, { gap: sp(14) }]}>
        <LogoPicker
          logoFile={logoFile}
          raised
          onCamera={() => showLogoDialog(() => void imagePicker())}
        />
        <NameFields
          firstName={firstName}
          lastName={lastName}
          onFirstName={edit(setFirstName, 'firstName')}
          onLastName={edit(setLastName, 'lastName')}
          errors={errors}
        />
      </View>
      <PlaceFields
        organization={organization}
        address={address}
        onOrganization={edit(setOrganization, 'organization')}
        onAddress={edit(setAddress, 'address')}
        errors={errors}
      />
      <PhoneBox phone={phone} onChange={onPhoneChange} invalid={phoneTooShort} />
      <TerminologyChoice value={terminology} onChange={setTerminology} />
      <ProfessionChoice value={profession} onChange={setProfession} fontSize={sp(13)} />
    </ProfileFormPage>
  );
}

const styles = StyleSheet.create({
  logoRow: { flexDirection: 'row', alignItems: 'center' },
});
