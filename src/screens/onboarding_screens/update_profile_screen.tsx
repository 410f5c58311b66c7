import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { recordError } from '#/platform/crash_reporter';
import { ProfileProvider } from '#/providers/profile_provider';
import { errorText } from '#/utils/errors';
import type { RootStackParamList } from '#/utils/navigation';
import {
  formatAsYouType,
  getRegionInfoFromPhoneNumber,
  nationalPart,
  reportPhoneNumber,
} from '#/utils/phone_number';
import { sp } from '#/utils/size_config';
import { useFormTexts } from '#/utils/form_errors';
import { useWatch } from '#/utils/state_registry';
import { showInAppToast } from '#/utils/in_app_toast';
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
  useLogo,
  type ProfileTexts,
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
  const form = useFormTexts<ProfileTexts>(() => ({
    firstName: user.name ?? '',
    lastName: user.last_name ?? '',
    organization: user.organization ?? '',
    address: user.address ?? '',
    terminology: user.preferred_terminology ?? '',
    profession: user.profession ?? '',
  }));
  const { values, check } = form;
  // Until the stored number is looked up the field is empty, on the first country of its list.
  const [phone, setPhone] = useState({ text: '', isoCode: '' });
  const [mobileNumber, setMobileNumber] = useState<string>();
  const { logoFile, openLogoDialog } = useLogo();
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
      firstName: firstNameValidator(values.firstName),
      lastName: lastNameValidator(values.lastName),
      organization: organizationValidator(values.organization),
      address: addressValidator(values.address),
    });
    if (!passed || tooShort) {
      showInAppToast(INVALID_FORM_TEXT);
      return;
    }
    void provider.updateProfilePost({
      logoFile,
      terminology: values.terminology,
      profession: values.profession,
      address: values.address,
      firstName: values.firstName,
      lastName: values.lastName,
      mobileNumber: mobileNumber ?? user.mobile ?? '',
      organization: values.organization,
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
        <LogoPicker logoFile={logoFile} raised onCamera={openLogoDialog} />
        <NameFields form={form} />
      </View>
      <PlaceFields form={form} />
      <PhoneBox phone={phone} onChange={onPhoneChange} invalid={phoneTooShort} />
      <TerminologyChoice value={values.terminology} onChange={form.field('terminology')} />
      <ProfessionChoice
        value={values.profession}
        onChange={form.field('profession')}
        fontSize={sp(13)}
      />
    </ProfileFormPage>
  );
}

const styles = StyleSheet.create({
  logoRow: { flexDirection: 'row', alignItems: 'center' },
});
