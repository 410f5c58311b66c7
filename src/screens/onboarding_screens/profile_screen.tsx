/*
 * Collects a new profile in one scrolling form and hands it to `ProfileProvider`. Texts and their
 * messages live in the form hook, while the phone and the logo have states of their own, so a save
 * gathers from three places. A press on "Update" passes the gates in order: no save running, a
 * logo chosen, the checked fields valid. The screen does no navigation itself; it starts the save
 * and shows its progress through `provider.isLoading`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProfileProvider } from '#/providers/profile_provider';
import { appColors } from '#/utils/colors';
import { appFonts, copyWith } from '#/utils/font_styles';
import type { RootStackParamList } from '#/utils/navigation';
import { phoneFieldError, type PhoneReport } from '#/utils/phone_number';
import { h, sp } from '#/utils/size_config';
import { useFormTexts } from '#/utils/form_errors';
import { useWatch } from '#/utils/state_registry';
import { AppText } from '#/widgets/app_text';
import { showInAppToast } from '#/utils/in_app_toast';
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
  useLogo,
  type ProfileTexts,
} from '#/widgets/profile_form';

type Props = NativeStackScreenProps<RootStackParamList, 'ProfileScreen'>;

export const UPLOAD_LOGO_TEXT = 'Upload Logo';

/** The phone field's state: its text and country, and its last report (none until an edit). */
interface Phone {
  text: string;
  isoCode: string;
  /**
   * Undefined is passed on to `phoneFieldError` as it is, so a field that was never edited is
   * checked too.
   */
  report?: PhoneReport;
}

/**
 * A new clinic's profile, right after its first sign-in: logo, names (after an e-mail sign-in),
 * organisation, address, phone, the word for members and the profession. "Update" saves it and
 * goes on to the clinic code.
 */
export function ProfileScreen({ route }: Props) {
  // The route may carry no params. Then `isSocial` is false, so the name fields are shown and the
  // first name starts empty.
  const { name, isSocial = false } = route.params ?? {};
  const provider = useWatch(ProfileProvider);
  // 'phone' is named apart because the form keeps only its message; the number itself is in the
  // `phone` state below.
  const form = useFormTexts<ProfileTexts, 'phone'>(() => ({
    firstName: name ?? '',
    lastName: '',
    organization: '',
    address: '',
    terminology: '',
    profession: '',
  }));
  const { values, errors, check, clear } = form;
  const [phone, setPhone] = useState<Phone>({ text: '', isoCode: 'US' });
  const { logoFile, openLogoDialog } = useLogo();

  const onUpdate = () => {
    // A press during a running save is dropped, so one form cannot be sent twice at once.
    if (provider.isLoading) return;
    // The logo is not a form field and has no message of its own, hence the toast. This return
    // comes before `check`, so the press leaves the field messages as they were.
    if (!logoFile) {
      showInAppToast(UPLOAD_LOGO_TEXT);
      return;
    }
    // The three results go in together, so one press can mark several fields.
    const passed = check({
      organization: organizationValidator(values.organization),
      address: addressValidator(values.address),
      phone: phoneFieldError(phone.report),
    });
    if (!passed) {
      showInAppToast(INVALID_FORM_TEXT);
      return;
    }
    // With a social sign-in the name is only displayed: `firstName` keeps the whole name from the
    // route and `lastName` is left undefined.
    void provider.saveProfilePost({
      address: values.address,
      firstName: values.firstName,
      lastName: isSocial ? undefined : values.lastName,
      logoFile,
      mobileNumber: phone.report?.phoneNumber ?? '',
      organization: values.organization,
      terminology: values.terminology,
      profession: values.profession,
    });
  };

  // Text, country and report are replaced together, so the report belongs to the text on show. The
  // old message goes at the first edit and is worked out again at the next "Update".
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
          <LogoPicker logoFile={logoFile} onCamera={openLogoDialog} />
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
        {isSocial ? null : <NameFields form={form} />}
      </View>
      <PlaceFields form={form} />
      <PhoneBox phone={phone} onChange={onPhoneChange} errorText={errors.phone} />
      <TerminologyChoice value={values.terminology} onChange={form.field('terminology')} />
      <ProfessionChoice
        value={values.profession}
        placeholder={PROFESSION_PROMPT}
        onChange={form.field('profession')}
      />
    </ProfileFormPage>
  );
}

const styles = StyleSheet.create({
  logoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  logoColumn: { alignItems: 'center' },
  name: { marginTop: 8, textAlign: 'center' },
});
