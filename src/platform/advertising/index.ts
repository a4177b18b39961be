import { NativeModules } from 'react-native';
import type { AdvertisingIdentifier, AdvertisingInfo } from './types';

interface AdvertisingInfoModule {
  getAdvertisingInfo(): Promise<Partial<AdvertisingInfo> | null>;
}

/** The app's own native module `AdvertisingInfo` (Apple TV). */
export const advertisingIdentifier: AdvertisingIdentifier = {
  async getAdvertisingInfo() {
    const module = NativeModules.AdvertisingInfo as AdvertisingInfoModule | undefined;
    const answer = module ? await module.getAdvertisingInfo() : null;
    return { advertisingId: answer?.advertisingId ?? '' };
  },
};

export type { AdvertisingIdentifier, AdvertisingInfo } from './types';
