/** The contract of the Apple TV advertising-identifier module, as React Native's codegen reads it. */
import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export interface AdvertisingInfoAnswer {
  /** The device's advertising identifier; "" when the device offers none. */
  advertisingId: string;
}

export interface Spec extends TurboModule {
  getAdvertisingInfo(): Promise<AdvertisingInfoAnswer>;
}

/** The module, or null in an app built without it. */
export function advertisingInfoModule(): Spec | null {
  return TurboModuleRegistry.get<Spec>('AdvertisingInfo');
}
