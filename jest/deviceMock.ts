// The device stand-in apart from the remote's, so that it loads without the testing library.
import type { DeviceInfo, TvPlatform } from '../src/platform/device/types';

/** The TV the tests act as; `appleTv` decides the platform unless `platform` names one. */
export const mockDevice = {
  appleTv: false,
  platform: undefined as TvPlatform | undefined,
  brand: 'google',
  model: 'Android TV Streamer',
  deviceType: 'Tv',
  systemVersion: '14',
  appVersion: '1.0.0',
  androidId: '0123456789abcdef',
};
const DEVICE_DEFAULTS = { ...mockDevice };

/** The `device` capability over `mockDevice`. */
export function deviceModule(): { deviceInfo: DeviceInfo } {
  return {
    deviceInfo: {
      isAppleTv: () => mockDevice.appleTv,
      getTvPlatform: () => mockDevice.platform ?? (mockDevice.appleTv ? 'tvos' : 'androidtv'),
      getBrand: () => mockDevice.brand,
      getModel: () => mockDevice.model,
      getDeviceType: () => mockDevice.deviceType,
      getSystemVersion: () => mockDevice.systemVersion,
      getAppVersion: () => mockDevice.appVersion,
      getAndroidId: async () => mockDevice.androidId,
    },
  };
}

export function resetDeviceMock(): void {
  Object.assign(mockDevice, DEVICE_DEFAULTS);
}
