import { PrefKeys, preferences } from './preferences';

/** An emoji as the chat's emoji panel keeps it. */
export interface RecentEmoji {
  emoji: string;
  name: string;
  v: string;
  toneEnabled: boolean;
}

/** The panel keeps at most this many recent emojis. */
export const MAX_RECENT_EMOJIS = 28;

/**
 * The emojis chosen last, newest first, from the preferences store (so a session end clears them
 * with everything else). A stored value that cannot be read counts as none.
 */
export function readEmojiRecents(): RecentEmoji[] {
  const text = preferences.isOpen ? preferences.getString(PrefKeys.emojiRecents) : undefined;
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.filter(isRecent).slice(0, MAX_RECENT_EMOJIS);
  } catch {
    return [];
  }
}

/** Puts the emoji first among the recent ones (once), keeping at most 28. */
export async function addEmojiRecent(emoji: RecentEmoji): Promise<RecentEmoji[]> {
  const { emoji: text, name, v, toneEnabled } = emoji;
  const next = [
    { emoji: text, name, v, toneEnabled },
    ...readEmojiRecents().filter((e) => e.emoji !== text),
  ].slice(0, MAX_RECENT_EMOJIS);
  if (preferences.isOpen) await preferences.setString(PrefKeys.emojiRecents, JSON.stringify(next));
  return next;
}

function isRecent(value: unknown): value is RecentEmoji {
  const e = value as RecentEmoji;
  return (
    typeof e === 'object' &&
    e !== null &&
    typeof e.emoji === 'string' &&
    typeof e.name === 'string' &&
    typeof e.v === 'string' &&
    typeof e.toneEnabled === 'boolean'
  );
}
