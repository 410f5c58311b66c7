import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import type { AllLogs } from '#/models/home_data_model';
import { HomeDataProvider } from '#/providers/home_data_provider';
import {
  appendComment,
  useLogReactions,
  type LogReactions,
  type LogRef,
} from '#/screens/log_reactions';
import { appColors } from '#/utils/colors';
import { appImages, imageSource, type AppImagePath } from '#/utils/images';
import { h, sp, w } from '#/utils/size_config';
import { read, useWatch } from '#/utils/state_registry';
import { textOf } from '#/utils/value_readers';
import { AppText } from '#/widgets/app_text';
import { logCard } from '#/widgets/log_cards';
import { WebPullToRefresh } from '#/widgets/web_pull_to_refresh';

type Motion = 0 | 1 | 2 | 3;

/** The like and comment buttons revealed at the right end of a slid row. */
function ActionPane({
  motion,
  width,
  progress,
  translation,
  onLike,
  onComment,
}: {
  motion: Motion;
  width: number;
  progress: SharedValue<number>;
  translation: SharedValue<number>;
  onLike: () => void;
  onComment: () => void;
}) {
  const inner = useAnimatedStyle(() => {
    const shown = Math.min(width, Math.max(0, -translation.value));
    switch (motion) {
      case 1:
        // Stretches with the slide: as wide as the part revealed.
        return { width: shown, transform: [{ translateX: 0 }] };
      case 2:
        // Moves in together with the row.
        return { width, transform: [{ translateX: width - shown }] };
      case 3:
        // Slides out from under the row like a drawer, at half the row's pace.
        return { width, transform: [{ translateX: ((1 - progress.value) * width) / 2 }] };
      default:
        // Lies still behind the row, which slides off it.
        return { width, transform: [{ translateX: 0 }] };
    }
  });
  return (
    <View style={{ width, overflow: 'hidden' }} testID="row-actions">
      <Animated.View style={[styles.paneInner, inner]}>
        <ActionButton label="Like" image={appImages.icThumb} onPress={onLike} />
        <ActionButton label="Comment" image={appImages.sendIcon} onPress={onComment} />
      </Animated.View>
    </View>
  );
}

function ActionButton({
  label,
  image,
  onPress,
}: {
  label: string;
  image: AppImagePath;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`row-${label.toLowerCase()}`}
      onPress={onPress}
      style={[styles.actionButton, { height: h(12), width: w(14) }]}
    >
      <Image source={imageSource(image)} style={styles.actionImage} resizeMode="contain" />
    </Pressable>
  );
}

interface RowProps {
  log: AllLogs;
  index: number;
  rowWidth: number;
  /** Bumped on every change of the list, so that rows redraw (comments echoed in place). */
  version: number;
  reactions: LogReactions;
  rows: { opened(row: SwipeableMethods): void; closed(row: SwipeableMethods): void };
}

/** One log row: its card, which slides aside to the left to reveal like and comment. */
const HomeLogRow = memo(function HomeLogRow({ log, index, rowWidth, reactions, rows }: RowProps) {
  const swipeable = useRef<SwipeableMethods>(null);
  const card = logCard(log, () => void read(HomeDataProvider).getHomeDataForSync());
  if (card === undefined) return <View style={styles.nothing} />;
  const paneWidth = rowWidth * 0.32;
  const act = (run: () => void) => () => {
    swipeable.current?.close();
    run();
  };
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      testID={`home-log-row-${index}`}
      friction={1}
      rightThreshold={paneWidth / 2}
      overshootRight={false}
      animationOptions={SETTLE}
      onSwipeableWillOpen={() => swipeable.current && rows.opened(swipeable.current)}
      onSwipeableClose={() => swipeable.current && rows.closed(swipeable.current)}
      renderRightActions={(progress, translation) => (
        <ActionPane
          motion={(index % 4) as Motion}
          width={paneWidth}
          progress={progress}
          translation={translation}
          onLike={act(() => void reactions.like(refOf(log), (made) => appendComment(log, made)))}
          onComment={act(() => reactions.comment(refOf(log), (made) => appendComment(log, made)))}
        />
      )}
    >
      <View style={styles.cardBox}>{card}</View>
    </ReanimatedSwipeable>
  );
});

/** The kind and ids of a log, as the like and comment requests send them. */
function refOf(log: AllLogs): LogRef {
  return { logType: log.log_type, logId: textOf(log.id), memberId: textOf(log.user_id) };
}

function showStackedLoader(busy: boolean): void {
  const home = read(HomeDataProvider);
  if (busy) home.startStackedLoader();
  else home.closeStackedLoader();
}

// Settles open or closed in about 200 ms (a spring's actual run is 1.5 times its duration).
const SETTLE = { duration: 133, dampingRatio: 1 };

const PAGING_ROW = 'paging';
type Row = AllLogs | typeof PAGING_ROW;

/** The end of the list within which the next page is asked for, in screen heights of the list. */
const END_THRESHOLD = 0.5;

