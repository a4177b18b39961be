/** What an entry can hold: any JSON value the app saves. */
export type StoredValue = string | number | boolean | null;

/** What a load gives back: a saved value, or a list or object another writer left there. */
export type LoadedValue = StoredValue | object;

/** The name of the failure of a load whose key has no entry. */
export const NOT_FOUND_ERROR = 'NotFoundError';

/**
 * A persistent key-value store with an in-memory cache. Entries never expire: a value stays
 * until it is saved over.
 */
export interface KeyValueStore {
  save(key: string, value: StoredValue): Promise<void>;
  /** Fails with an error named {@link NOT_FOUND_ERROR} when `key` has no entry. */
  load(key: string): Promise<LoadedValue>;
}

/** The string storage underneath: the platform's async storage, or a browser's localStorage. */
export interface StorageBackend {
  getItem(key: string): Promise<string | null> | string | null;
  setItem(key: string, value: string): Promise<void> | void;
  removeItem(key: string): Promise<void> | void;
}

/** What the capability's module exports, on every platform. */
export interface StorageModule {
  /** The process-wide store, made on first use. */
  getKeyValueStore(): KeyValueStore;
}
