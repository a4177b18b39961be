/** The answer of the app's advertising-identifier module. */
export interface AdvertisingInfo {
  /** The device's advertising identifier; the empty text when the device offers none. */
  advertisingId: string;
}

export interface AdvertisingIdentifier {
  getAdvertisingInfo(): Promise<AdvertisingInfo>;
}

/** What the capability's module exports, on every platform. */
export interface AdvertisingModule {
  advertisingIdentifier: AdvertisingIdentifier;
}
