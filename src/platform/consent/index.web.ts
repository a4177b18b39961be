import { webConsentSdk } from './web/webConsentSdk';

export const consentSdk = webConsentSdk;

declare global {
  interface Window {
    /** Opens the consent preference centre, for browser tests that have no Settings page yet. */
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
