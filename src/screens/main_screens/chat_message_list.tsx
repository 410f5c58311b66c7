import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, type RefObject } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, View } from 'react-native';

import { ReadingOrder } from '#/platform/reading_order';
import { ChatProvider, type ChatItem, type PendingMessage } from '#/providers/chat_provider';
import { appColors, appGradient } from '#/utils/colors';
import { workSans } from '#/utils/font_styles';
import { appImages, imageSource } from '#/utils/images';
import { read, useWatch } from '#/utils/state_registry';
import { AppText } from '#/widgets/app_text';

import { ChatMessageRow, chatRowId } from './chat_message_row';

const NO_ITEMS: ChatItem[] = [];

/**
 * The chat's messages, newest at the bottom and older pages as it scrolls up, or "No Messages
 * Found."; the unread pill over them. `showing` is false until the holder holds this screen's
 * conversation: none of the chat open before it is drawn.
 */
export function ChatMessageList({
  listRef,
  showing,
  loading,
  memberName,
  memberImage,
}: {
  listRef: RefObject<FlatList<ChatItem> | null>;
  showing: boolean;
  loading: boolean;
  memberName: string;
  memberImage: string | undefined;
}) {
  const chat = useWatch(ChatProvider);
  // The rows are made again only when the holder has changed.
  const rows = useWatch(ChatProvider, (holder) => holder.items);
  const items = showing ? rows : NO_ITEMS;
  // Screen readers read the conversation as it is drawn: from the oldest message down.
  const readingOrder = useMemo(() => items.map((item) => chatRowId(item.key)).reverse(), [items]);
  const onResend = useCallback((p: PendingMessage) => read(ChatProvider).resend(p.key), []);
  const onDiscard = useCallback((p: PendingMessage) => read(ChatProvider).discard(p.key), []);

  return (
    <View style={styles.messages}>
      {/* Before the list, which a browser would otherwise read first. */}
      <ReadingOrder ids={readingOrder} />
      {items.length === 0 ? (
        loading ? null : (
          <View style={[styles.fill, styles.center]}>
            <AppText style={styles.empty} testID="chat-empty">
              No Messages Found.
            </AppText>
          </View>
        )
      ) : (
        <FlatList
          ref={listRef}
          // Drawn newest at the bottom, read from the oldest on (see the order below).
          inverted
          data={items}
          keyExtractor={(item) => item.key}
          renderItem={({ item }) => (
            <ChatMessageRow
              item={item}
              memberName={memberName}
              memberImage={memberImage}
              onResend={onResend}
              onDiscard={onDiscard}
            />
          )}
          onEndReached={() => void read(ChatProvider).loadOlder()}
          onEndReachedThreshold={0.3}
          ListFooterComponent={
            showing && chat.hasMore ? (
              // Far above the messages until they are scrolled up to: read out only while
              // an older page is on its way.
              <View style={styles.older} testID="chat-older-spinner" aria-hidden={!chat.isBusy}>
                <ActivityIndicator color={appColors.berry} />
              </View>
            ) : null
          }
          contentContainerStyle={styles.listContent}
          keyboardShouldPersistTaps="handled"
          testID="chat-list"
        />
      )}
      {showing && chat.isRead !== 0 && items.length > 0 ? (
        <View style={styles.pillHolder} pointerEvents="none">
          <LinearGradient {...appGradient} style={styles.pill} testID="chat-unread-pill">
            <Image source={imageSource(appImages.arrowUp)} style={styles.pillIcon} />
            <AppText style={styles.pillText}>Unread Messages</AppText>
          </LinearGradient>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  messages: { flex: 1 },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingVertical: 8 },
  older: { paddingVertical: 14, alignItems: 'center' },
  empty: workSans(14, '400', appColors.grey7C),
  pillHolder: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingLeft: 4,
    paddingRight: 12,
    paddingVertical: 4,
    borderRadius: 20,
  },
  pillIcon: { width: 20, height: 20 },
  pillText: workSans(12, '600', appColors.white),
});
