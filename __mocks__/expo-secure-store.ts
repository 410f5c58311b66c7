// An in-memory keychain for tests.
import type * as Real from 'expo-secure-store';

import { mockOf } from '../jest/mock_of';

type S = typeof Real;

const items = new Map<string, string>();

export const getItemAsync = mockOf<S['getItemAsync']>(async (key) => items.get(key) ?? null);
export const setItemAsync = mockOf<S['setItemAsync']>(async (key, value) => {
  items.set(key, value);
});
export const deleteItemAsync = mockOf<S['deleteItemAsync']>(async (key) => {
  items.delete(key);
});
export const __items = items;
