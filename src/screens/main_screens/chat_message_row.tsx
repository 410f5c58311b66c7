/*
 * Draws one message of a conversation as a bubble with its text or picture, its stamp and an
 * avatar. A server message and the echo of a pending one have the same shape, so the row takes
 * either, drops it if there is nothing to draw, then lays it out on the right or the left. The row
 * keeps no state; the avatar and the picture box each follow the loading of their own image.
 * Resend and discard go back to the holder of the list through callbacks, which should stay the
 * same functions between renders or the memoized rows are drawn again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image as NetworkImage } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { DateTimeValue } from '#/models/date_time';
import type { HistoryData } from '#/models/messages_model';
import type { ChatItem, PendingMessage } from '#/providers/chat_provider';
import { IMAGE_ECHO_FILE } from '#/providers/chat_provider';
import { withEmojiFont } from '#/platform/emoji_font';
import { appColors, appGradient } from '#/utils/colors';
import { workSans } from '#/utils/font_styles';
import { appImages, imageSource } from '#/utils/images';
import { pushRoute } from '#/utils/navigation';
import { sp, w } from '#/utils/size_config';
import { AppText } from '#/widgets/app_text';
import { downloadedFraction, ProgressRing } from '#/widgets/progress_ring';

/** The date ("MM-dd-yyyy") and the time ("hh:mm" as sent) of a message's "created_at". */
export function messageDateTime(createdAt: string | undefined): { date: string; time: string } {
  // Empty strings rather than undefined: the row filters them out of the stamp and the spoken
  // heading, so a message without a date leaves no stray gap or comma.
  if (createdAt === undefined) return { date: '', time: '' };
  let date = '';
  // The date is parsed while the time is cut from the raw text, so one can be missing without the
  // other. "2023-07-13T09:05:41Z" gives "07-13-2023" and "09:05"; text that cannot be parsed gives
  // an empty date, whether the parser returns nothing or throws.
  try {
    date = DateTimeValue.parse(createdAt)?.format('MM-dd-yyyy') ?? '';
  } catch {
    date = '';
  }
  // Characters 11 to 15 of an ISO stamp are the hour and minute. They are copied, not converted to
  // the device's time zone; text shorter than 16 characters has no full time and gives "".
  const time = createdAt.length >= 16 ? createdAt.substring(11, 16) : '';
  return { date, time };
}

/** Whether a message has anything to draw: its text or its picture. */
export function isDrawn(message: HistoryData): boolean {
  // Null, undefined and "" all count as nothing; a text of blanks alone is still drawn.
  return !!message.message || !!message.file;
}

/**
 * The side of the square when the caller gives no size. The icon shown over an unloaded picture
 * takes half of it, here 17.
 */
const AVATAR = 34;

/** A message's picture is 40 width units high (at most 240 on a wide window). */
const pictureHeight = () => ({ height: Math.min(w(40), 240) });

/**
 * A small rounded picture: the address as a network picture (a person icon while it loads, an
 * error icon when it cannot be loaded), else the app's picture.
 */
