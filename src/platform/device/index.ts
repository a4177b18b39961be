/*
 * Answers questions about the TV from React Native's `Platform` and the react-native-device-info
 * library. The platform name is worked out at each call: `ios` settles it as Apple TV, otherwise
 * the brand decides between the Android platforms.
 */
import { Platform } from 'react-native';
import NativeDeviceInfo from 'react-native-device-info';
import { tvPlatformOf } from './tvPlatformOf';
import type { DeviceInfo } from './types';

const isAppleTv = () => Platform.OS === 'ios';

export const deviceInfo: DeviceInfo = {
  isAppleTv,
  getTvPlatform: () => tvPlatformOf(isAppleTv(), NativeDeviceInfo.getBrand()),
  getBrand: () => NativeDeviceInfo.getBrand(),
  getModel: () => NativeDeviceInfo.getModel(),
  getDeviceType: () => NativeDeviceInfo.getDeviceType(),
  getSystemVersion: () => NativeDeviceInfo.getSystemVersion(),
  getAppVersion: () => NativeDeviceInfo.getVersion() ?? '',
  getAndroidId: () => NativeDeviceInfo.getAndroidId(),
};

export type { DeviceInfo, TvPlatform } from './types';
