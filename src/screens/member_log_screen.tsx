import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MemberLogProvider } from '#/providers/member_log_provider';
import { appColors } from '#/utils/colors';
import { workSans } from '#/utils/font_styles';
import type { RootStackParamList } from '#/utils/navigation';
import { sp, w } from '#/utils/size_config';
import { read, useWatch } from '#/utils/state_registry';
import { AppText } from '#/widgets/app_text';
import { LoadFailed } from '#/widgets/load_failed';
import { LogFeedList } from '#/widgets/log_feed_list';
import { MyAppBar } from '#/widgets/my_app_bar';
import { StackedSpinner } from '#/widgets/stacked_spinner';

import { logRowActions } from './log_reactions';
import { showCupertinoPicker } from './show_cupertino_time_picker';

type Props = NativeStackScreenProps<RootStackParamList, 'MemberLogsScreen'>;

export const LOGS_NOT_LOADED_TEXT = 'The logs could not be loaded.';

/**
 * One member's logs as their cards (without the member's name, the feed being one member's), with
 * the filter in the top bar, paging as the list scrolls, pull to refresh, and a like and a comment
 * on every log.
 */
export function MemberLogsScreen({ route }: Props) {
  const { userId, name } = route.params;
  const provider = useWatch(MemberLogProvider);

  /** Loads the first page of the member with the filter in force. */
  const init = useCallback(
    async (options: { hideLoader?: boolean } = {}) => {
      const feed = read(MemberLogProvider);
      feed.userId = userId;
      await feed.getMemberLogsModel(options);
    },
    [userId],
  );

  useEffect(() => {
    read(MemberLogProvider).selectedFilter = 'All';
    void init();
  }, [init]);

  const onFilter = async () => {
    if (await read(MemberLogProvider).onFilterTap(showCupertinoPicker)) await init();
  };

  const actions = useMemo(
    () =>
      logRowActions({
        loader: () => read(MemberLogProvider),
        onMealClosed: () => void read(MemberLogProvider).getMemberLogsModelList(),
      }),
    [],
  );
  const loadNextPage = useCallback(() => {
    const feed = read(MemberLogProvider);
    if (feed.canLoadNextPage) void feed.loadNextPage();
  }, []);
  const refresh = useCallback(() => init({ hideLoader: true }), [init]);

  const filter = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Filter: ${provider.selectedFilter}`}
      hitSlop={8}
      onPress={() => void onFilter()}
      style={{ paddingHorizontal: w(1), paddingVertical: w(1) }}
      testID="member-filter"
    >
      <AppText style={styles.filter}>{provider.selectedFilter}</AppText>
    </Pressable>
  );

  // Until the feed held is this member's (the first frame), nothing of it is drawn.
  const showing = provider.userId === userId;
  let body;
  if (provider.isLoading || !showing) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={appColors.pink} testID="member-logs-loading" />
      </View>
    );
  } else if (provider.loadFailed) {
    body = (
      <LoadFailed
        text={LOGS_NOT_LOADED_TEXT}
        onRetry={() => void init()}
        testID="member-logs-failed"
      />
    );
  } else if (provider.logs.length === 0) {
    body = (
      <View style={styles.center} testID="member-no-logs">
        <AppText style={styles.empty}>No Logs</AppText>
      </View>
    );
  } else {
    body = (
      <View style={styles.fill}>
        <LogFeedList
          logs={provider.logs}
          hasMore={provider.hasMorePages}
          version={provider.changeCount}
          showName={false}
          testIDPrefix="member"
          actions={actions}
          onEndReached={loadNextPage}
          onRefresh={refresh}
          listKey={provider.selectedFilter}
        />
        {provider.showStackedLoader ? <StackedSpinner testID="member-logs-spinner" /> : null}
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.page} testID="page-MemberLogsScreen">
      <MyAppBar title={`${name ?? ''} Logs`} action={filter} />
      <View style={[styles.fill, { paddingHorizontal: sp(10) }]}>{body}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: workSans(sp(14), '700', appColors.navy),
  filter: workSans(sp(12), '700', appColors.pink),
});
