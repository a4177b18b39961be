import {
  NOT_FOUND_ERROR,
  type KeyValueStore,
  type LoadedValue,
  type StorageBackend,
  type StoredValue,
} from './types';

/**
 * One entry as the disk holds it: the JSON text of `{"rawData": …}`. Earlier versions of the app
 * wrote their entries in this form, so the choices they stored read back unchanged.
 */
interface StoredEntry {
  rawData: LoadedValue;
}

const toText = (value: StoredValue) => JSON.stringify({ rawData: value });

/**
 * The entry a text holds, or undefined when it holds none: a hand-edited or cut-off value, or
 * another program's, reads as no entry, so readers take the key's default. An `expires` that an
 * entry may carry is not looked at: the app's entries never expire (a withheld consent must not
 * lapse).
 */
function toEntry(text: unknown): StoredEntry | undefined {
  if (typeof text !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  if (!('rawData' in parsed)) return undefined;
  const { rawData } = parsed;
  // What JSON.parse gives: a text, a number, a boolean, null, a list or an object.
  return typeof rawData === 'object' ||
    typeof rawData === 'string' ||
    typeof rawData === 'number' ||
    typeof rawData === 'boolean'
    ? { rawData }
    : undefined;
}

function notFound(key: string): Error {
  const error = new Error(`No entry for "${key}"`);
  error.name = NOT_FOUND_ERROR;
  return error;
}

/**
 * A key-value store over `backend`. What this run saved or read is kept in memory, and a value is
 * kept before it is written: a choice that a full or failing storage refuses still holds for the
 * rest of the run, and the disk keeps the value it had. A backend that throws (localStorage does
 * when full) fails the call's promise instead, where the caller catches it.
 */
export function createKeyValueStore(backend: StorageBackend): KeyValueStore {
  const cache = new Map<string, LoadedValue>();
  return {
    async save(key, value) {
      cache.set(key, value);
      await backend.setItem(key, toText(value));
    },
    async load(key) {
      if (cache.has(key)) return cache.get(key) ?? null;
      const entry = toEntry(await backend.getItem(key));
      if (!entry) throw notFound(key);
      cache.set(key, entry.rawData);
      return entry.rawData;
    },
  };
}
