import AsyncStorage from '@react-native-async-storage/async-storage';

import { recordError } from '#/platform/crash_reporter';
import { secureStorage } from '#/platform/secure_storage';
import { isCurrentSession } from '#/utils/session';

/** Every key the app keeps, spelt as the app spells them, with the kind of its value. */
interface PrefKinds {
  token: 'text';
  isLogged: 'bool';
  isPinLogged: 'bool';
  pin: 'text';
  clinicCode: 'text';
  ser_profile_img: 'text';
  clinic_mage: 'text';
  organization_name: 'text';
  address_name: 'text';
  user_name: 'text';
  user_role: 'text';
  members_count: 'whole';
  terminology_name: 'text';
  coach_count: 'whole';
  member_list_data: 'text';
  coach_list_data: 'text';
  emoji_recents: 'text';
}

export type PrefKey = keyof PrefKinds;
type KeyOf<Kind> = { [K in PrefKey]: PrefKinds[K] extends Kind ? K : never }[PrefKey];
/** The keys of text values. */
export type TextKey = KeyOf<'text'>;
/** The keys of whole numbers. */
export type WholeKey = KeyOf<'whole'>;
/** The keys of yes/no values. */
export type BoolKey = KeyOf<'bool'>;

/** The keys by the names the code calls them. */
export const PrefKeys = {
  token: 'token',
  isLogged: 'isLogged',
  isPinLogged: 'isPinLogged',
  pin: 'pin',
  clinicCode: 'clinicCode',
  userProfileImage: 'ser_profile_img',
  clinicImage: 'clinic_mage',
  organizationName: 'organization_name',
  addressName: 'address_name',
  userName: 'user_name',
  userRole: 'user_role',
  membersCount: 'members_count',
  terminologyName: 'terminology_name',
  coachCount: 'coach_count',
  memberListData: 'member_list_data',
  coachListData: 'coach_list_data',
  emojiRecents: 'emoji_recents',
} as const satisfies Record<string, PrefKey>;

type Value = string | number | boolean;

/** The writes of one session: they land only while that session lasts (`forSession`). */
export interface SessionWrites {
  setString(key: TextKey, value: string): Promise<void>;
  setInt(key: WholeKey, value: number): Promise<void>;
  setBool(key: BoolKey, value: boolean): Promise<void>;
}

const STORAGE_PREFIX = 'pref:';
/** The first-run marker: outside the preferences, so that no clear removes it. */
const INSTALLED_KEY = 'app:installed';
// The PIN's hash is a secret too: four digits are quickly found again from a readable hash.
const SECRET_KEYS: ReadonlySet<string> = new Set<PrefKey>([PrefKeys.token, PrefKeys.pin]);

/**
 * The app's key-value store: text, whole-number and yes/no values by key. Reads are synchronous
 * from a memory copy loaded by `open()`; writes land in memory at once and are saved in the
 * background (a caller may wait for the save). The saves, removals and clears reach the disk one
 * after the other in the order they were asked for, so a clear also removes what a write still
 * under way was saving. The token and the PIN's hash go to secure storage, never to the plain
 * store.
 */
export class Preferences {
  private values = new Map<string, Value>();
  private opened = false;
  /** The disk work asked for so far; each piece starts once the one before it has ended. */
  private disk: Promise<unknown> = Promise.resolve();

  get isOpen(): boolean {
    return this.opened;
  }

  async open(): Promise<void> {
    const values = new Map<string, Value>();
    const storageKeys = await AsyncStorage.getAllKeys();
    const keys = storageKeys.filter((k) => k.startsWith(STORAGE_PREFIX));
    for (const [storageKey, raw] of await AsyncStorage.multiGet(keys)) {
      const value = decode(raw);
      if (value !== undefined) values.set(storageKey.slice(STORAGE_PREFIX.length), value);
    }
    const secretsKept =
      storageKeys.includes(INSTALLED_KEY) || (await forgetSecretsOfEarlierInstall(keys.length > 0));
    for (const key of secretsKept ? SECRET_KEYS : []) {
      // A secret that cannot be read is lost alone: every other value still loads.
      try {
        const secret = await secureStorage.get(key);
        if (secret != null) values.set(key, secret);
      } catch (error) {
        recordError(error, {
          fatal: false,
          context: `preferences: the secret "${key}" was unreadable`,
        });
      }
    }
    this.values = values;
    this.opened = true;
  }

  getString(key: TextKey): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getInt(key: WholeKey): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  getBool(key: BoolKey): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  setString(key: TextKey, value: string): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: WholeKey, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`${key} takes a whole number`);
    return this.write(key, value);
  }

  setBool(key: BoolKey, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  containsKey(key: PrefKey): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  remove(key: PrefKey): Promise<void> {
    this.values.delete(key);
    return this.onDisk(() =>
      SECRET_KEYS.has(key)
        ? secureStorage.remove(key)
        : AsyncStorage.removeItem(STORAGE_PREFIX + key),
    );
  }

  /**
   * Removes every key at once, the token and the emoji recents included. It ends after every
   * write asked for before it, so nothing saved before the clear is left on the disk.
   */
  clear(): Promise<void> {
    this.values.clear();
    return this.onDisk(async () => {
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(STORAGE_PREFIX));
      await AsyncStorage.multiRemove(keys);
      for (const key of SECRET_KEYS) await secureStorage.remove(key);
    });
  }

  /**
   * Writes on behalf of the session of generation `started` (`sessionGeneration()` when that
   * work began): once that session has ended, they change nothing, in memory or on the disk.
   */
  forSession(started: number): SessionWrites {
    const inSession = (write: () => Promise<void>) =>
      isCurrentSession(started) ? write() : Promise.resolve();
    return {
      setString: (key, value) => inSession(() => this.setString(key, value)),
      setInt: (key, value) => inSession(() => this.setInt(key, value)),
      setBool: (key, value) => inSession(() => this.setBool(key, value)),
    };
  }

  private write(key: string, value: Value): Promise<void> {
    this.values.set(key, value);
    return this.onDisk(() =>
      SECRET_KEYS.has(key)
        ? secureStorage.set(key, String(value))
        : AsyncStorage.setItem(STORAGE_PREFIX + key, JSON.stringify(value)),
    );
  }

  /** Queues disk work behind the work asked for before it; a failure reaches this caller only. */
  private onDisk(work: () => Promise<void>): Promise<void> {
    const done = this.disk.then(work);
    this.disk = done.catch(() => undefined);
    return done;
  }
}

/**
 * The first start of this install. iOS keeps keychain items after the app is removed, so the
 * token and PIN hash of an earlier install would still be read (and the token sent) after a
 * reinstall: without the marker, which lives in the ordinary storage and goes with the app, they
 * are deleted before anything reads them. A store that already holds values was written by an
 * earlier version of this install, which kept no marker: its secrets stay. True when the secrets
 * may be read; false when they could not be deleted (they are then read by no one this run).
 */
async function forgetSecretsOfEarlierInstall(hasValues: boolean): Promise<boolean> {
  try {
    if (!hasValues) for (const key of SECRET_KEYS) await secureStorage.remove(key);
    await AsyncStorage.setItem(INSTALLED_KEY, '1');
    return true;
  } catch (error) {
    recordError(error, { fatal: false, context: 'preferences: the first start' });
    return hasValues;
  }
}

function decode(raw: string | null): Value | undefined {
  if (raw == null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
  } catch {
    // A value this version cannot read counts as absent.
  }
  return undefined;
}

/** The one store of the app, opened during start-up. */
export const preferences = new Preferences();
