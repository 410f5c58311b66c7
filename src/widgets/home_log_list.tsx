import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeDataProvider } from '../providers/home_data_provider';
import { commentOnLog, likeLog } from '../screens/log_feedback';
import { appColors } from '../utils/colors';
import { h, sp } from '../utils/size_config';
import { read, useWatch } from '../utils/state_registry';
import { AppText } from './app_text';
import { LogFeedList, type LogRowActions, type TimeTo24 } from './log_feed_list';

/**
 * The Home tab's latest logs, page by page, with the member's name on every card. A meal log's
 * entry view, once closed, brings the logs held up to date.
 */
export function HomeLogList({
  onRefresh,
  get24FormatTime,
}: {
  onRefresh: () => Promise<void>;
  get24FormatTime: TimeTo24;
}) {
  const provider = useWatch(HomeDataProvider);
  const logs = provider.logs;
  const commentText = useRef('');
  const actions = useMemo<LogRowActions>(
    () => ({
      onLike: (log) => void likeLog(log, read(HomeDataProvider)),
      onComment: (log) => commentOnLog(log, commentText, read(HomeDataProvider)),
      onMealClosed: () => void read(HomeDataProvider).getHomeDataForSync(),
    }),
    [],
  );
  const loadNextPage = useCallback(() => {
    const home = read(HomeDataProvider);
    if (home.canLoadNextPage) void home.getNextPage();
  }, []);

  if (logs.length === 0) {
    return (
      <View style={[styles.empty, { height: h(43) }]} testID="home-no-log">
        <AppText style={styles.emptyText}>No log</AppText>
      </View>
    );
  }
  return (
    <View style={{ height: h(44.3) }}>
      <LogFeedList
        logs={logs}
        hasMore={logs.length < (provider.homeDataModel?.data?.total ?? 0)}
        version={provider.changeCount}
        showName
        testIDPrefix="home"
        to24={get24FormatTime}
        actions={actions}
        onEndReached={loadNextPage}
        onRefresh={onRefresh}
        listKey={provider.filter}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: appColors.greyLavender, fontSize: sp(14) },
});
