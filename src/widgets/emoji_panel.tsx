import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { EmojiKeyboard, emojisByCategory, en, type EmojiType } from 'rn-emoji-keyboard';

import { useEmojiPanelFont } from '#/platform/emoji_font';
import { appColors } from '#/utils/colors';
import { screenW } from '#/utils/size_config';
import type { RecentEmoji } from '#/utils/emoji_recents';
import { IconButton } from './icon_button';

/** The panel's height. */
export const EMOJI_PANEL_HEIGHT = 250;
/**
 * The picker lays out as many columns as twice the emoji size fits in the window's width: this
 * size gives the panel 7 columns on a phone (and keeps the emoji at most 32 on a wide window).
 */
const emojiSizeFor = (windowWidth: number) =>
  Math.max(24, Math.min(32, Math.floor(windowWidth / 14.5)));

/**
 * The chat's emoji panel: opens on the recent emojis (the app keeps them), "No Recents" when there
 * are none, and a backspace key.
 */
export function EmojiPanel({
  recents,
  onEmoji,
  onBackspace,
}: {
  recents: RecentEmoji[];
  onEmoji: (emoji: RecentEmoji) => void;
  onBackspace: () => void;
}) {
  const { width } = useWindowDimensions();
  const size = emojiSizeFor(width);
  // Each emoji keeps to its cell, whatever the window's width against the app's.
  const cell = screenW() / Math.max(1, Math.floor(width / (size * 2)));
  useEmojiPanelFont(Math.min(size, Math.floor(cell * 0.75)));
  // The picker keeps the first handler it was given: the ref always holds the newest one.
  const handler = useRef(onEmoji);
  useEffect(() => {
    handler.current = onEmoji;
  }, [onEmoji]);
  const categories = useMemo(
    () => [{ title: 'recently_used' as const, data: recents }, ...emojisByCategory],
    // The recents are read when the panel opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const translation = useMemo(
    () => ({ ...en, recently_used: recents.length ? 'Recently used' : 'No Recents' }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return (
    <View style={styles.panel} testID="emoji-panel">
      <View style={styles.keys}>
        <IconButton
          icon="backspace-outline"
          size={22}
          color={appColors.navy}
          label="Backspace"
          onPress={onBackspace}
          style={styles.backspace}
          testID="emoji-backspace"
        />
      </View>
      <View style={styles.fill} testID="emoji-picker">
        <EmojiKeyboard
          onEmojiSelected={(emoji: EmojiType) =>
            handler.current({
              emoji: emoji.emoji,
              name: emoji.name,
              v: emoji.unicode_version,
              toneEnabled: emoji.toneEnabled,
            })
          }
          emojisByCategory={categories}
          enableRecentlyUsed={false}
          enableCategoryChangeAnimation={false}
          translation={translation}
          emojiSize={size}
          categoryPosition="bottom"
          disableSafeArea
          hideHeader={false}
          defaultHeight={EMOJI_PANEL_HEIGHT}
          styles={{ container: styles.container }}
          theme={{ category: { iconActive: appColors.berry, containerActive: '#F3E6EC' } }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { height: EMOJI_PANEL_HEIGHT, backgroundColor: '#FFFFFF' },
  container: { borderRadius: 0, shadowOpacity: 0, elevation: 0, flex: 1 },
  fill: { flex: 1 },
  keys: { position: 'absolute', top: 4, right: 8, zIndex: 1 },
  backspace: { padding: 8, justifyContent: 'center', alignItems: 'center' },
});
