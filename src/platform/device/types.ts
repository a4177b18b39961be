/** The TV platforms one build serves. */
export type TvPlatform = 'androidtv' | 'firetv' | 'tvos';

/** What the app may ask about the device it runs on. */
export interface DeviceInfo {
  isAppleTv(): boolean;
  /** Apple TV, Fire TV (an Android device of brand "Amazon") or any other Android TV. */
  getTvPlatform(): TvPlatform;
  getBrand(): string;
  getModel(): string;
  getDeviceType(): string;
  getSystemVersion(): string;
  /** The application's version text; the empty text when the platform gives none. */
  getAppVersion(): string;
  /** The Android ID (Android TV and Fire TV). */
  getAndroidId(): Promise<string>;
}

/** What the capability's module exports, on every platform. */
export interface DeviceModule {
  deviceInfo: DeviceInfo;
}
