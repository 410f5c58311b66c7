/*
 * Lets the user write a chat message, put emojis into it and send it or a picture through
 * `ChatProvider`. The text and the selection are both held in state and fed back to the field, so
 * the emoji panel can edit at the cursor while the field has no focus. Panel edits go through two
 * pure functions that return the new text together with the new cursor, and the two must be stored
 * together. The panel and the keyboard take turns: opening one puts the other away.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Suspense, lazy, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { withEmojiFont } from '#/platform/emoji_font';
import type { PictureFile } from '#/platform/files';
import { ChatProvider } from '#/providers/chat_provider';
import { appColors, appGradient } from '#/utils/colors';
import { addEmojiRecent, readEmojiRecents, type RecentEmoji } from '#/utils/emoji_recents';
import { workSans } from '#/utils/font_styles';
import { appImages, imageSource } from '#/utils/images';
import { h } from '#/utils/size_config';
import { read } from '#/utils/state_registry';
import { Touchable } from '#/widgets/touch_area';

import { onCameraBtnTap } from './chat_picture_dialog';

// The chat's composer: the message field, the emoji panel, the picture and send buttons.

// The emoji picker and its emoji set are read when the panel first opens, not with the screen.
const EmojiPanel = lazy(async () => {
  // `lazy` expects a module with a default export, so the named `EmojiPanel` is wrapped as one
  // below. The `require` has to stay inside this function; at the top of the file it would load
  // the picker along with the screen.
  const { EmojiPanel: panel } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('#/widgets/emoji_panel') as typeof import('#/widgets/emoji_panel');
  return { default: panel };
});
/** The emoji panel's height (the room it takes while it loads). */
const EMOJI_PANEL_HEIGHT = 250;

/** The text with the emoji put in place of the selection (at the end without one). */
export function insertAt(text: string, emoji: string, selection: Selection | undefined) {
  // The selection may be older than the text, so both ends are held within it. "hello" with 1 to 3
  // selected and "👍" put in becomes "h👍lo".
  const start = selection ? Math.min(selection.start, text.length) : text.length;
  const end = selection ? Math.min(Math.max(selection.end, start), text.length) : text.length;
  const next = text.slice(0, start) + emoji + text.slice(end);
  // Lengths count UTF-16 units, as `slice` does. "👍" is two units, so put in at 1 it leaves the
  // cursor at 3.
  const at = start + emoji.length;
  return { text: next, selection: { start: at, end: at } };
}

/** The text without the character before the cursor (an emoji counts as one character). */
export function deleteBefore(text: string, selection: Selection | undefined) {
  const start = selection ? Math.min(selection.start, text.length) : text.length;
  const end = selection ? Math.min(Math.max(selection.end, start), text.length) : text.length;
  // With a range selected, only the range goes: "hello" with 1 to 3 selected becomes "hlo" with
  // the cursor at 1.
  if (start !== end)
    return { text: text.slice(0, start) + text.slice(end), selection: { start, end: start } };
  // For "hi👍" with the cursor at 4, the last character is two units long, so the cut starts at 2
  // and leaves "hi". At the start of the text there is nothing before the cursor, and the text
  // comes back unchanged.
  const before = lastCharacter(text.slice(0, start));
  const at = start - before.length;
  return { text: text.slice(0, at) + text.slice(start), selection: { start: at, end: at } };
}

function lastCharacter(text: string): string {
  if (text === '') return '';
  // Not every JavaScript engine has `Intl.Segmenter`; the cast makes it optional so that the check
  // below is needed.
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (Segmenter) {
    let last = '';
    // Segments are found from the front, so the loop runs through them and keeps the last. An
    // emoji joined from several code points, such as a family or a flag, comes out whole.
    for (const { segment } of new Segmenter('en', { granularity: 'grapheme' }).segment(text))
      last = segment;
    return last;
  }
  // Splits by code point: "👍" stays in one piece, but a joined emoji loses only its last part at
  // each press.
  return Array.from(text).pop() ?? '';
}

interface Selection {
  start: number;
  end: number;
}

/** The message being written, with its emoji panel; a sent text empties the field. */
export function ChatComposer() {
  const inputRef = useRef<TextInput>(null);
  const [text, setText] = useState('');
  // Undefined until the field first reports a selection; until then emojis are added at the end.
  const [selection, setSelection] = useState<Selection>();
  const [showEmojiPanel, setShowEmojiPanel] = useState(false);
  const [recents, setRecents] = useState<RecentEmoji[]>([]);

  const send = () => {
    if (text.trim() === '') return;
    // The text is sent as typed, spaces around it included. It is cleared only if `sendMessage`
    // accepts it, so a refused message stays in the field. The cursor is reset too, as its old
    // place lies beyond the emptied text.
    if (read(ChatProvider).sendMessage(text)) {
      setText('');
      setSelection({ start: 0, end: 0 });
    }
  };

  const toggleEmojiPanel = () => {
    // The field gives up focus before the panel opens, so a later tap on it fires `onFocus`, which
    // closes the panel. Recents are read at each opening.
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
    // Saved for the next opening; `recents` is not updated here, so the row does not shift while
    // the user is picking.
    void addEmojiRecent(emoji);
  };

  const onBackspace = () => {
    const next = deleteBefore(text, selection);
    setText(next.text);
    setSelection(next.selection);
    // Unlike picking an emoji, deleting also closes the panel.
    setShowEmojiPanel(false);
  };

  const uploadImg = (file: PictureFile) => {
    read(ChatProvider).onImageSend(file);
  };

  return (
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
            <Image source={imageSource(appImages.icEmoji)} style={styles.emojiIcon} aria-hidden />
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
  );
}

/** How far the message field reaches past its text, above and below. */
const INPUT_REACH = 12;

/**
 * `INPUT_REACH` must be declared above this, as it is read while the module loads. The input's
 * minimum height is 24 + 2 * 12 = 48, and the negative margins take 24 back, so it adds only 24 to
 * the box's layout.
 */
const styles = StyleSheet.create({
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
