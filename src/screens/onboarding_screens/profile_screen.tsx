import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PictureFile } from '#/platform/files';
import { ProfileProvider } from '#/providers/profile_provider';
import { appColors } from '#/utils/colors';
import { appFonts, copyWith } from '#/utils/font_styles';
import type { RootStackParamList } from '#/utils/navigation';
import { phoneFieldError, type PhoneReport } from '#/utils/phone_number';
import { pickSquarePicture } from '#/utils/picture_flow';
import { h, sp } from '#/utils/size_config';
import { useFieldErrors } from '#/utils/form_errors';
import { useWatch } from '#/utils/state_registry';
import { AppText } from '#/widgets/app_text';
import { showInAppToast } from '#/widgets/in_app_toast';
import type { PhoneFieldChange } from '#/widgets/phone_number_field';
import {
  INVALID_FORM_TEXT,
  LogoPicker,
  NameFields,
  PROFESSION_PROMPT,
  PhoneBox,
  PlaceFields,
  ProfessionChoice,
  ProfileFormPage,
  TerminologyChoice,
  addressValidator,
  organizationValidator,
  showLogoDialog,
} from '#/widgets/profile_form';

type Props = NativeStackScreenProps<RootStackParamList, 'ProfileScreen'>;

export const UPLOAD_LOGO_TEXT = 'Upload Logo';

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
  const { errors, check, edit, clear } = useFieldErrors<'organization' | 'address' | 'phone'>();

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
    const passed = check({
      organization: organizationValidator(organization),
      address: addressValidator(address),
      phone: phoneFieldError(phone.report),
    });
    if (!passed) {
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
    <ProfileFormPage
      title="Profile Setup"
      testID="profile-screen"
      loading={provider.isLoading}
      topGap={h(4)}
      onUpdate={onUpdate}
    >
      <View style={[styles.logoRow, { gap: sp(14) }]}>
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
          <NameFields
            firstName={firstName}
            lastName={lastName}
            onFirstName={setFirstName}
            onLastName={setLastName}
          />
        )}
      </View>
      <PlaceFields
        organization={organization}
        address={address}
        onOrganization={edit(setOrganization, 'organization')}
        onAddress={edit(setAddress, 'address')}
        errors={errors}
      />
      <PhoneBox phone={phone} onChange={onPhoneChange} errorText={errors.phone} />
      <TerminologyChoice value={terminology} onChange={setTerminology} />
      <ProfessionChoice
        value={profession}
        placeholder={PROFESSION_PROMPT}
        onChange={setProfession}
      />
    </ProfileFormPage>
  );
}

const styles = StyleSheet.create({
  logoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  logoColumn: { alignItems: 'center' },
  name: { marginTop: 8, textAlign: 'center' },
});
