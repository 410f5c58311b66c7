import type { SecureStorage } from './secure_storage_types';

// A browser has no keychain: the web build keeps the token in its own storage.
const storage = (): Storage | undefined =>
  typeof window !== 'undefined' ? window.localStorage : undefined;

export const secureStorage: SecureStorage = {
  get: async (key) => storage()?.getItem(key) ?? null,
  set: async (key, value) => storage()?.setItem(key, value),
  remove: async (key) => storage()?.removeItem(key),
};
