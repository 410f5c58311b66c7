/*
 * Shows two conversation lists behind one header: member chats, which can be searched and paged,
 * and comment threads on logs. The screen, both lists and the search row watch the same
 * MessagesProvider, so what one of them loads the others can draw, and the long-lived callbacks
 * look the provider up again with read. A visit loads tab 0 and then, quietly, tab 1; a press on a
 * tab loads that tab again. A chat that closes triggers an in-place refresh of the list. Two pure
 * functions decide when a row shows a date, a time or a dot.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DateTimeValue } from '#/models/date_time';
import type { LogData } from '#/models/log_reply_model';
import type { User } from '#/models/user_model';
import { MessagesProvider, type MessagesTab } from '#/providers/messages_provider';
import { openChatPage } from '#/services/fcm_service';
import { appColors } from '#/utils/colors';
import { appFonts, copyWith } from '#/utils/font_styles';
import { enableInputBorder } from '#/utils/input_borders';
import { openChatsRoute, openLogChatRoute, type AppRoute } from '#/utils/navigation';
import { ShimmerListTile } from '#/utils/shimmer_card';
import { h, sp, w } from '#/utils/size_config';
import { isCurrentSession, sessionGeneration } from '#/utils/session';
import { read, useWatch } from '#/utils/state_registry';
import { AppText } from '#/widgets/app_text';
import { nameOrPlaceholder } from '#/widgets/patient_card';
import { ConversationRow } from '#/widgets/conversation_row';
import { useListEnd } from '#/widgets/list_end';
import { ProgressOverlay } from '#/widgets/progress_overlay';
import { IconButton } from '#/widgets/icon_button';
import { usePullToRefresh } from '#/widgets/pull_to_refresh';

export const NO_MESSAGES_TEXT = 'No Messages Found.';

/** A count of new messages that shows: present and not 0. */
const hasNew = (count: number | undefined): boolean => count !== undefined && count !== 0;

/**
 * A missing date prints as an empty string, so callers can put the result straight into a
 * template.
 */
const print = (value: DateTimeValue | undefined, pattern: string): string =>
  value ? value.format(pattern) : '';

/** What a member conversation's row shows. */
export function memberRowTexts(user: User) {
  // Date and time appear only with news: a count of 0, or a count without a time, leaves both
  // empty. The dot looks at the count alone, so a count of 3 without a time gives a dot and no
  // date.
  const shown = hasNew(user.count_messages) && user.time !== undefined;
  return {
    title: `${user.name ?? ''} ${user.last_name ?? ''}`,
    date: shown ? print(user.time, 'MM-dd-yyyy') : '',
    time: shown ? print(user.time, 'hh:mm') : '',
    showDot: hasNew(user.count_messages),
  };
}

/** What a log-comment thread's row shows (its first entry gives the member and the news). */
export function threadRowTexts(thread: LogData) {
  // Only the first entry is consulted. In a thread without entries it is undefined, and the row
  // falls back to an empty member, date and time and no dot.
  const first = thread.chatss?.[0];
  const shown = hasNew(first?.count_messages) && first?.time !== undefined;
  // The title prints its separator even when the log has no date. The date carries its own leading
  // " - " instead, so the subtitle has no dangling dash when nothing is new.
  return {
    title: `${thread.name ?? ''} - ${print(thread.log_date, 'MM-dd-yyyy')}`,
    member: first?.user?.name ?? '',
    date: shown ? ` - ${print(first?.time, 'MM-dd-yyyy')}` : '',
    time: shown ? print(first?.time, 'hh:mm') : '',
    showDot: hasNew(first?.count_messages),
  };
}

/**
 * The member list's data is its users plus one trailing marker, which makes the spinner or bottom
 * gap an ordinary row. Comparing a row with END_ROW narrows the union back to User.
 */
type Row = User | typeof END_ROW;
const END_ROW = 'end-row';

/**
 * The Messages tab: the member conversations ("Users"), searched by name and paged, and the
 * log-comment threads ("Log-Reply"). Every visit reloads both; a row opens its chat, and the list
 * refreshes in place when that chat closes.
 */
