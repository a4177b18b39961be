import type { StorageBackend } from './types';

/** The library writes this key once when it is created, to see whether the backend is async. */
const PROBE_KEY = '__react_native_storage_test';
/** The library's index of entries saved with an id; the app saves none. */
const ID_MAP_KEY = 'map';

/** Every entry the library writes is the JSON text of an object (`{"rawData": …}`). */
function isEntryText(text: string): boolean {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
  } catch {
    return false;
  }
}

/**
 * The string storage as react-native-storage may safely see it. A full or unavailable storage
 * throws, synchronously for localStorage: every call answers with a promise instead, so a failed
 * save rejects where the caller catches it. The library's probe write and its read of the id map
 * happen unawaited when it is created; their failures are dropped rather than left unhandled,
 * and a full storage keeps its entries readable. An entry that is not the library's own format
 * (a hand-edited or cut-off value) reads as no entry, so readers take the key's default.
 */
export function guardedBackend(backend: StorageBackend): StorageBackend {
  return {
    async getItem(key) {
      let text: string | null;
      if (key === ID_MAP_KEY) {
        try {
          text = await backend.getItem(key);
        } catch {
          return null;
        }
      } else {
        text = await backend.getItem(key);
      }
      return typeof text === 'string' && isEntryText(text) ? text : null;
    },
    async setItem(key, value) {
      if (key === PROBE_KEY) {
        try {
          await backend.setItem(key, value);
        } catch {
          // A full storage refuses the probe; the entries already there are still readable.
        }
        return;
      }
      await backend.setItem(key, value);
    },
    async removeItem(key) {
      await backend.removeItem(key);
    },
  };
}
