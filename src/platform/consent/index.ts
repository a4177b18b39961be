import OTPublishersNativeSDK from 'react-native-onetrust-cmp';
import type { ConsentSdk } from './types';

/** The consent vendor's React Native package over its native SDKs. */
export const consentSdk: ConsentSdk = {
  startSDK(dataLocation, appId, languageCode, location, autoShowBanner) {
    return OTPublishersNativeSDK.startSDK(
      dataLocation,
      appId,
      languageCode,
      { countryCode: location.countryCode, regionCode: location.regionCode },
      autoShowBanner,
    );
  },
  // The package takes the categories only; the application is the one it was started with.
  setBroadcastAllowedValues(categories) {
    OTPublishersNativeSDK.setBroadcastAllowedValues([...categories]);
  },
  listenForConsentChanges(category, listener) {
    return OTPublishersNativeSDK.listenForConsentChanges(category, listener);
  },
  // No overrides of the preference centre's look.
  showPreferenceCenterUI() {
    OTPublishersNativeSDK.showPreferenceCenterUI({});
  },
};

export type {
  ConsentChangeListener,
  ConsentLocation,
  ConsentSdk,
  ConsentSubscription,
} from './types';
