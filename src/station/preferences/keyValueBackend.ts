import { isNotFoundError, type KeyValueStore } from '../../platform/storage';
import type { PreferenceBackend } from './PreferenceBackend';

/** Android TV and Fire TV: the async key-value store, whose "NotFoundError" means no entry. */
export function keyValueBackend(store: KeyValueStore): PreferenceBackend {
  return {
    async read(key) {
      try {
        const value = await store.load(key);
        if (value === null) return undefined;
        // A list or object some other writer left: its text is a value of another type to the
        // typed readers, as any stored text is that they do not know.
        return typeof value === 'object' ? JSON.stringify(value) : value;
      } catch (error) {
        if (isNotFoundError(error)) return undefined;
        throw error;
      }
    },
    write: (key, value) => store.save(key, value),
  };
}
