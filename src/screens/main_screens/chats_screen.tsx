import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image as NetworkImage } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Suspense, lazy, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  AppState,
  FlatList,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { LogData } from '#/models/log_reply_model';
import { withEmojiFont } from '#/platform/emoji_font';
import type { PictureFile } from '#/platform/files';
import { ReadingOrder } from '#/platform/reading_order';
import {
  ChatProvider,
  type ChatItem,
  type ChatOpening,
  type PendingMessage,
} from '#/providers/chat_provider';
import { FCMService } from '#/services/fcm_service';
import {
  chatScreenClosed,
  chatScreenOpened,
  openChat,
  type ChatScreenContext,
} from '#/services/open_chat';
import { appColors, appGradient } from '#/utils/colors';
import { addEmojiRecent, readEmojiRecents, type RecentEmoji } from '#/utils/emoji_recents';
import { workSans } from '#/utils/font_styles';
import { appImages, imageSource } from '#/utils/images';
import type { RootStackParamList } from '#/utils/navigation';
import { h } from '#/utils/size_config';
import { read, useWatch } from '#/utils/state_registry';
import { AppText } from '#/widgets/app_text';
import { useCloseCurrentPage } from '#/widgets/my_app_bar';
import { ProgressOverlay } from '#/widgets/progress_overlay';

import { Avatar, ChatMessageRow, chatRowId } from './chat_message_row';
import { IconButton } from '#/widgets/icon_button';
import { onCameraBtnTap } from './chat_picture_dialog';
import { Touchable } from '#/widgets/touch_area';

type Props = NativeStackScreenProps<RootStackParamList, 'ChatsScreen'>;

// The emoji picker and its emoji set are read when the panel first opens, not with the screen.
const EmojiPanel = lazy(async () => {
  const { EmojiPanel: panel } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('#/widgets/emoji_panel') as typeof import('#/widgets/emoji_panel');
  return { default: panel };
});
/** The emoji panel's height (the room it takes while it loads). */
const EMOJI_PANEL_HEIGHT = 250;

/** The chat's title: a thread's name and log date, else the member's name. */
export function chatTitle(params: RootStackParamList['ChatsScreen']): string {
  if (params?.isLogReply) {
    const date = params.logData?.log_date?.format('MM-dd-yyyy') ?? '';
    return `${params.logData?.name ?? ''} - ${date}`;
  }
  return params?.name ?? '';
}

/** The text with the emoji put in place of the selection (at the end without one). */
export function insertAt(text: string, emoji: string, selection: Selection | undefined) {
  const start = selection ? Math.min(selection.start, text.length) : text.length;
  const end = selection ? Math.min(Math.max(selection.end, start), text.length) : text.length;
  const next = text.slice(0, start) + emoji + text.slice(end);
  const at = start + emoji.length;
  return { text: next, selection: { start: at, end: at } };
}

/** The text without the character before the cursor (an emoji counts as one character). */
export function deleteBefore(text: string, selection: Selection | undefined) {
  const start = selection ? Math.min(selection.start, text.length) : text.length;
  const end = selection ? Math.min(Math.max(selection.end, start), text.length) : text.length;
  if (start !== end)
    return { text: text.slice(0, start) + text.slice(end), selection: { start, end: start } };
  const before = lastCharacter(text.slice(0, start));
  const at = start - before.length;
  return { text: text.slice(0, at) + text.slice(start), selection: { start: at, end: at } };
}

function lastCharacter(text: string): string {
  if (text === '') return '';
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (Segmenter) {
    let last = '';
    for (const { segment } of new Segmenter('en', { granularity: 'grapheme' }).segment(text))
      last = segment;
    return last;
  }
  return Array.from(text).pop() ?? '';
}

interface Selection {
  start: number;
  end: number;
}

/**
 * The conversation with one member, or the log-comment thread about one of the member's logs:
 * the messages (newest at the bottom, older pages as it scrolls up), text, emojis and pictures.
 * While it is open it is the chat that push messages refresh.
 */
