/** Apple TV's user-defaults settings store: text values, kept until overwritten. */
export interface UserDefaults {
  /** undefined when `key` has no entry. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
}

/** What the capability's module exports, on every platform. */
export interface UserDefaultsModule {
  userDefaults: UserDefaults;
}
