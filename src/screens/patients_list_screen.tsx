import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PatientCoachModel, PatientData } from '#/models/patient_coach_model';
import { asText } from '#/models/patients_model';
import { HomeDataProvider } from '#/providers/home_data_provider';
import { openChatPage } from '#/services/fcm_service';
import { getPatientCoachVise } from '#/services/get_patients_service';
import { appColors } from '#/utils/colors';
import { workSans } from '#/utils/font_styles';
import { openChatsRoute, type RootStackParamList } from '#/utils/navigation';
import { Pager } from '#/utils/pager';
import { ChangeNotifier } from '#/utils/change_notifier';
import { sp } from '#/utils/size_config';
import { useWatch } from '#/utils/state_registry';
import { AppText } from '#/widgets/app_text';
import { useListEnd } from '#/widgets/list_end';
import { MyAppBar } from '#/widgets/my_app_bar';
import { PatientCard } from '#/widgets/patient_card';

type Props = NativeStackScreenProps<RootStackParamList, 'PatientsListScreen'>;

const rowsOf = (model: PatientCoachModel | undefined): PatientData[] => model?.data?.data ?? [];

/** `rows` followed by those of `more` not already among them (a member is known by its id). */
function appendDistinctMembers(rows: PatientData[], more: PatientData[]): PatientData[] {
  const seen = new Set(rows.map((row) => row.id).filter((id) => id !== undefined));
  return [...rows, ...more.filter((row) => row.id === undefined || !seen.has(row.id))];
}

function total(model: PatientCoachModel | undefined): number {
  return model?.data?.total ?? 0;
}

/**
 * The pages of one coach's members loaded so far. A failed page keeps the members shown and is
 * asked for again on the next scroll; a page that comes back empty ends the paging; answers that
 * arrive once the screen is closed change nothing.
 */
export class CoachPatientsList extends ChangeNotifier {
  /** The first page as read, with the rows of every later page appended. */
  model: PatientCoachModel | undefined;
  /** The first page has been answered (or has failed). */
  loaded = false;
  private ended = false;
  private readonly pager: Pager<PatientCoachModel>;

  constructor(coachId: string | undefined) {
    super();
    this.pager = new Pager<PatientCoachModel>({
      firstPage: 1,
      fetchPage: (page) => getPatientCoachVise(coachId, String(page)),
      replace: (answer) => {
        this.model = answer;
        this.ended = rowsOf(answer).length === 0;
      },
      append: (answer) => {
        const more = rowsOf(answer);
        if (more.length === 0) this.ended = true;
        const first = this.model;
        if (!first?.data) return;
        // The first page's "total" and links stay; the page number is the latest one's.
        this.model = {
          ...first,
          data: {
            ...first.data,
            data: appendDistinctMembers(rowsOf(first), more),
            current_page: answer.data?.current_page,
          },
        };
      },
      hasMore: () => this.hasMore,
    });
  }

  get rows(): PatientData[] {
    return rowsOf(this.model);
  }

  /** The server has members beyond those held. */
  get hasMore(): boolean {
    return !this.ended && this.rows.length < total(this.model);
  }

  async loadFirst(): Promise<void> {
    await this.pager.reload();
    this.loaded = true;
    this.notifyListeners();
  }

  /** The list's end-reached event. */
  loadNext = (): void => {
    if (!this.pager.canLoadNext) return;
    void this.pager.loadNext().then(() => this.notifyListeners());
  };

  /** The screen closed: nothing more reaches it. */
  close(): void {
    this.pager.reset();
    this.dispose();
  }
}

function useCoachPatients(coachId: string | undefined): CoachPatientsList {
  const [list] = useState(() => new CoachPatientsList(coachId));
  useSyncExternalStore(
    (onChange) => list.addListener(onChange),
    () => list.changeCount,
  );
  useEffect(() => {
    void list.loadFirst();
    return () => list.close();
  }, [list]);
  return list;
}

/** The members of one health coach, page by page, each with a chat button. */
export function PatientsListScreen({ route }: Props) {
  const { coachId, coachName } = route.params;
  const home = useWatch(HomeDataProvider);
  const list = useCoachPatients(coachId);
  const end = useListEnd(list.loadNext);
  const rows = list.rows;
  const terminology = home.homeDataModel?.data?.user?.preferred_terminology ?? '';

  const renderMember = ({ item }: { item: PatientData }) => (
    <PatientCard
      testID={`coach-patient-row-${asText(item.id)}`}
      imageUrl={item.image ?? ''}
      title={item.name ?? ''}
      subtitle={item.email ?? ''}
      onChat={() =>
        void openChatPage(openChatsRoute(asText(item.id), item.name ?? '', item.image ?? ''))
      }
    />
  );

  let body;
  if (!list.loaded) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={appColors.berry} testID="coach-patients-loading" />
      </View>
    );
  } else if (rows.length === 0) {
    body = (
      <View style={styles.center} testID="coach-patients-empty">
        <AppText style={styles.empty}>No Patients</AppText>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={rows}
        keyExtractor={(member, index) => `${member.id ?? `at-${index}`}`}
        renderItem={renderMember}
        contentContainerStyle={{ padding: sp(20) }}
        onLayout={(event) => end.onViewport(event.nativeEvent.layout.height)}
        onContentSizeChange={end.onContentSizeChange}
        onScroll={end.onScroll}
        scrollEventThrottle={32}
        ListFooterComponent={
          list.hasMore ? (
            <View style={styles.paging} testID="coach-patients-paging">
              <ActivityIndicator size="large" color={appColors.berry} />
            </View>
          ) : null
        }
        testID="coach-patients-list"
      />
    );
  }

  return (
    <SafeAreaView style={styles.page} testID="page-PatientsListScreen">
      <MyAppBar title={`${coachName} ${terminology}`} />
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.greyF3 },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: workSans(sp(14), '400', appColors.greyLavender),
  paging: { height: 100, alignItems: 'center', justifyContent: 'center' },
});