export function ChatsScreen({ route }: Props) {
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const chat = useWatch(ChatProvider);
  const close = useCloseCurrentPage();
  const opening = useMemo<ChatOpening>(
    () => ({ memberId: params.id, logData: params.logData, isLogReply: params.isLogReply }),
    [params],
  );
  const context = useMemo<ChatScreenContext>(
    () => ({ readChatProvider: () => read(ChatProvider) }),
    [],
  );
  const listRef = useRef<FlatList<ChatItem>>(null);
  const inputRef = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [selection, setSelection] = useState<Selection>();
  const [showEmojiPanel, setShowEmojiPanel] = useState(false);
  const [recents, setRecents] = useState<RecentEmoji[]>([]);

  // In front: this is the open chat. Back in front after another chat, its conversation returns.
  useFocusEffect(
    useCallback(() => {
      const provider = read(ChatProvider);
      const logData = opening.logData;
      chatScreenOpened({
        userId: (opening.isLogReply ? senderText(logData) : opening.memberId) ?? '',
        isLogReply: opening.isLogReply,
        logId: logData?.log_id,
        context,
      });
      void FCMService.setIOSForeground(false);
      provider.attachList({
        jumpToNewest: () => listRef.current?.scrollToOffset({ offset: 0, animated: false }),
      });
      if (!opened.current || !provider.isShowing(opening)) {
        opened.current = true;
        void provider.openChat(opening);
      }
    }, [opening, context]),
  );
  const opened = useRef(false);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && openChat.chatScreenContext === context) {
        void read(ChatProvider).refresh();
      }
    });
    return () => {
      subscription.remove();
      if (openChat.chatScreenContext === context) {
        chatScreenClosed();
        read(ChatProvider).attachList(undefined);
      }
    };
  }, [context]);

  // Until this screen's conversation is the one held (the first frame, before it is opened), the
  // holder still has the chat open before it: none of that is drawn.
  const showing = chat.isShowing(opening);
  const loading = chat.isLoading || !showing;
  const items = useMemo(() => (showing ? chat.items : []), [chat, showing, chat.changeCount]); // eslint-disable-line react-hooks/exhaustive-deps
  // Screen readers read the conversation as it is drawn: from the oldest message down.
  const readingOrder = useMemo(() => items.map((item) => chatRowId(item.key)).reverse(), [items]);
  const threadMember = params.logData?.chatss?.[0]?.user;
  const memberName = (params.isLogReply ? threadMember?.name : params.name) ?? '';
  const memberImage = params.image ? params.image : undefined;

  const send = () => {
    if (text.trim() === '') return;
    if (read(ChatProvider).sendMessage(text)) {
      setText('');
      setSelection({ start: 0, end: 0 });
    }
  };

  const toggleEmojiPanel = () => {
    if (!showEmojiPanel) {
      inputRef.current?.blur();
      Keyboard.dismiss();
      setRecents(readEmojiRecents());
    }
    setShowEmojiPanel(!showEmojiPanel);
  };

  const onEmoji = (emoji: RecentEmoji) => {
    const next = insertAt(text, emoji.emoji, selection);
    setText(next.text);
    setSelection(next.selection);
    void addEmojiRecent(emoji);
  };

  const onBackspace = () => {
    const next = deleteBefore(text, selection);
    setText(next.text);
    setSelection(next.selection);
    setShowEmojiPanel(false);
  };

  const uploadImg = (file: PictureFile) => {
    read(ChatProvider).onImageSend(file);
  };

  const onResend = useCallback((p: PendingMessage) => read(ChatProvider).resend(p.key), []);
  const onDiscard = useCallback((p: PendingMessage) => read(ChatProvider).discard(p.key), []);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="chat-screen">
      <ProgressOverlay loading={loading}>
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <View style={styles.header}>
            <IconButton
              icon="chevron-back"
              size={20}
              color={appColors.navy}
              label="Back"
              onPress={close}
              style={styles.back}
              // The member's picture stands right beside it.
              room={{ right: 0 }}
              testID="app-bar-back"
            />
            <View style={styles.headerMiddle}>
              <Avatar
                size={40}
                radius={10}
                testID="chat-header"
                uri={
                  memberImage === undefined
                    ? undefined
                    : params.isLogReply
                      ? params.logData?.image
                      : memberImage
                }
              />
              <AppText
                numberOfLines={1}
                style={styles.title}
                accessibilityRole="header"
                testID="chat-title"
              >
                {chatTitle(params)}
              </AppText>
            </View>
            <View style={styles.side} />
          </View>
          {params.isLogReply ? <ThreadCard logData={params.logData} /> : null}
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
                    <View
                      style={styles.older}
                      testID="chat-older-spinner"
                      aria-hidden={!chat.isBusy}
                    >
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
          <View style={styles.inputBar}>
            <View style={styles.inputRow}>
              <View style={styles.field}>
                <Touchable
                  accessibilityRole="button"
                  accessibilityLabel="Emoji"
                  onPress={toggleEmojiPanel}
                  testID="chat-emoji"
                  room={{ right: 4 }}
                >
                  <Image
                    source={imageSource(appImages.icEmoji)}
                    style={styles.emojiIcon}
                    aria-hidden
                  />
                </Touchable>
                <TextInput
                  ref={inputRef}
                  value={text}
                  onChangeText={setText}
                  selection={selection}
                  onSelectionChange={(e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) =>
                    setSelection(e.nativeEvent.selection)
                  }
                  onFocus={() => setShowEmojiPanel(false)}
                  onPressIn={() => setShowEmojiPanel(false)}
                  aria-label="Message"
                  placeholder="Write a message?..."
                  placeholderTextColor={appColors.greyLavender}
                  multiline
                  allowFontScaling={false}
                  style={[styles.input, { maxHeight: h(16) + 2 * INPUT_REACH }]}
                  testID="chat-input"
                />
              </View>
              <Touchable
                accessibilityRole="button"
                accessibilityLabel="Send a picture"
                onPress={() => void onCameraBtnTap(uploadImg)}
                testID="chat-camera"
              >
                <LinearGradient {...appGradient} style={styles.round}>
                  <Ionicons aria-hidden name="camera" size={20} color={appColors.white} />
                </LinearGradient>
              </Touchable>
              <Touchable
                accessibilityRole="button"
                accessibilityLabel="Send"
                onPress={send}
                testID="chat-send"
              >
                <Image source={imageSource(appImages.icSend)} style={styles.round} aria-hidden />
              </Touchable>
            </View>
            {showEmojiPanel ? (
              <Suspense fallback={<View style={{ height: EMOJI_PANEL_HEIGHT }} />}>
                <EmojiPanel recents={recents} onEmoji={onEmoji} onBackspace={onBackspace} />
              </Suspense>
            ) : null}
          </View>
        </KeyboardAvoidingView>
      </ProgressOverlay>
    </SafeAreaView>
  );
}

