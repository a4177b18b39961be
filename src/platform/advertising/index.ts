import { advertisingInfoModule } from './NativeAdvertisingInfo';
import type { AdvertisingIdentifier, AdvertisingInfo } from './types';

/**
 * The app's own native module `AdvertisingInfo` (Apple TV). An app built without it, or an answer
 * without a text, gives the empty identifier, for which start-up makes a random one.
 */
export const advertisingIdentifier: AdvertisingIdentifier = {
  async getAdvertisingInfo() {
    const module = advertisingInfoModule();
    const answer: Partial<AdvertisingInfo> | null = module
      ? await module.getAdvertisingInfo()
      : null;
    return { advertisingId: typeof answer?.advertisingId === 'string' ? answer.advertisingId : '' };
  },
};

export type { AdvertisingIdentifier, AdvertisingInfo } from './types';
