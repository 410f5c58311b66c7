// The types of the secure storage layer, shared by its phone and web files.

/** Secrets (the session token) kept in the phone's keychain or keystore. */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
