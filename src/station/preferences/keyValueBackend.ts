import { isNotFoundError, type KeyValueStore } from '../../platform/storage';
import type { PreferenceBackend } from './PreferenceBackend';

/** Android TV and Fire TV: the async key-value store, whose "NotFoundError" means no entry. */
export function keyValueBackend(store: KeyValueStore): PreferenceBackend {
  return {
    async read(key) {
      try {
        const value = await store.load(key);
        return value === null ? undefined : value;
      } catch (error) {
        if (isNotFoundError(error)) return undefined;
        throw error;
      }
    },
    write: (key, value) => store.save(key, value),
  };
}
