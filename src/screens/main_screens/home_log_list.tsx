import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeDataProvider } from '#/providers/home_data_provider';
import { logRowActions } from '#/screens/log_reactions';
import { appColors } from '#/utils/colors';
import { h, sp } from '#/utils/size_config';
import { read, useWatch } from '#/utils/state_registry';
import { AppText } from '#/widgets/app_text';
import { LogFeedList } from '#/widgets/log_feed_list';

/**
 * The Home tab's latest logs, page by page, with the member's name on every card. A like or a
 * comment covers the tab with its spinner while it is on its way; a meal log's entry view, once
 * closed, brings the logs held up to date.
 */
export function HomeLogList({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const provider = useWatch(HomeDataProvider);
  const logs = provider.logs;
  const actions = useMemo(
    () =>
      logRowActions({
        loader: () => read(HomeDataProvider),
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
        hasMore={provider.hasMorePages}
        version={provider.changeCount}
        showName
        testIDPrefix="home"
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
