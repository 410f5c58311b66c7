import { useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PictureFile } from '#/platform/files';
import type { PickSource } from '#/platform/image_picker';
import { AddNewCoacheProvider } from '#/providers/add_coache_provider';
import { appColors } from '#/utils/colors';
import { INVALID_FORM_TEXT, newCoachFormErrors, type NewCoachForm } from '#/utils/form_checks';
import { useFieldErrors } from '#/utils/form_errors';
import { appImages, imageSource } from '#/utils/images';
import { pickSquarePicture } from '#/utils/picture_flow';
import { h, sp } from '#/utils/size_config';
import { useWatch } from '#/utils/state_registry';
import { BottomStripeWidget } from '#/utils/widgets/common_strip';
import { BrevionButton } from '#/widgets/app_elevated_bottom';
import {
  CoachDescriptionBox,
  CoachEmailBox,
  CoachNameRow,
  CoachPasswordBox,
  CoachPictureTile,
} from '#/widgets/coach_form_fields';
import { showInAppToast } from '#/widgets/in_app_toast';
import { MyAppBar } from '#/widgets/my_app_bar';
import { openPictureSourceDialog } from '#/widgets/picture_source_dialog';
import { ProgressOverlay } from '#/widgets/progress_overlay';

/** Shown when "Submit" is tapped before a picture was picked. */
export const UPLOAD_PICTURE_TEXT = 'Upload profile Image';

const EMPTY_FORM: NewCoachForm = {
  firstName: '',
  lastName: '',
  email: '',
  password: '',
  confirmation: '',
};

/**
 * The form with which a clinic creates a health coach account: a picture (required), the names,
 * e-mail, a short description and a password with its confirmation. What is typed and picked
 * lives in this screen and ends with it.
 */
export function AddNewCoachScreen() {
  const provider = useWatch(AddNewCoacheProvider);
  const [form, setForm] = useState(EMPTY_FORM);
  const [description, setDescription] = useState('');
  const [picture, setPicture] = useState<PictureFile>();
  const { errors, check, edit } = useFieldErrors<keyof NewCoachForm>();

  const field = (key: keyof NewCoachForm) =>
    edit((text) => setForm((old) => ({ ...old, [key]: text })), key);

  const imagePicker = async (imageSource: PickSource) => {
    const file = await pickSquarePicture(showInAppToast, imageSource);
    if (file) setPicture(file);
  };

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
      description,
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
          <CoachNameRow
            picture={
              <CoachPictureTile
                file={picture}
                onTap={() => void openPictureSourceDialog((source) => void imagePicker(source))}
              />
            }
            firstName={form.firstName}
            lastName={form.lastName}
            errors={errors}
            onFirstName={field('firstName')}
            onLastName={field('lastName')}
          />
          <CoachEmailBox
            value={form.email}
            errorText={errors.email}
            onChangeText={field('email')}
          />
          <CoachDescriptionBox value={description} onChangeText={setDescription} />
          <CoachPasswordBox
            testID="coach-password"
            hint="Create Password"
            value={form.password}
            errorText={errors.password}
            onChangeText={field('password')}
          />
          <CoachPasswordBox
            testID="coach-confirm-password"
            hint="Confirm Password"
            value={form.confirmation}
            errorText={errors.confirmation}
            onChangeText={field('confirmation')}
            onSubmitEditing={onSubmit}
          />
          <View style={{ height: sp(5) }} />
          <BrevionButton title="Submit" onTap={onSubmit} testID="add-coach-submit" />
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