export function Avatar({
  uri,
  size = AVATAR,
  radius = 8,
  testID,
}: {
  /**
   * Undefined and "" both lead to the app's own picture.
   */
  uri: string | undefined;
  size?: number;
  radius?: number;
  /**
   * The app's own picture gets this id with "-asset" added, so a test can tell which of the two
   * was drawn: "chat-header" becomes "chat-header-asset".
   */
  testID?: string;
}) {
  // Called before the early return below, so the number of hooks stays the same when an address
  // arrives or goes away between renders.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const box = [styles.avatar, { width: size, height: size, borderRadius: radius }];
  if (!uri) {
    return (
      <Image
        source={imageSource(appImages.mealPlanner)}
        style={box}
        testID={testID && `${testID}-asset`}
        accessibilityIgnoresInvertColors
        aria-hidden
      />
    );
  }
  return (
    // The sender's name is beside it: the picture says nothing more.
    <View style={box} testID={testID} aria-hidden>
      <NetworkImage
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="disk"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {state !== 'loaded' ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <Ionicons
            aria-hidden
            name={state === 'failed' ? 'alert-circle-outline' : 'person'}
            size={size / 2}
            color={appColors.greyLavender}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The picture of a message: a spinner for a picture on its way (the echo), else the network
 * picture with its progress and, on failure, an error icon; a tap opens it full screen.
 */
export function ImageBox({ file, localUri }: { file: string; localUri?: string }) {
  // `f` is the downloaded share and is absent until the first progress event, so the ring must
  // accept undefined. The hook stands above the echo's return to keep the hook order fixed if
  // `file` changes from the echo marker to an address.
  const [state, setState] = useState<{ s: 'loading' | 'loaded' | 'failed'; f?: number }>({
    s: 'loading',
  });
  // Here `file` is a marker, not an address, so it is never handed to the image loader. The local
  // picture is drawn dimmed under the spinner if there is one; otherwise the spinner stands alone
  // in a box of the same size, and the row keeps its height.
  if (file === IMAGE_ECHO_FILE) {
    return (
      <View style={[styles.picture, pictureHeight(), styles.center]} testID="chat-image-sending">
        {localUri ? (
          <NetworkImage
            source={{ uri: localUri }}
            style={[StyleSheet.absoluteFill, styles.dimmed]}
            contentFit="cover"
            aria-hidden
          />
        ) : null}
        <ActivityIndicator color={appColors.white} />
      </View>
    );
  }
  // The press handler does not look at the load state: a picture still loading, or one that
  // failed, opens full screen as well.
  return (
    <Pressable
      role="button"
      aria-label="Open the picture"
      onPress={() => pushRoute({ name: 'ImageScreen', params: { url: file } })}
      style={[styles.picture, pictureHeight()]}
      testID="chat-image"
    >
      <NetworkImage
        source={{ uri: file }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        aria-hidden
        cachePolicy="disk"
        onProgress={({ loaded, total }) =>
          setState({ s: 'loading', f: downloadedFraction(loaded, total) })
        }
        onLoad={() => setState({ s: 'loaded' })}
        onError={() => setState({ s: 'failed' })}
      />
      {state.s !== 'loaded' ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          {state.s === 'failed' ? (
            <Ionicons
              aria-hidden
              name="alert-circle-outline"
              size={28}
              color={appColors.white}
              testID="chat-image-error"
            />
          ) : (
            <ProgressRing
              fraction={state.f}
              size={28}
              stroke={3}
              spinner="small"
              testID="chat-image-progress"
            />
          )}
        </View>
      ) : null}
    </Pressable>
  );
}

/** The element id of a message's row, by its key in the conversation. */
export const chatRowId = (key: string) => `chat-row-${key}`;

/** How a message on its way, or one that failed, is read out. */
const pendingWords = { sending: 'sending', sent: '', failed: 'not sent' } as const;

/**
 * `memo` compares these props shallowly, so a new object or function with the same content still
 * draws the row again.
 */
interface RowProps {
  /**
   * Its `kind` decides where the message is read from; its `key` also makes the row's element id,
   * which the list's reading order refers to.
   */
  item: ChatItem;
  /** The name on the member's messages. */
  memberName: string;
  /** The picture of the member's messages. */
  memberImage: string | undefined;
  /**
   * Both callbacks get the whole pending message; the list takes its key from it to find the entry
   * in the holder.
   */
  onResend: (pending: PendingMessage) => void;
  onDiscard: (pending: PendingMessage) => void;
}

/** One message of the conversation: the clinic's on the right, the member's on the left. */
export const ChatMessageRow = memo(function ChatMessageRow({
  item,
  memberName,
  memberImage,
  onResend,
  onDiscard,
}: RowProps) {
  // From here on the code reads one message shape, wherever it came from.
  const message = item.kind === 'pending' ? item.pending.echo : item.message;
  if (!isDrawn(message)) return null;
  // Undefined for a server message, so it also serves as the test for the side, the test id and
  // the failed actions.
  const pending = item.kind === 'pending' ? item.pending : undefined;
  // Both parts go into the drawn stamp and the spoken heading. With no sender name, a failed
  // message reads "You, 07-13-2023 09:05, not sent"; the state "sent" has an empty word and is
  // filtered out.
  const { date, time } = messageDateTime(message.created_at);
  // Read out before the message: who wrote it, and when.
  const heading = (sender: string) =>
    [sender, [date, time].filter(Boolean).join(' '), pending && pendingWords[pending.state]]
      .filter(Boolean)
      .join(', ');
  // A picture wins over text: a message with both draws the picture alone. `light` picks the white
  // text needed on the gradient bubble.
  const content = (light: boolean) =>
    message.file ? (
      <ImageBox file={message.file} localUri={pending?.image?.uri} />
    ) : (
      <AppText selectable style={light ? styles.textLight : styles.textDark}>
        {message.message}
      </AppText>
    );
  // With one part missing the other is shown without the two-space gap; with both missing no text
  // element is made.
  const stamp = (light: boolean) =>
    date || time ? (
      <AppText style={light ? styles.stampLight : styles.stampDark}>
        {[date, time].filter(Boolean).join('  ')}
      </AppText>
    ) : null;

  // A pending message goes right whatever type its echo carries. A server message of a type other
  // than "clinic", or without one, goes left.
  if (message.type === 'clinic' || pending) {
    const failed = pending?.state === 'failed';
    // The test id of a pending row follows its state, for example from "chat-pending-sending" to
    // "chat-pending-failed", while the element id stays tied to the item's key.
    return (
      <View
        style={styles.rowRight}
        testID={pending ? `chat-pending-${pending.state}` : `chat-message-${message.id}`}
        nativeID={chatRowId(item.key)}
        role="group"
        aria-label={heading(message.sender?.name || 'You')}
      >
        <View style={styles.rightColumn}>
          <LinearGradient
            {...appGradient}
            style={[styles.bubble, styles.bubbleRight, failed && styles.bubbleFailed]}
          >
            <View style={styles.inner}>{content(true)}</View>
            <View style={styles.stampRow}>
              {stamp(true)}
              {pending?.state === 'sending' ? (
                <Ionicons
                  aria-hidden
                  name="time-outline"
                  size={12}
                  color={appColors.white}
                  accessibilityLabel="Sending"
                />
              ) : null}
            </View>
          </LinearGradient>
          {failed && pending ? (
            <View style={styles.failedRow}>
              <Pressable
                accessibilityRole="button"
                onPress={() => onResend(pending)}
                hitSlop={6}
                style={styles.failedAction}
                testID="chat-resend"
              >
                <Ionicons aria-hidden name="alert-circle" size={14} color={appColors.errorRed} />
                <AppText style={styles.failedText}>Not sent. Tap to send again</AppText>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Delete the message"
                onPress={() => onDiscard(pending)}
                hitSlop={6}
                testID="chat-discard"
              >
                <Ionicons
                  aria-hidden
                  name="trash-outline"
                  size={14}
                  color={appColors.greyLavender}
                />
              </Pressable>
            </View>
          ) : null}
        </View>
        <Avatar uri={message.sender?.image ?? undefined} />
      </View>
    );
  }

  // The name and the picture on this side come from the screen's props, not from the message's
  // sender. With an empty name the label falls back to "Username".
  return (
    <View
      style={styles.rowLeft}
      testID={`chat-message-${message.id}`}
      nativeID={chatRowId(item.key)}
      role="group"
      aria-label={heading(memberName || 'Username')}
    >
      <Avatar uri={memberImage} />
      <View style={[styles.bubble, styles.bubbleLeft]}>
        <AppText numberOfLines={10} style={styles.name}>
          {memberName}
        </AppText>
        <View style={styles.inner}>{content(false)}</View>
        <View style={styles.stampRow}>{stamp(false)}</View>
      </View>
    </View>
  );
});

/**
 * The 78% limit keeps room for the avatar. On the right it sits on the column rather than the
 * bubble, because the failed actions share that column. `inner` stops at 200, the same width as a
 * picture, and `flexShrink` makes long text wrap instead of pushing the avatar out.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  avatar: {
    overflow: 'hidden',
    backgroundColor: appColors.blueGreyPale,
  },
  rowRight: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  rowLeft: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  rightColumn: { alignItems: 'flex-end', flexShrink: 1, maxWidth: '78%' },
  bubble: {
    paddingHorizontal: 12,
    paddingTop: 9,
    paddingBottom: 6,
    borderRadius: 16,
    flexShrink: 1,
  },
  bubbleRight: { borderBottomRightRadius: 3 },
  bubbleLeft: { borderBottomLeftRadius: 3, backgroundColor: '#EFEFF3', maxWidth: '78%' },
  bubbleFailed: { opacity: 0.6 },
  inner: { maxWidth: 200 },
  name: { ...workSans(12, '600', '#5F88FF'), marginBottom: 3 },
  textLight: withEmojiFont(workSans(14, '400', appColors.white)),
  textDark: withEmojiFont(workSans(14, '400', appColors.black)),
  stampRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 4,
    marginTop: 4,
  },
  stampLight: { ...workSans(10, '400', appColors.white), opacity: 0.9, textAlign: 'right' },
  stampDark: { ...workSans(10, '400', appColors.grey7C), textAlign: 'right' },
  picture: {
    width: 200,
    maxWidth: '100%',
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.15)',
  },
  dimmed: { opacity: 0.5 },
  failedRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 4 },
  failedAction: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  failedText: { ...workSans(sp(10.5), '500', appColors.errorRed) },
});
