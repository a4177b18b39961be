import { webConsentSdk } from './web/webConsentSdk';

export const consentSdk = webConsentSdk;

declare global {
  interface Window {
    /** Opens the consent preference centre, for browser tests that open it without Settings. */
    __showConsentPreferenceCenter?: () => void;
  }
}

window.__showConsentPreferenceCenter = () => consentSdk.showPreferenceCenterUI();

export type {
  ConsentChangeListener,
  ConsentLocation,
  ConsentSdk,
  ConsentSubscription,
} from './types';
