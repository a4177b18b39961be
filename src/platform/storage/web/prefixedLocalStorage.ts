import type { StorageBackend } from '../types';

/** localStorage seen through a key prefix, so the app's entries stay apart from other data. */
export function prefixedLocalStorage(storage: Storage, prefix: string): StorageBackend {
  return {
    getItem: (key) => storage.getItem(prefix + key),
    setItem: (key, value) => storage.setItem(prefix + key, value),
    removeItem: (key) => storage.removeItem(prefix + key),
  };
}
