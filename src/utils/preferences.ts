import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from '../platform/secure_storage';

/** Every key the app keeps, spelt as the app spells them. */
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
} as const;

type Value = string | number | boolean;

const STORAGE_PREFIX = 'pref:';
// The PIN's hash is a secret too: four digits are quickly found again from a readable hash.
const SECRET_KEYS: ReadonlySet<string> = new Set([PrefKeys.token, PrefKeys.pin]);

/**
 * The app's key-value store: text, whole-number and yes/no values by key. Reads are synchronous
 * from a memory copy loaded by `open()`; writes land in memory at once and are saved in the
 * background (a caller may wait for the save). The token and the PIN's hash go to secure
 * storage, never to the plain store.
 */
export class Preferences {
  private values = new Map<string, Value>();
  private opened = false;

  get isOpen(): boolean {
    return this.opened;
  }

  async open(): Promise<void> {
    const values = new Map<string, Value>();
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(STORAGE_PREFIX));
    for (const [storageKey, raw] of await AsyncStorage.multiGet(keys)) {
      const value = decode(raw);
      if (value !== undefined) values.set(storageKey.slice(STORAGE_PREFIX.length), value);
    }
    for (const key of SECRET_KEYS) {
      const secret = await secureStorage.get(key);
      if (secret != null) values.set(key, secret);
    }
    this.values = values;
    this.opened = true;
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`${key} takes a whole number`);
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    if (SECRET_KEYS.has(key)) await secureStorage.remove(key);
    else await AsyncStorage.removeItem(STORAGE_PREFIX + key);
  }

  /** Removes every key at once, the token and the emoji recents included. */
  async clear(): Promise<void> {
    this.values.clear();
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(STORAGE_PREFIX));
    await AsyncStorage.multiRemove(keys);
    for (const key of SECRET_KEYS) await secureStorage.remove(key);
  }

  private async write(key: string, value: Value): Promise<void> {
    this.values.set(key, value);
    if (SECRET_KEYS.has(key)) await secureStorage.set(key, String(value));
    else await AsyncStorage.setItem(STORAGE_PREFIX + key, JSON.stringify(value));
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