/**
 * The Home tab's latest logs, page by page: every loaded log as its card, then the paging row.
 * The next page is asked for when the end of the list comes within half a screen of the list
 * (by scrolling, or because the loaded rows do not fill it); a page that failed is asked for
 * again on the next scroll near the end.
 */
export function HomeLogList({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const provider = useWatch(HomeDataProvider);
  const logs = provider.logs;
  const total = provider.homeDataModel?.data?.total ?? 0;
  const [refreshing, setRefreshing] = useState(false);
  const [rowWidth, setRowWidth] = useState(0);
  const listRef = useRef<FlashListRef<Row>>(null);
  const atTop = useRef(true);
  const openRows = useRef(new Set<SwipeableMethods>());
  const rows = useRef({
    opened: (row: SwipeableMethods) => openRows.current.add(row),
    closed: (row: SwipeableMethods) => openRows.current.delete(row),
  }).current;
  const version = provider.changeCount;
  // A like or comment covers the tab with its spinner while it is on its way.
  const reactions = useLogReactions({ onBusy: showStackedLoader });

  const closeOpenRows = useCallback(() => {
    for (const row of openRows.current) row.close();
    openRows.current.clear();
  }, []);

  // Every change of the list shows its rows closed.
  useEffect(closeOpenRows, [version, closeOpenRows]);

  // Another filter is another list: it shows from its top.
  const filter = provider.filter;
  useEffect(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    atTop.current = true;
  }, [filter]);

  const loadNextPage = useCallback(() => {
    const home = read(HomeDataProvider);
    if (home.canLoadNextPage) void home.getNextPage();
  }, []);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  }, [onRefresh]);

  // Where the list stands: its visible height, its content height and its scroll offset.
  const extent = useRef({ viewport: 0, content: 0, offset: 0 });

  /** Asks for the next page when the end of the list is within reach. */
  const checkEnd = useCallback(() => {
    const { viewport, content, offset } = extent.current;
    if (viewport <= 0 || content <= 0) return;
    if (content - (offset + viewport) <= viewport * END_THRESHOLD) loadNextPage();
  }, [loadNextPage]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      extent.current = {
        viewport: layoutMeasurement.height,
        content: contentSize.height,
        offset: contentOffset.y,
      };
      atTop.current = contentOffset.y <= 0;
      if (openRows.current.size > 0) closeOpenRows();
      checkEnd();
    },
    [checkEnd, closeOpenRows],
  );

  if (logs.length === 0) {
    return (
      <View style={[styles.empty, { height: h(43) }]} testID="home-no-log">
        <AppText style={styles.emptyText}>No log</AppText>
      </View>
    );
  }

  const data: Row[] = [...logs, PAGING_ROW];
  const list = (
    <FlashList<Row>
      overScrollMode="never"
      ref={listRef}
      testID="home-log-list"
      data={data}
      extraData={version}
      keyExtractor={(row, index) =>
        row === PAGING_ROW ? PAGING_ROW : `${row.log_type}:${row.id ?? `at-${index}`}`
      }
      getItemType={(row) => (row === PAGING_ROW ? PAGING_ROW : (row.log_type ?? ''))}
      renderItem={({ item, index }) =>
        item === PAGING_ROW ? (
          <PagingRow loading={logs.length < total} />
        ) : (
          <HomeLogRow
            log={item}
            index={index}
            rowWidth={rowWidth}
            version={version}
            reactions={reactions}
            rows={rows}
          />
        )
      }
      onLayout={(event) => {
        setRowWidth(event.nativeEvent.layout.width);
        extent.current.viewport = event.nativeEvent.layout.height;
        checkEnd();
      }}
      onContentSizeChange={(_width, height) => {
        extent.current.content = height;
        checkEnd();
      }}
      onScroll={onScroll}
      scrollEventThrottle={32}
      alwaysBounceVertical
      refreshControl={
        Platform.OS === 'web' ? undefined : (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[appColors.pink]}
            tintColor={appColors.pink}
          />
        )
      }
    />
  );

  return (
    <View style={{ height: h(44.3) }}>
      {Platform.OS === 'web' ? (
        <WebPullToRefresh refreshing={refreshing} onRefresh={refresh} isAtTop={() => atTop.current}>
          {list}
        </WebPullToRefresh>
      ) : (
        list
      )}
    </View>
  );
}

/** The last row: a spinner while the server holds more logs than are loaded. */
function PagingRow({ loading }: { loading: boolean }) {
  if (!loading) return <View testID="home-paging-row" />;
  return (
    <View style={styles.paging} testID="home-paging-row">
      <ActivityIndicator size="large" color={appColors.pink} testID="home-paging-spinner" />
    </View>
  );
}

const styles = StyleSheet.create({
  nothing: { width: 0, height: 0 },
  cardBox: { backgroundColor: appColors.white },
  paneInner: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionButton: { padding: 12, alignItems: 'center', justifyContent: 'center' },
  actionImage: { width: 25, height: 25 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: appColors.greyLavender, fontSize: sp(14) },
  paging: { width: '100%', height: 100, alignItems: 'center', justifyContent: 'center' },
});
