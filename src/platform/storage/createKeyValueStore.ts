// The library's source, which Metro picks too: its prebuilt bundles expect a global regenerator
// runtime that the browser build does not have.
import Storage from 'react-native-storage/src/storage';
import { guardedBackend } from './guardedBackend';
import type { KeyValueStore, StorageBackend, StoredValue } from './types';

const CAPACITY = 1000;

/**
 * A key-value store over `backend`. Entries do not expire (`defaultExpires: null`): with the
 * library's one-day default a withheld consent would lapse after a day. No sync function is
 * installed, so a missing key fails with "NotFoundError" instead of being fetched elsewhere.
 */
export function createKeyValueStore(backend: StorageBackend): KeyValueStore {
  const storage = new Storage({
    size: CAPACITY,
    storageBackend: guardedBackend(backend),
    defaultExpires: null,
    enableCache: true,
  });
  return {
    save: (key, value) => storage.save({ key, data: value }),
    load: (key) => storage.load<StoredValue>({ key, autoSync: false }),
  };
}