function senderText(logData: LogData | undefined): string | undefined {
  return logData?.sender === undefined ? undefined : String(logData.sender);
}

/** The member and the comment a log-comment thread is about. */
function ThreadCard({ logData }: { logData: LogData | undefined }) {
  const member = logData?.chatss?.[0]?.user;
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const name = logData?.chatss?.length
    ? [member?.name ?? '', member?.last_name ?? ''].join(' ').trim()
    : '';
  const picture = member?.image;
  return (
    <View style={styles.threadCard} testID="chat-thread-card">
      <View style={styles.threadPicture}>
        {picture && state !== 'failed' ? (
          <>
            <NetworkImage
              source={{ uri: picture }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              onLoad={() => setState('loaded')}
              onError={() => setState('failed')}
            />
            {state === 'loading' ? (
              <ActivityIndicator size="small" color={appColors.berry} />
            ) : null}
          </>
        ) : (
          <Image
            source={imageSource(appImages.user)}
            style={styles.threadAsset}
            testID="chat-thread-asset"
          />
        )}
      </View>
      <View style={styles.fill}>
        <AppText numberOfLines={1} style={styles.threadName}>
          {name}
        </AppText>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.threadComment}>
          {logData?.comment?.comment ?? ''}
        </AppText>
      </View>
    </View>
  );
}

/** How far the message field reaches past its text, above and below. */
const INPUT_REACH = 12;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appColors.greyEE,
  },
  back: {
    width: 34,
    height: 34,
    borderRadius: 8,
    backgroundColor: appColors.backButtonGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  side: { width: 34, height: 34 },
  headerMiddle: { flex: 1, alignItems: 'center', gap: 4, paddingHorizontal: 8 },
  title: { ...workSans(15, '700', appColors.navy), textAlign: 'center' },
  threadCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 14,
    marginTop: 10,
    padding: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: appColors.greyEE,
  },
  threadPicture: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.blueGreyPale,
  },
  threadAsset: { width: 40, height: 40 },
  threadName: workSans(13, '600', appColors.navy),
  threadComment: workSans(12, '400', appColors.grey7C),
  messages: { flex: 1 },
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
  inputBar: {
    backgroundColor: appColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: appColors.greyEE,
  },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, padding: 10 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    borderRadius: 22,
    backgroundColor: appColors.white,
    borderWidth: 1,
    borderColor: appColors.greyEE,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 44,
  },
  emojiIcon: { width: 24, height: 24, marginBottom: 2 },
  // The field reaches past the box's padding and border, drawing nothing there: a tap anywhere
  // on the box (and just beyond it) focuses it. The text stays where the box's padding puts it.
  input: {
    flex: 1,
    ...withEmojiFont(workSans(14, '400', appColors.black)),
    marginVertical: -INPUT_REACH,
    paddingTop: 3 + INPUT_REACH,
    paddingBottom: 3 + INPUT_REACH,
    minHeight: 24 + 2 * INPUT_REACH,
    outlineStyle: 'none',
  } as object,
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
