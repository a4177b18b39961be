import { createKeyValueStore } from './createKeyValueStore';
import { prefixedLocalStorage } from './web/prefixedLocalStorage';
import type { KeyValueStore } from './types';

let store: KeyValueStore | undefined;

/** The process-wide store over the browser's localStorage, so entries survive a reload. */
export function getKeyValueStore(): KeyValueStore {
  store ??= createKeyValueStore(prefixedLocalStorage(window.localStorage, 'storage.'));
  return store;
}

export { isNotFoundError } from './isNotFoundError';
export { NOT_FOUND_ERROR } from './types';
export type { KeyValueStore, LoadedValue, StoredValue } from './types';
