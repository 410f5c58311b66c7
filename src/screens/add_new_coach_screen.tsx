import { Image, Platform, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AddNewCoacheProvider } from '#/providers/add_coache_provider';
import { appColors } from '#/utils/colors';
import { INVALID_FORM_TEXT, newCoachFormErrors, type NewCoachForm } from '#/utils/form_checks';
import { appImages, imageSource } from '#/utils/images';
import { h, sp } from '#/utils/size_config';
import { useWatch } from '#/utils/state_registry';
import { BottomStripeWidget } from '#/utils/widgets/common_strip';
import { CoachFormFields, CoachPictureTile, useCoachForm } from '#/widgets/coach_form_fields';
import { showInAppToast } from '#/utils/in_app_toast';
import { MyAppBar } from '#/widgets/my_app_bar';
import { ProgressOverlay } from '#/widgets/progress_overlay';

/** Shown when "Submit" is tapped before a picture was picked. */
export const UPLOAD_PICTURE_TEXT = 'Upload profile Image';

const emptyForm = (): NewCoachForm & { description: string } => ({
  firstName: '',
  lastName: '',
  email: '',
  password: '',
  confirmation: '',
  description: '',
});

/**
 * The form with which a clinic creates a health coach account: a picture (required), the names,
 * e-mail, a short description and a password with its confirmation. What is typed and picked
 * lives in this screen and ends with it.
 */
export function AddNewCoachScreen() {
  const provider = useWatch(AddNewCoacheProvider);
  const { values: form, errors, check, picture, field, openPicture } = useCoachForm(emptyForm);

  const onSubmit = () => {
    if (!picture) {
      showInAppToast(UPLOAD_PICTURE_TEXT);
      return;
    }
    if (!check(newCoachFormErrors(form))) {
      showInAppToast(INVALID_FORM_TEXT);
      return;
    }
    void provider.addCoachPost({
      email: form.email,
      firstName: form.firstName,
      lastName: form.lastName,
      password: form.password,
      picture,
      description: form.description,
    });
  };

  return (
    <ProgressOverlay loading={provider.isLoading}>
      <SafeAreaView style={styles.page} testID="add-new-coach-screen">
        <MyAppBar title="Health Coach" />
        <ScrollView
          contentContainerStyle={{ padding: sp(20), gap: sp(15) }}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets={Platform.OS === 'ios'}
        >
          <Image
            source={imageSource(appImages.addHealthCoachImg)}
            style={[styles.hero, { height: h(25) }]}
            resizeMode="contain"
          />
          <CoachFormFields
            picture={<CoachPictureTile file={picture} onTap={openPicture} />}
            values={form}
            errors={errors}
            field={field}
            onEmail={field('email')}
            confirmation={{
              value: form.confirmation,
              errorText: errors.confirmation,
              onChangeText: field('confirmation'),
            }}
            submit={{ title: 'Submit', testID: 'add-coach-submit', onTap: onSubmit }}
          />
          <BottomStripeWidget />
        </ScrollView>
      </SafeAreaView>
    </ProgressOverlay>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  hero: { width: '100%' },
});
