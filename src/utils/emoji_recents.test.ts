import { MAX_RECENT_EMOJIS, addEmojiRecent, readEmojiRecents } from './emoji_recents';
import { PrefKeys, preferences } from './preferences';

const emoji = (e: string) => ({ emoji: e, name: `n${e}`, v: '1.0', toneEnabled: false });

beforeEach(async () => {
  await preferences.open();
  await preferences.clear();
});

describe('the recent emojis', () => {
  it('puts the newest first, once, and keeps at most 28', async () => {
    for (let i = 0; i < 30; i++) await addEmojiRecent(emoji(String(i)));
    await addEmojiRecent(emoji('5'));
    const recents = readEmojiRecents().map((e) => e.emoji);
    expect(recents).toHaveLength(MAX_RECENT_EMOJIS);
    expect(recents.slice(0, 3)).toEqual(['5', '29', '28']);
    expect(recents.filter((e) => e === '5')).toHaveLength(1);
  });

  it.each([
    ['not JSON', 'oops'],
    ['not a list', '{"emoji":"x"}'],
  ])('a stored value that is %s reads as none', async (_name, stored) => {
    await preferences.setString(PrefKeys.emojiRecents, stored);
    expect(readEmojiRecents()).toEqual([]);
  });

  it('leaves rows it cannot read out, and goes with everything else at a session end', async () => {
    await preferences.setString(PrefKeys.emojiRecents, JSON.stringify([emoji('a'), { emoji: 1 }]));
    expect(readEmojiRecents()).toEqual([emoji('a')]);
    await preferences.clear();
    expect(readEmojiRecents()).toEqual([]);
  });
});