export function MessagesScreen() {
  const provider = useWatch(MessagesProvider);
  const [selectedTab, setSelectedTab] = useState<MessagesTab>(0);
  const insets = useSafeAreaInsets();
  // Mirrors selectedTab for callbacks that are created once: init and openChat would keep seeing
  // the first render's state value. Code that changes the tab has to set both.
  const tabRef = useRef<MessagesTab>(0);

  // Starts a tab from its first page. Dropping the member model is the default, so the visit's
  // call, which passes no options, does it, while tab presses and pulls keep the model. MemberList
  // shows its shimmer for as long as there is no model.
  const init = useCallback(
    async (options: { clearOldData?: boolean; hideLoader?: boolean } = {}) => {
      const messages = read(MessagesProvider);
      // Emptied before the request starts, so that nothing reading the text during the load finds
      // the previous query.
      messages.searchController.text = '';
      if (options.clearOldData ?? true) messages.dropUserModel();
      await messages.getUserChat({
        currentTab: tabRef.current,
        firstAPICall: true,
        hideLoader: options.hideLoader,
      });
    },
    [],
  );

  // Runs once per mount, because init keeps its identity. The two loads are sequential: the
  // threads are requested only after the member load has finished.
  useEffect(() => {
    void (async () => {
      // Taken before the first request; taken after it, the number could already belong to a later
      // session and the check below would prove nothing.
      const session = sessionGeneration();
      await init();
      // A session that ended with the first load (a 401) asks for nothing more.
      if (!isCurrentSession(session)) return;
      // Loads tab 1 with its loader hidden while the member list is on screen, so the threads can
      // be there before the user opens their tab.
      await read(MessagesProvider).getUserChat({
        currentTab: 1,
        firstAPICall: true,
        hideLoader: true,
      });
    })();
  }, [init]);

  // The ref is written before init runs, because init reads it at once to choose the tab to load;
  // the state value changes only with the next render. Pressing the tab that is already selected
  // loads it again too.
  const onTabChange = (index: MessagesTab) => {
    tabRef.current = index;
    setSelectedTab(index);
    void init({ clearOldData: false });
  };

  // When the chat closes, the list it was opened from refreshes in place.
  const openChat = useCallback((route: AppRoute) => {
    // The ref is read inside then, so the tab is looked up when the chat has closed. A captured
    // state value would remain the first render's tab 0.
    void openChatPage(route).then(() =>
      read(MessagesProvider).getUpdatedLoadedData(tabRef.current),
    );
  }, []);

  const onUsers = selectedTab === 0;
  // On tab 1 the search row stays hidden even if the provider still reports the search as open.
  const searchShown = onUsers && provider.isSearchOpen;

  return (
    <ProgressOverlay loading={provider.isLoading}>
      <View style={[styles.page, { paddingTop: insets.top }]} testID="messages-screen">
        <View style={[styles.header, { height: sp(50), marginHorizontal: sp(15) }]}>
          <AppText style={styles.headerTitle} accessibilityRole="header">
            Messages
          </AppText>
          {onUsers ? (
            <IconButton
              icon="search"
              size={sp(20)}
              color={appColors.navy}
              label="Search"
              testID="messages-search-button"
              onPress={() => provider.onSearchButtonTap(selectedTab)}
              style={({ pressed }) => [styles.headerButton, pressed && styles.pressed]}
            />
          ) : null}
        </View>
        {searchShown ? <SearchRow tab={selectedTab} /> : null}
        <View
          style={[styles.tabs, { marginHorizontal: sp(15), marginVertical: sp(8) }]}
          role="tablist"
        >
          <TabButton
            title="Users"
            selected={onUsers}
            showDot={false}
            onTap={() => onTabChange(0)}
            testID="messages-tab-users"
          />
          <View style={{ width: sp(10) }} />
          <TabButton
            title="Log-Reply"
            selected={!onUsers}
            showDot={provider.showNewMsgBadge()}
            onTap={() => onTabChange(1)}
            testID="messages-tab-log-reply"
          />
        </View>
        <View style={styles.list}>
          {onUsers ? (
            <MemberList
              onRefresh={() => init({ clearOldData: false, hideLoader: true })}
              openChat={openChat}
            />
          ) : (
            <ThreadList
              onRefresh={() => init({ clearOldData: false, hideLoader: true })}
              openChat={openChat}
            />
          )}
        </View>
      </View>
    </ProgressOverlay>
  );
}

