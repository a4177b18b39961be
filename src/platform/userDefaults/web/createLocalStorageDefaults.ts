import type { UserDefaults } from '../types';

/** User defaults kept in a browser's localStorage under a key prefix. */
export function createLocalStorageDefaults(storage: Storage, prefix: string): UserDefaults {
  return {
    get: async (key) => storage.getItem(prefix + key) ?? undefined,
    set: async (key, value) => storage.setItem(prefix + key, value),
  };
}
