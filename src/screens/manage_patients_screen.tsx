/*
 * Lists the account's members, filters them by name and lets a clinic assign a coach to each. The
 * list, the search text and the load flags live in the watched patients provider; the screen
 * itself keeps little more than the flag for its loading layer. Opening the screen loads the
 * members and, for a clinic, the coaches. An assignment goes from a row through the coach dialog
 * to the provider, and once the server accepts it the members are loaded again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Platform, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CoachData } from '#/models/coaches_model';
import { asText, patientFullName, sameId, type PatientsData } from '#/models/patients_model';
import { CoachesProvider } from '#/providers/coaches_provider';
import { HomeDataProvider } from '#/providers/home_data_provider';
import { PatientsProvider } from '#/providers/patients_provider';
import { openChatPage } from '#/services/fcm_service';
import { appColors } from '#/utils/colors';
import { workSans } from '#/utils/font_styles';
import { openChatsRoute, openMemberLogsRoute, pushRoute } from '#/utils/navigation';
import { distinctKeys } from '#/utils/methods';
import { sp } from '#/utils/size_config';
import { read, useWatch } from '#/utils/state_registry';
import { AppText } from '#/widgets/app_text';
import { CoachDialogContent } from '#/widgets/coach_dialog';
import { showCustomDialog } from '#/widgets/dialogs';
import { showInAppToast } from '#/utils/in_app_toast';
import { useScreenRequest } from '#/utils/screen_request';
import { MyAppBar } from '#/widgets/my_app_bar';
import { IconButton } from '#/widgets/icon_button';
import { LoadFailed } from '#/widgets/load_failed';
import { PatientCard } from '#/widgets/patient_card';

export const SELECT_YOUR_COACH_TEXT = 'Select Your Coach';
export const MEMBERS_NOT_LOADED_TEXT = 'The members could not be loaded.';

/** The member list, first from the stored copy, then from the server. */
async function loadMembers(): Promise<void> {
  // The stored copy goes in first, so there is something to show while the request runs. In the
  // reverse order the older copy could replace the server's answer. The retry button and an
  // accepted assignment come through here as well.
  const patients = read(PatientsProvider);
  patients.getLocalData();
  await patients.getPatientsPost();
}

/**
 * The members of the signed-in account, searchable by name; each row opens the member's chat and
 * log feed and, for a clinic, the coach dialog.
 */
