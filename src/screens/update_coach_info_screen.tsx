import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CoachData } from '#/models/coaches_model';
import { AddNewCoacheProvider } from '#/providers/add_coache_provider';
import { CoachesProvider } from '#/providers/coaches_provider';
import { appColors } from '#/utils/colors';
import {
  INVALID_FORM_TEXT,
  coachUpdateFormErrors,
  type CoachUpdateForm,
} from '#/utils/form_checks';
import type { RootStackParamList } from '#/utils/navigation';
import { sp } from '#/utils/size_config';
import { read, useWatch } from '#/utils/state_registry';
import { BottomStripeWidget } from '#/utils/widgets/common_strip';
import { MyTextButton } from '#/widgets/app_text_bottom';
import { CoachDialogContent } from '#/widgets/coach_dialog';
import { CoachFormFields, CoachPictureTile, useCoachForm } from '#/widgets/coach_form_fields';
import { showAppDialog, showCustomDialog } from '#/widgets/dialogs';
import { showInAppToast } from '#/utils/in_app_toast';
import { MyAppBar } from '#/widgets/my_app_bar';
import { ProgressOverlay } from '#/widgets/progress_overlay';

type Props = NativeStackScreenProps<RootStackParamList, 'UpdateCoachInfoScreen'>;

/** Shown when the coach-choice dialog's "Submit" is tapped before a coach is chosen. */
export const SELECT_COACH_TEXT = 'Select Your Coach';

/** The text values of the form, filled from the coach's record when the screen is first shown. */
type CoachValues = CoachUpdateForm & { image: string; email: string; description: string };

/** `setValue`: the record's values, each the empty text when absent; the password empty. */
export function setValue(coach: CoachData | undefined): CoachValues {
  return {
    image: coach?.image ?? '',
    email: coach?.email ?? '',
    password: '',
    firstName: coach?.name ?? '',
    lastName: coach?.last_name ?? '',
    description: coach?.short_description ?? '',
  };
}

const idText = (coach: CoachData | undefined) =>
  coach?.id === undefined ? undefined : String(coach.id);

/**
 * The coaches who may take over the members of `coach`: those the coach list holds now, of the
 * same clinic, other than `coach`, each with an id the request can name.
 */
export function newCoachCandidates(coach: CoachData | undefined): CoachData[] {
  const held = read(CoachesProvider).coachesModel?.data ?? [];
  return held.filter(
    (other) =>
      other.id !== undefined &&
      other.id !== coach?.id &&
      (coach?.clinic_id == null || other.clinic_id == null || other.clinic_id === coach.clinic_id),
  );
}

/**
 * Changes one health coach's names, description, password and picture, or deletes the coach,
 * optionally handing its members to another coach. The screen collects the values; the state
 * holder sends them, and a success leaves only a new shell.
 */
export function UpdateCoachInfoScreen({ route }: Props) {
  const coach = route.params?.coach;
  const provider = useWatch(AddNewCoacheProvider);
  const { values, errors, check, picture, field, openPicture } = useCoachForm(() =>
    setValue(coach),
  );

  const onUpdate = () => {
    if (!check(coachUpdateFormErrors(values))) {
      showInAppToast(INVALID_FORM_TEXT);
      return;
    }
    void provider.updateCoachPost({
      firstName: values.firstName,
      coachId: idText(coach),
      lastName: values.lastName,
      password: values.password,
      picture,
      description: values.description,
    });
  };

  const runDeletion = (newCoachId?: string) => {
    void read(AddNewCoacheProvider).deleteOldCoach(idText(coach), { newCoachId });
  };

  const openCoachDialog = async () => {
    const chosen = await showCustomDialog<CoachData>((close) => (
      <CoachDialogContent
        coaches={() => newCoachCandidates(coach)}
        tile="chosen"
        onSubmit={(choice) => {
          if (choice) close(choice);
          else showInAppToast(SELECT_COACH_TEXT);
        }}
      />
    ));
    if (chosen) runDeletion(idText(chosen));
  };

  const openAssignCoachDialog = async () => {
    const answer = await showAppDialog({
      title: 'Assign New Coach',
      content: `Do You Wish to Assign New Coach to ${coach?.name ?? ''} user?`,
      style: 'material',
      actions: [{ text: 'No' }, { text: 'Yes' }],
    });
    if (answer === 'No') runDeletion();
    else if (answer === 'Yes') await openCoachDialog();
  };

  const openDeleteCoachDialog = async () => {
    const answer = await showAppDialog({
      title: 'Delete Coach',
      content: 'Do You Wish to Delete Coach?',
      style: 'material',
      actions: [{ text: 'No' }, { text: 'Yes' }],
    });
    if (answer === 'Yes') await openAssignCoachDialog();
  };

  return (
    <ProgressOverlay loading={provider.isLoading}>
      <SafeAreaView style={styles.page} testID="update-coach-screen">
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={{ paddingBottom: sp(20) }}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets={Platform.OS === 'ios'}
        >
          <MyAppBar title="Health Coach" />
          <View style={{ paddingHorizontal: sp(20), paddingTop: sp(10), gap: sp(15) }}>
            <CoachFormFields
              picture={
                <CoachPictureTile
                  file={picture}
                  url={values.image}
                  badgeAt="edge"
                  onTap={openPicture}
                />
              }
              values={values}
              errors={errors}
              field={field}
              submit={{ title: 'Update', testID: 'update-coach-submit', onTap: onUpdate }}
            />
            <View style={styles.center}>
              <MyTextButton title="Delete Coach" onTap={() => void openDeleteCoachDialog()} />
            </View>
          </View>
        </ScrollView>
        <BottomStripeWidget />
      </SafeAreaView>
    </ProgressOverlay>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  scroll: { flex: 1 },
  center: { alignItems: 'center' },
});