/** The search field of the member list; every change reloads the list with the text so far. */
function SearchRow({ tab }: { tab: MessagesTab }) {
  // The text is the holder's: a pull or a visit empties it there.
  const provider = useWatch(MessagesProvider);
  // The magnifier here, the keyboard's search key and the header's search button all end in
  // onSearchButtonTap; the cross alone calls closeSearchField.
  return (
    <View
      style={[
        styles.searchRow,
        enableInputBorder,
        { marginHorizontal: sp(15), marginBottom: sp(4), height: sp(42) },
      ]}
      testID="messages-search-row"
    >
      <IconButton
        icon="search"
        size={sp(16)}
        color={appColors.greyLavender}
        label="Search"
        onPress={() => provider.onSearchButtonTap(tab)}
        style={{ paddingHorizontal: sp(10) }}
      />
      <TextInput
        testID="messages-search-input"
        value={provider.searchController.text}
        autoFocus
        allowFontScaling={false}
        autoCapitalize="words"
        autoComplete="name"
        autoCorrect={false}
        textContentType="name"
        returnKeyType="search"
        aria-label="Search by user name"
        placeholder="Enter user name"
        placeholderTextColor={appColors.greyLavender}
        cursorColor={appColors.berry}
        selectionColor={appColors.berry}
        onChangeText={(value) => {
          // The field is controlled: it displays the provider's text, not its own. Typing sticks
          // only because this call hands over the new value and a redraw reads it back from
          // searchController.
          provider.onSearchTextChange(value, tab);
        }}
        onSubmitEditing={() => provider.onSearchButtonTap(tab)}
        style={[styles.searchInput, copyWith(appFonts.regularText, { color: appColors.navy })]}
      />
      <IconButton
        icon="close"
        size={sp(18)}
        color={appColors.greyLavender}
        label="Close search"
        testID="messages-search-close"
        onPress={() => provider.closeSearchField(tab)}
        style={{ paddingHorizontal: sp(10) }}
      />
    </View>
  );
}