export function ManagePatientsScreen() {
  const home = useWatch(HomeDataProvider);
  const patients = useWatch(PatientsProvider);
  const [isLoading, setIsLoading] = useState(false);
  // The count itself is never read; raising it only forces a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const selectedCoach = useRef<CoachData | undefined>(undefined);
  const whileShown = useScreenRequest();

  // The role is read when the effect runs and is not a dependency, so the account record has to be
  // in by then for the coaches to be loaded.
  useEffect(() => {
    void loadMembers();
    // The coach dialog offers the clinic's coaches: a clinic's administrator loads them.
    if (read(HomeDataProvider).homeDataModel?.data?.user?.role === 'clinic') {
      // This screen does not watch the coaches provider, so it asks for a render itself once the
      // load has finished.
      void whileShown(read(CoachesProvider).getPatientsPost()).then(rebuild);
    }
  }, [whileShown]);

  // Ids may repeat but React keys must not. The keys are matched to rows by index, so they have to
  // come from the same shownPatients array that the list draws.
  const memberKeys = distinctKeys(patients.shownPatients, (member) => member.id);
  const user = home.homeDataModel?.data?.user;
  const isClinic = user?.role === 'clinic';

  const openCoachDialog = useCallback(
    async (memberId: string, memberCoachId: string) => {
      // A function instead of an array: each call gives the provider's present list, so the dialog
      // is not tied to the coaches known when it opened.
      const coachesOf = () => read(CoachesProvider).coachesModel?.data ?? [];
      // Stays undefined if no coach matches, as for a member without one; the dialog then opens
      // with nothing chosen.
      let current: CoachData | undefined;
      // With two coaches of the same id, the later one is the member's.
      for (const coach of coachesOf()) if (sameId(coach.id, memberCoachId)) current = coach;
      selectedCoach.current = current;
      const chosen = await showCustomDialog<CoachData>((close) => (
        <CoachDialogContent
          coaches={coachesOf}
          current={current}
          memberCoachId={memberCoachId}
          initial={current}
          onChoose={(coach) => {
            selectedCoach.current = coach;
          }}
          onSubmit={(coach) => {
            // Only a chosen coach closes the dialog with a value. Otherwise it stays open and the
            // toast says what is needed.
            if (coach) close(coach);
            else showInAppToast(SELECT_YOUR_COACH_TEXT);
          }}
        />
      ));
      // Empty if the dialog was closed without a submit; nothing is sent then.
      if (!chosen) return;
      setIsLoading(true);
      try {
        // The reload is chained to the assignment, so the loading layer covers both. After a
        // refusal the chain ends at once and the list stays as it is.
        const assigned = read(PatientsProvider)
          .assignCoachPost(asText(chosen.id), memberId)
          // Only an assignment the server took changes the list.
          .then((accepted) => (accepted ? loadMembers() : undefined));
        await whileShown(assigned);
      } finally {
        // In a finally block, so that a failed request cannot leave the layer over the list.
        setIsLoading(false);
      }
    },
    [whileShown],
  );

  const renderMember = ({ item }: { item: PatientsData }) => {
    const id = asText(item.id);
    // Leaving out onAssign is what hides the assign button, so accounts that are not a clinic's
    // see only the logs and the chat.
    return (
      <PatientCard
        testID={`patient-row-${id}`}
        imageUrl={asText(item.image)}
        title={patientFullName(item)}
        subtitle={item.status ?? ''}
        onChat={() => void openChatPage(openChatsRoute(id, item.name ?? '', asText(item.image)))}
        onLogs={() => pushRoute(openMemberLogsRoute(id, item.name))}
        onAssign={isClinic ? () => void openCoachDialog(id, asText(item.coach_id)) : undefined}
      />
    );
  };

  // Left out while the search field is open, since the field has its own close button.
  const searchIcon = patients.isSearchOpen ? undefined : (
    <IconButton
      icon="search"
      size={28}
      color={appColors.navy}
      label="Search"
      onPress={() => patients.onSearchIconTap()}
      testID="members-search-open"
    />
  );

  // The order of the cases matters. While the first load runs or after it has failed, the list may
  // be empty too, so an earlier check for emptiness would claim "No Patient" too soon. A search
  // without a match also ends in that case. The loading layer belongs to the last case and is
  // drawn only over a list. In the title, an empty terminology counts as missing and becomes
  // "Member".
  return (
    <SafeAreaView style={styles.page} testID="page-ManagePatientsScreen">
      <MyAppBar title={`Manage ${user?.preferred_terminology || 'Member'}`} action={searchIcon} />
      {patients.isSearchOpen ? <SearchBox provider={patients} /> : null}
      <View style={styles.listArea}>
        {patients.isFirstLoading ? (
          <View style={styles.center} testID="members-first-load">
            <ActivityIndicator
              size="large"
              color={Platform.OS === 'ios' ? undefined : appColors.berry}
            />
          </View>
        ) : patients.loadFailed ? (
          <LoadFailed
            text={MEMBERS_NOT_LOADED_TEXT}
            onRetry={() => void loadMembers()}
            testID="members-failed"
          />
        ) : patients.shownPatients.length === 0 ? (
          <View style={styles.center} testID="members-empty">
            <AppText style={styles.empty}>No Patient</AppText>
          </View>
        ) : (
          <>
            <FlatList
              data={patients.shownPatients}
              keyExtractor={(_member, index) => memberKeys[index]}
              renderItem={renderMember}
              contentContainerStyle={{ padding: sp(15) }}
              keyboardShouldPersistTaps="handled"
              testID="members-list"
            />
            {isLoading ? (
              <View style={[StyleSheet.absoluteFill, styles.center]} testID="members-loading">
                <ActivityIndicator
                  size="small"
                  color={Platform.OS === 'ios' ? undefined : appColors.berry}
                />
              </View>
            ) : null}
          </>
        )}
      </View>
    </SafeAreaView>
  );
}

/** The search field: every change filters the list; closing it (or submitting) shows all again. */
function SearchBox({ provider }: { provider: PatientsProvider }) {
  // The field keeps its own text: defaultValue is used only when it mounts, and later changes go
  // out through onSearchChange. It is mounted only while the search is open, so each opening takes
  // the focus and starts from the provider's text.
  return (
    <View style={[styles.search, { marginHorizontal: sp(15), paddingHorizontal: sp(10) }]}>
      <Ionicons aria-hidden name="search" size={20} color={appColors.greyLavender} />
      <TextInput
        testID="members-search-field"
        accessibilityLabel="Search members"
        allowFontScaling={false}
        autoFocus
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
        autoCorrect={false}
        returnKeyType="search"
        placeholder="Search ..."
        placeholderTextColor={appColors.greyLavender}
        defaultValue={provider.searchController.text}
        onChangeText={(text) => provider.onSearchChange(text)}
        onSubmitEditing={() => provider.closeSearchField()}
        style={[styles.searchField, { marginHorizontal: sp(8) }]}
      />
      <IconButton
        icon="close"
        size={20}
        color={appColors.greyLavender}
        label="Close search"
        onPress={() => provider.closeSearchField()}
        testID="members-search-close"
      />
    </View>
  );
}

/**
 * The outlineStyle value "none" takes away the browser's focus outline on the web; the cast to
 * object keeps the type check from objecting to it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.greyF3 },
  listArea: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: workSans(sp(14), '400', appColors.greyLavender),
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appColors.fieldGrey,
    borderRadius: 12,
    height: 48,
    marginTop: 4,
  },
  searchField: {
    flex: 1,
    height: '100%',
    ...workSans(14, '400', appColors.navy),
    outlineStyle: 'none',
  } as object,
});
