import { getWebProfile } from '../web/profile';
import type { AdvertisingIdentifier } from './types';

/** Answers the page's `?adId=` value: empty unless asked, as on a device that offers none. */
export const advertisingIdentifier: AdvertisingIdentifier = {
  async getAdvertisingInfo() {
    return { advertisingId: getWebProfile().advertisingId };
  },
};

export type { AdvertisingIdentifier, AdvertisingInfo } from './types';