function TabButton({
  title,
  selected,
  showDot,
  onTap,
  testID,
}: {
  title: string;
  selected: boolean;
  showDot: boolean;
  onTap: () => void;
  testID: string;
}) {
  // Colours swap with the selection, and the dot takes the text's colour, so it contrasts with the
  // background both ways. The dot is a bare view without words, so the label tells screen readers
  // about it: "Log-Reply, new messages".
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      aria-label={showDot ? `${title}, new messages` : title}
      onPress={onTap}
      testID={testID}
      style={({ pressed }) => [
        styles.tab,
        { height: sp(36), borderRadius: sp(18) },
        selected ? styles.tabSelected : styles.tabIdle,
        pressed && styles.pressed,
      ]}
    >
      <AppText
        style={copyWith(appFonts.regularText, {
          fontWeight: '600',
          color: selected ? appColors.white : appColors.pink,
        })}
      >
        {title}
      </AppText>
      {showDot ? (
        <View
          testID={`${testID}-dot`}
          style={[
            styles.tabDot,
            {
              top: sp(6),
              right: sp(14),
              width: sp(7),
              height: sp(7),
              borderRadius: sp(3.5),
              backgroundColor: selected ? appColors.white : appColors.pink,
            },
          ]}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * Stands in for the whole list in both tabs, pull wrapper included, so while it shows, a tab press
 * is what loads again.
 */
function Empty() {
  return (
    <View style={styles.empty} testID="messages-empty">
      <AppText style={styles.emptyText}>{NO_MESSAGES_TEXT}</AppText>
    </View>
  );
}

/**
 * Chooses in a fixed order: no model gives the shimmer, a model without users the empty text,
 * anything else the rows. MemberRows is a component of its own, since its pull and list-end hooks
 * could not follow these early returns without breaking React's rule of a constant hook order.
 */
function MemberList({
  onRefresh,
  openChat,
}: {
  onRefresh: () => Promise<void>;
  openChat: (route: AppRoute) => void;
}) {
  const provider = useWatch(MessagesProvider);
  // The end of the list can be reached when no page can be fetched, so canLoadNextPage is asked on
  // the provider as it is at that moment, not as it was at render.
  const loadNext = useCallback(() => {
    const messages = read(MessagesProvider);
    if (messages.canLoadNextPage) void messages.loadNextPage();
  }, []);
  if (!provider.userModel) return <ShimmerListTile />;
  const users = provider.users;
  if (users.length === 0) return <Empty />;
  return (
    <MemberRows
      users={users}
      more={provider.hasMoreMembers}
      version={provider.changeCount}
      loadNext={loadNext}
      openChat={openChat}
      onRefresh={onRefresh}
    />
  );
}

function MemberRows({
  users,
  more,
  version,
  loadNext,
  openChat,
  onRefresh,
}: {
  users: User[];
  more: boolean;
  version: number;
  loadNext: () => void;
  openChat: (route: AppRoute) => void;
  onRefresh: () => Promise<void>;
}) {
  const pull = usePullToRefresh(onRefresh);
  // Both hooks need the same scroll events. The list-end hook takes them and is given
  // pull.onScrolled to pass them on, which is why pull has to be created first.
  const end = useListEnd(loadNext, pull.onScrolled);
  // The marker is always last: 20 users give 21 rows, with END_ROW at index 20. User indexes are
  // not shifted by it.
  const data: Row[] = [...users, END_ROW];
  // A row's key is its id where there is one (id 7 gives "user-7") and its position otherwise
  // ("at-3"), so rows with ids keep their identity when the order changes. The version goes in as
  // extraData so that visible rows are drawn again even when their User objects are the same ones
  // as before.
  return pull.wrap(
    <FlashList<Row>
      testID="messages-user-list"
      data={data}
      extraData={version}
      alwaysBounceVertical
      keyExtractor={(row, index) =>
        row === END_ROW ? END_ROW : row.id !== undefined ? `user-${row.id}` : `at-${index}`
      }
      renderItem={({ item, index }) => {
        // The marker is handled first, which leaves item a User below. It is a spinner while more
        // members remain and shrinks to a small gap after the last page.
        if (item === END_ROW) {
          return more ? (
            <View style={styles.endRow} testID="messages-end-row">
              <ActivityIndicator color={appColors.pink} testID="messages-end-spinner" />
            </View>
          ) : (
            <View style={{ height: sp(10) }} testID="messages-end-row" />
          );
        }
        // The spoken label passes the title through nameOrPlaceholder, while the visible title is
        // used as it is. On a tap, a missing id stays undefined; String alone would turn it into
        // the word "undefined".
        const texts = memberRowTexts(item);
        return (
          <ConversationRow
            label={`Chat with ${nameOrPlaceholder(texts.title)}`}
            image={item.image}
            title={texts.title}
            subtitle={texts.date}
            time={texts.time}
            showDot={texts.showDot}
            onTap={() =>
              openChat(
                openChatsRoute(
                  item.id === undefined ? undefined : String(item.id),
                  item.name ?? '',
                  item.image ?? '',
                ),
              )
            }
            testID={`messages-user-row-${index}`}
          />
        );
      }}
      onScroll={end.onScroll}
      scrollEventThrottle={32}
      onLayout={(event) => end.onViewport(event.nativeEvent.layout.height)}
      onContentSizeChange={end.onContentSizeChange}
      refreshControl={pull.refreshControl}
    />,
  );
}

function ThreadList({
  onRefresh,
  openChat,
}: {
  onRefresh: () => Promise<void>;
  openChat: (route: AppRoute) => void;
}) {
  const provider = useWatch(MessagesProvider);
  const threads = provider.logThreads;
  // Called before the empty check, so the hooks run in the same order with and without threads.
  const pull = usePullToRefresh(onRefresh);
  if (threads.length === 0) return <Empty />;
  // This list has no paging and therefore reports to the pull hook itself: offsets of 0 or less
  // count as the top, which includes the negative ones of an iOS bounce. The bottom gap is a
  // footer, so no marker row is needed.
  return pull.wrap(
    <FlashList<LogData>
      testID="messages-thread-list"
      data={threads}
      extraData={provider.changeCount}
      alwaysBounceVertical
      keyExtractor={(thread, index) =>
        thread.id !== undefined ? `thread-${thread.id}` : `at-${index}`
      }
      renderItem={({ item, index }) => {
        // The subtitle joins the member and, in smaller type, the date, whose text already begins
        // with the dash.
        const texts = threadRowTexts(item);
        return (
          <ConversationRow
            label={`Chat with ${nameOrPlaceholder(texts.member)} about ${texts.title}`}
            image={item.image}
            title={texts.title}
            subtitle={
              <>
                {texts.member}
                {texts.date ? <AppText style={styles.smaller}>{texts.date}</AppText> : null}
              </>
            }
            time={texts.time}
            showDot={texts.showDot}
            onTap={() => openChat(openLogChatRoute(item))}
            testID={`messages-thread-row-${index}`}
          />
        );
      }}
      onScroll={(event) => pull.onScrolled(event.nativeEvent.contentOffset.y <= 0)}
      scrollEventThrottle={32}
      refreshControl={pull.refreshControl}
      ListFooterComponent={<View style={{ height: sp(10) }} />}
    />,
  );
}

/**
 * Sizes that pass through sp, h or w here are computed once, when the module loads; those written
 * inline are computed at each render. The header button is positioned absolutely, so it takes no
 * part in the centring and the title stays in the middle on both tabs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.offWhite },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  headerTitle: copyWith(appFonts.boldTitle, { color: appColors.navy }),
  headerButton: {
    position: 'absolute',
    right: 0,
    padding: 6,
    borderRadius: 10,
  },
  pressed: { opacity: 0.6 },
  searchRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: appColors.white },
  searchInput: {
    flex: 1,
    alignSelf: 'stretch',
    paddingVertical: 0,
    outlineStyle: 'none',
  } as object,
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  tabSelected: { backgroundColor: appColors.pink, borderColor: appColors.pink },
  tabIdle: { backgroundColor: appColors.white, borderColor: appColors.pink },
  tabDot: { position: 'absolute' },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: w(5) },
  emptyText: copyWith(appFonts.regularText, { color: appColors.greyLavender }),
  endRow: { height: h(8), alignItems: 'center', justifyContent: 'center' },
  smaller: { fontSize: sp(10) },
});
