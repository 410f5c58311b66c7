import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { holdNextSave } from '../../jest/hold_next_save';
import { recordError } from '#/platform/crash_reporter';
import { PrefKeys, Preferences, type TextKey } from './preferences';
import { endSession, sessionGeneration } from './session';

jest.mock('#/platform/crash_reporter', () => ({ recordError: jest.fn() }));

/** The preferences on the disk (the first-run marker lives beside them). */
const storedKeys = async () =>
  (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('pref:'));
const storedText = async () =>
  JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));

beforeEach(async () => {
  await AsyncStorage.clear();
  await new Preferences().clear();
});

describe('preferences', () => {
  it('reads each write at once and again after the next start', async () => {
    const prefs = new Preferences();
    await prefs.open();
    void prefs.setString(PrefKeys.userName, '');
    void prefs.setInt(PrefKeys.membersCount, 12);
    void prefs.setBool(PrefKeys.isLogged, true);
    const saved = prefs.setString(PrefKeys.token, 'secret-token');

    // Seen before the save has finished.
    expect(prefs.getString(PrefKeys.userName)).toBe('');
    expect(prefs.getString(PrefKeys.token)).toBe('secret-token');
    await saved;

    const next = new Preferences();
    await next.open();
    expect(next.getString(PrefKeys.userName)).toBe('');
    expect(next.getInt(PrefKeys.membersCount)).toBe(12);
    expect(next.getBool(PrefKeys.isLogged)).toBe(true);
    expect(next.getString(PrefKeys.token)).toBe('secret-token');
    // A value of another kind (the types allow none; an older version may have stored one), or
    // none at all, reads as nothing.
    expect(next.getString(PrefKeys.membersCount as TextKey)).toBeUndefined();
    expect(next.getBool(PrefKeys.isPinLogged)).toBeUndefined();
  });

  it('keeps the token in secure storage only', async () => {
    const prefs = new Preferences();
    await prefs.open();
    await prefs.setString(PrefKeys.token, 'secret-token');
    expect(await SecureStore.getItemAsync(PrefKeys.token)).toBe('secret-token');
    expect(await storedText()).not.toContain('secret-token');
  });

  it('treats a stored value it cannot read as absent', async () => {
    await AsyncStorage.setItem('pref:user_name', '{not json');
    const prefs = new Preferences();
    await prefs.open();
    expect(prefs.getString(PrefKeys.userName)).toBeUndefined();
  });

  it('clears every key, the token and the emoji recents included', async () => {
    const prefs = new Preferences();
    await prefs.open();
    await prefs.setString(PrefKeys.token, 'secret-token');
    await prefs.setBool(PrefKeys.isLogged, true);
    await prefs.setString(PrefKeys.memberListData, '{"data":[]}');
    await prefs.setString(PrefKeys.emojiRecents, '["😀"]');

    await prefs.clear();

    expect(prefs.keys()).toEqual([]);
    expect(await SecureStore.getItemAsync(PrefKeys.token)).toBeNull();
    const next = new Preferences();
    await next.open();
    expect(next.keys()).toEqual([]);
  });

  it('opens with every other value when the secret cannot be read, and records it', async () => {
    const first = new Preferences();
    await first.open();
    await first.setString(PrefKeys.token, 'secret-token');
    await first.setBool(PrefKeys.isLogged, true);
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));

    const prefs = new Preferences();
    await prefs.open();

    expect(prefs.isOpen).toBe(true);
    expect(prefs.getBool(PrefKeys.isLogged)).toBe(true);
    expect(prefs.getString(PrefKeys.token)).toBeUndefined();
    expect(recordError).toHaveBeenCalledWith(
      expect.any(Error),
      expect.objectContaining({ fatal: false }),
    );
    // Writes go on as before.
    await prefs.setString(PrefKeys.token, 'next-token');
    expect(prefs.getString(PrefKeys.token)).toBe('next-token');
  });

  it('clears what a write still under way was saving', async () => {
    const prefs = new Preferences();
    await prefs.open();
    // The disk takes its time over the first save.
    const { saving, release } = holdNextSave();

    const written = prefs.setString(PrefKeys.userName, 'Olivia');
    const cleared = prefs.clear();
    await saving;
    release();
    await Promise.all([written, cleared]);

    expect(prefs.keys()).toEqual([]);
    expect(await storedKeys()).toEqual([]);
  });

  it('lands no write of a session that has ended, in memory or on the disk', async () => {
    const prefs = new Preferences();
    await prefs.open();
    const writes = prefs.forSession(sessionGeneration());
    await writes.setString(PrefKeys.userName, 'Olivia');

    endSession();
    await prefs.clear();
    await writes.setString(PrefKeys.organizationName, 'Harbour Health Clinic');
    await writes.setInt(PrefKeys.membersCount, 12);
    await writes.setBool(PrefKeys.isPinLogged, true);

    expect(prefs.keys()).toEqual([]);
    expect(await storedKeys()).toEqual([]);
    // The next session's writes land.
    await prefs.forSession(sessionGeneration()).setString(PrefKeys.userName, 'Maya');
    expect(prefs.getString(PrefKeys.userName)).toBe('Maya');
  });
});

describe('the first start of an install', () => {
  // What the keychain holds from an earlier install (iOS keeps it when the app is removed).
  const keychain = async () => {
    await SecureStore.setItemAsync(PrefKeys.token, 'old-token');
    await SecureStore.setItemAsync(PrefKeys.pin, 'old-salt:old-hash');
  };

  it.each([
    ['a reinstall: nothing in the ordinary storage', async () => undefined, undefined],
    [
      'an earlier version of this install, which kept no marker',
      () => AsyncStorage.setItem('pref:isLogged', 'true'),
      'old-token',
    ],
  ])('%s', async (_case, ordinary, token) => {
    await keychain();
    await ordinary();
    const prefs = new Preferences();
    await prefs.open();
    expect([prefs.getString(PrefKeys.token), prefs.getString(PrefKeys.pin)]).toEqual(
      token ? [token, 'old-salt:old-hash'] : [undefined, undefined],
    );
    expect(await SecureStore.getItemAsync(PrefKeys.token)).toBe(token ?? null);

    // The marker outlives a clear: the next start of this install reads its secrets.
    await prefs.clear();
    await prefs.setString(PrefKeys.token, 'new-token');
    const next = new Preferences();
    await next.open();
    expect(next.getString(PrefKeys.token)).toBe('new-token');
  });

  it('reads no secret when the old ones could not be deleted', async () => {
    await keychain();
    (SecureStore.deleteItemAsync as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    const prefs = new Preferences();
    await prefs.open();
    expect(prefs.getString(PrefKeys.token)).toBeUndefined();
    expect(recordError).toHaveBeenCalledWith(expect.any(Error), {
      fatal: false,
      context: 'preferences: the first start',
    });
  });
});

describe('preference keys', () => {
  it('take the kind of their value: another key or kind fails to compile', () => {
    const prefs = new Preferences();
    const misuses = [
      // @ts-expect-error: "members_count" holds a whole number
      () => prefs.setString(PrefKeys.membersCount, '3'),
      // @ts-expect-error: no such key
      () => prefs.getBool('isLoged'),
    ];
    expect(misuses).toHaveLength(2);
  });
});
