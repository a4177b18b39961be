/** A value as a backend gives it back; the typed readers decide what it means. */
export type StoredPreference = string | number | boolean;

/** One of the two places the preferences live; chosen by platform. */
export interface PreferenceBackend {
  /** undefined when the key has no entry; fails only for other reasons. */
  read(key: PreferenceKey): Promise<StoredPreference | undefined>;
  write(key: PreferenceKey, value: StoredPreference): Promise<void>;
}

/** The only values the app keeps on the device. */
export type PreferenceKey = 'rdp' | 'autoPlayPreference' | 'captionsPreference';
