/*
 * Draws one conversation and binds it to the shared `ChatProvider`, which may still hold another
 * chat when this screen appears. On focus the screen registers itself as the open chat, lends the
 * provider its list for scrolling, and asks for its conversation if that is not the one held. What
 * the provider then holds comes back through `useWatch` and is drawn only once `isShowing` matches
 * this route. Chat screens can be stacked, so cleanup and the app-resume refresh first check that
 * this screen's context is still the registered one.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image as NetworkImage } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  AppState,
  FlatList,
  Image,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { LogData } from '#/models/log_reply_model';
import { ChatProvider, type ChatItem, type ChatOpening } from '#/providers/chat_provider';
import { FCMService } from '#/services/fcm_service';
import {
  chatScreenClosed,
  chatScreenOpened,
  openChat,
  type ChatScreenContext,
} from '#/services/open_chat';
import { appColors } from '#/utils/colors';
import { workSans } from '#/utils/font_styles';
import { appImages, imageSource } from '#/utils/images';
import type { RootStackParamList } from '#/utils/navigation';
import { read, useWatch } from '#/utils/state_registry';
import { AppText } from '#/widgets/app_text';
import { IconButton } from '#/widgets/icon_button';
import { useCloseCurrentPage } from '#/widgets/my_app_bar';
import { ProgressOverlay } from '#/widgets/progress_overlay';

import { ChatComposer } from './chat_composer';
import { ChatMessageList } from './chat_message_list';
import { Avatar } from './chat_message_row';

type Props = NativeStackScreenProps<RootStackParamList, 'ChatsScreen'>;

/** The chat's title: a thread's name and log date, else the member's name. */
export function chatTitle(params: RootStackParamList['ChatsScreen']): string {
  // A thread with the name Ana and a log date of 2 May 2024 reads "Ana - 05-02-2024". Missing
  // parts become empty text, so a thread without log data still reads " - ".
  if (params?.isLogReply) {
    const date = params.logData?.log_date?.format('MM-dd-yyyy') ?? '';
    return `${params.logData?.name ?? ''} - ${date}`;
  }
  return params?.name ?? '';
}

/**
 * The conversation with one member, or the log-comment thread about one of the member's logs:
 * the messages (newest at the bottom, older pages as it scrolls up), text, emojis and pictures.
 * While it is open it is the chat that push messages refresh.
 */
export function ChatsScreen({ route }: Props) {
  // The `?? {}` would build a new object on every render. Memoising it keeps `opening`, and with
  // it the focus callback, stable; otherwise each render would run the focus effect again.
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const chat = useWatch(ChatProvider);
  const close = useCloseCurrentPage();
  const opening = useMemo<ChatOpening>(
    () => ({ memberId: params.id, logData: params.logData, isLogReply: params.isLogReply }),
    [params],
  );
  // Built once per mounted screen. Its identity tells this screen apart from other chat screens
  // when it is compared with `openChat.chatScreenContext`, so it must not be rebuilt on a render.
  const context = useMemo<ChatScreenContext>(
    () => ({ readChatProvider: () => read(ChatProvider) }),
    [],
  );
  const listRef = useRef<FlatList<ChatItem>>(null);

  // In front: this is the open chat. Back in front after another chat, its conversation returns.
  useFocusEffect(
    useCallback(() => {
      // The provider is read when focus arrives rather than captured from the render, so the
      // callback depends on the conversation and the context alone and a new message does not run
      // it again.
      const provider = read(ChatProvider);
      const logData = opening.logData;
      // In a thread the other side is the log's sender, otherwise the member of the route. Either
      // one missing gives an empty id.
      chatScreenOpened({
        userId: (opening.isLogReply ? senderText(logData) : opening.memberId) ?? '',
        isLogReply: opening.isLogReply,
        logId: logData?.log_id,
        context,
      });
      void FCMService.setIOSForeground(false);
      // Attached on each focus, because another chat screen in front in the meantime will have
      // attached its own list. It comes before `openChat`, so the jump is available while the
      // conversation loads.
      provider.attachList({
        jumpToNewest: () => listRef.current?.scrollToOffset({ offset: 0, animated: false }),
      });
      // The first focus opens the conversation even if the provider already holds it. Later ones
      // open it only when another chat has replaced it, so returning from a page that is not a
      // chat keeps the messages held.
      if (!opened.current || !provider.isShowing(opening)) {
        opened.current = true;
        void provider.openChat(opening);
      }
    }, [opening, context]),
  );
  // A ref, since setting it must not cause a render. The focus callback above can use it because
  // that callback runs after the render, when this line has been reached.
  const opened = useRef(false);

  // A chat screen lower in the stack stays mounted and keeps its own subscription. The context
  // check lets just the registered one refresh when the app becomes active.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && openChat.chatScreenContext === context) {
        void read(ChatProvider).refresh();
      }
    });
    // Runs on unmount, not on losing focus. If another chat has registered by then, closing here
    // would detach that chat's list and mark it closed, hence the check.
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
  // Also true before the focus effect has run, so the overlay covers the frame in which the
  // provider still holds the previous chat.
  const loading = chat.isLoading || !showing;
  const threadMember = params.logData?.chatss?.[0]?.user;
  const memberName = (params.isLogReply ? threadMember?.name : params.name) ?? '';
  // An empty string counts as no picture and becomes undefined, for the header as well as the
  // message list.
  const memberImage = params.image ? params.image : undefined;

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
          <ChatMessageList
            listRef={listRef}
            showing={showing}
            loading={loading}
            memberName={memberName}
            memberImage={memberImage}
          />
          <ChatComposer />
        </KeyboardAvoidingView>
      </ProgressOverlay>
    </SafeAreaView>
  );
}

/**
 * A missing sender stays undefined so the caller's `??` can replace it; `String(undefined)` would
 * yield the word "undefined" as an id. A sender of 101 becomes "101".
 */
function senderText(logData: LogData | undefined): string | undefined {
  return logData?.sender === undefined ? undefined : String(logData.sender);
}

/** The member and the comment a log-comment thread is about. */
function ThreadCard({ logData }: { logData: LogData | undefined }) {
  const member = logData?.chatss?.[0]?.user;
  // Matters only when there is a picture: the spinner shows until `onLoad`, and `onError` switches
  // to the bundled image. Nothing sets it back to loading, so a failed picture stays replaced
  // while the card is mounted.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // The trim removes the space left by a missing part: "Ana" without a last name joins to "Ana "
  // and is drawn as "Ana".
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

/**
 * `side` is an empty box with the 34 by 34 size of `back`. It balances the button so the title
 * stays centred; change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  fill: { flex: 1 },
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
});
