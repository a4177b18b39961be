import AsyncStorage from '@react-native-async-storage/async-storage';
import { createKeyValueStore } from './createKeyValueStore';
import type { KeyValueStore } from './types';

let store: KeyValueStore | undefined;

/** The process-wide store over the platform's async storage, made on first use. */
export function getKeyValueStore(): KeyValueStore {
  store ??= createKeyValueStore(AsyncStorage);
  return store;
}

export { isNotFoundError } from './isNotFoundError';
export { NOT_FOUND_ERROR } from './types';
export type { KeyValueStore, LoadedValue, StoredValue } from './types';
