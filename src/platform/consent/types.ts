/** Where the viewer is, as the consent SDK wants to know it. */
export interface ConsentLocation {
  countryCode: string;
  regionCode: string;
}

/** Called with the category and its new status: 1 granted, 0 withheld. */
export type ConsentChangeListener = (category: string, status: number) => void;

export interface ConsentSubscription {
  remove(): void;
}

/** The consent-management SDK, as the app uses it. */
export interface ConsentSdk {
  /**
   * Downloads the consent data of `appId` from `dataLocation` and starts the SDK. Resolves when
   * it is ready; rejects with the download's error otherwise.
   */
  startSDK(
    dataLocation: string,
    appId: string,
    languageCode: string,
    location: ConsentLocation,
    autoShowBanner: boolean,
  ): Promise<unknown>;
  /** Which categories the SDK announces changes of (only Apple TV needs to be told). */
  setBroadcastAllowedValues(categories: readonly string[], appId: string): void;
  /** Calls `listener` whenever the consent of `category` changes. */
  listenForConsentChanges(category: string, listener: ConsentChangeListener): ConsentSubscription;
  /** Shows the SDK's own preference centre over the app; the SDK owns its focus and closing. */
  showPreferenceCenterUI(): void;
}

/** What the capability's module exports, on every platform. */
export interface ConsentModule {
  consentSdk: ConsentSdk;
}
