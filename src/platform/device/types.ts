/**
 * The TV platforms one build serves: the native builds' three, and the two TVs that run the
 * browser build as a packaged app (LG webOS, Samsung Tizen).
 */
export type TvPlatform = 'androidtv' | 'firetv' | 'tvos' | 'webos' | 'tizen';

/** What the app may ask about the device it runs on. */
export interface DeviceInfo {
  isAppleTv(): boolean;
  /**
   * Apple TV, Fire TV (an Android device of brand "Amazon") or any other Android TV; webOS or
   * Tizen for the packaged browser build.
   */
  getTvPlatform(): TvPlatform;
  getBrand(): string;
  getModel(): string;
  getDeviceType(): string;
  getSystemVersion(): string;
  /** The application's version text; the empty text when the platform gives none. */
  getAppVersion(): string;
  /**
   * The Android ID (Android TV and Fire TV); on webOS and Tizen the set's own stable device
   * identifier, or a random one made once and kept where the set gives none.
   */
  getAndroidId(): Promise<string>;
}

/** What the capability's module exports, on every platform. */
export interface DeviceModule {
  deviceInfo: DeviceInfo;
}
