/** The device's preferred locales, most preferred first. */
export interface DeviceLocales {
  /** Lower-case ISO 639 language codes ("es", "en", ...), in the device's order of preference. */
  getPreferredLanguageCodes(): string[];
}

/** What the capability's module exports, on every platform. */
export interface LocalesModule {
  deviceLocales: DeviceLocales;
}
