import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { logVersion, type AllLogs } from '#/models/home_data_model';
import { appColors } from '#/utils/colors';
import { appImages, imageSource, type AppImagePath } from '#/utils/images';
import { h, w } from '#/utils/size_config';

import { useListEnd } from './list_end';
import { logCard } from './log_cards';
import { usePullToRefresh } from './pull_to_refresh';

// A feed of member logs, page by page: every log as its card in a row that slides aside to like
// or comment, then the paging row. The Home tab's latest logs and a member's log feed are both
// drawn with it; the owner keeps the logs and sends the requests.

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
  /**
   * The log's own version (a like or a comment echoed on it in place): a row redraws only when
   * its log, its version or its place changes, never for a change elsewhere in the list.
   */
  logVersion: number;
  showName: boolean;
  testIDPrefix: string;
  actions: LogRowActions;
  rows: { opened(row: SwipeableMethods): void; closed(row: SwipeableMethods): void };
}

/** What the rows of a feed do: like and comment on a log, and refresh after a meal log closes. */
export interface LogRowActions {
  onLike(log: AllLogs): void;
  onComment(log: AllLogs): void;
  onMealClosed(): void;
}

/** One log row: its card, which slides aside to the left to reveal like and comment. */
const LogRow = memo(function LogRow({
  log,
  index,
  rowWidth,
  showName,
  testIDPrefix,
  actions,
  rows,
}: RowProps) {
  const swipeable = useRef<SwipeableMethods>(null);
  const card = logCard(log, actions.onMealClosed, showName);
  if (card === undefined) return <View style={styles.nothing} />;
  const paneWidth = rowWidth * 0.32;
  const act = (run: () => void) => () => {
    swipeable.current?.close();
    run();
  };
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      testID={`${testIDPrefix}-log-row-${index}`}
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
          onLike={act(() => actions.onLike(log))}
          onComment={act(() => actions.onComment(log))}
        />
      )}
    >
      <View style={styles.cardBox}>{card}</View>
    </ReanimatedSwipeable>
  );
});

// Settles open or closed in about 200 ms (a spring's actual run is 1.5 times its duration).
const SETTLE = { duration: 133, dampingRatio: 1 };

const PAGING_ROW = 'paging';
const NO_ANCHOR = { disabled: true };
type Row = AllLogs | typeof PAGING_ROW;

/**
 * The logs as their cards, then the paging row (a spinner while `hasMore`). The next page is asked
 * for (`onEndReached`) when the end of the list comes within half a screen of the list; a page that
 * failed is asked for again on the next scroll near the end. The list always scrolls, so that a
 * pull reloads it (`onRefresh`) however few logs it holds.
 */
export function LogFeedList({
  logs,
  hasMore,
  version,
  showName,
  testIDPrefix,
  actions,
  onEndReached,
  onRefresh,
  listKey,
}: {
  logs: AllLogs[];
  hasMore: boolean;
  /** Changes whenever the logs or their comments change. */
  version: number;
  showName: boolean;
  /** Test ids: "<prefix>-log-list", "<prefix>-log-row-<i>", "<prefix>-paging-row". */
  testIDPrefix: string;
  actions: LogRowActions;
  onEndReached: () => void;
  onRefresh: () => Promise<void>;
  /** Which list it is (the filter): another one shows from its top. */
  listKey?: string;
}) {
  const pull = usePullToRefresh(onRefresh);
  const onListScrolled = pull.onScrolled;
  const listRef = useRef<FlashListRef<Row>>(null);
  const [rowWidth, setRowWidth] = useState(0);
  const openRows = useRef(new Set<SwipeableMethods>());
  const rows = useRef({
    opened: (row: SwipeableMethods) => openRows.current.add(row),
    closed: (row: SwipeableMethods) => openRows.current.delete(row),
  }).current;

  const closeOpenRows = useCallback(() => {
    for (const row of openRows.current) row.close();
    openRows.current.clear();
  }, []);

  // Every change of the list shows its rows closed.
  useEffect(closeOpenRows, [version, closeOpenRows]);

  // Another filter is another list: it shows from its top.
  useEffect(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    onListScrolled(true);
  }, [listKey, onListScrolled]);

  const onScrolled = useCallback(
    (top: boolean) => {
      onListScrolled(top);
      if (openRows.current.size > 0) closeOpenRows();
    },
    [closeOpenRows, onListScrolled],
  );
  const end = useListEnd(onEndReached, onScrolled);

  const data: Row[] = [...logs, PAGING_ROW];
  const list = (
    <FlashList<Row>
      ref={listRef}
      testID={`${testIDPrefix}-log-list`}
      data={data}
      extraData={version}
      keyExtractor={(row, index) =>
        row === PAGING_ROW ? PAGING_ROW : `${row.log_type}:${row.id ?? `at-${index}`}`
      }
      getItemType={(row) => (row === PAGING_ROW ? PAGING_ROW : (row.log_type ?? ''))}
      renderItem={({ item, index }) =>
        item === PAGING_ROW ? (
          <PagingRow loading={hasMore} testIDPrefix={testIDPrefix} />
        ) : (
          <LogRow
            log={item}
            index={index}
            rowWidth={rowWidth}
            logVersion={logVersion(item)}
            showName={showName}
            testIDPrefix={testIDPrefix}
            actions={actions}
            rows={rows}
          />
        )
      }
      onLayout={(event) => {
        setRowWidth(event.nativeEvent.layout.width);
        end.onViewport(event.nativeEvent.layout.height);
      }}
      onContentSizeChange={end.onContentSizeChange}
      onScroll={end.onScroll}
      scrollEventThrottle={32}
      alwaysBounceVertical
      // Rows come in pages at the end, or as a whole new list (another filter, a reload) that
      // shows from its top: the list never scrolls to keep an earlier row in view.
      maintainVisibleContentPosition={NO_ANCHOR}
      refreshControl={pull.refreshControl}
    />
  );

  return pull.wrap(list);
}

/** The last row: a spinner while the server holds more logs than are loaded. */
function PagingRow({ loading, testIDPrefix }: { loading: boolean; testIDPrefix: string }) {
  if (!loading) return <View testID={`${testIDPrefix}-paging-row`} />;
  return (
    <View style={styles.paging} testID={`${testIDPrefix}-paging-row`}>
      <ActivityIndicator
        size="large"
        color={appColors.pink}
        testID={`${testIDPrefix}-paging-spinner`}
      />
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
  paging: { width: '100%', height: 100, alignItems: 'center', justifyContent: 'center' },
});
