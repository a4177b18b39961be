import { NativeModules } from 'react-native';
import { deviceInfo } from '../device';
import type { ConfigureAnalytics, ScreenAnalytics } from './types';

interface NativeAnalyticsModule {
  sendScreenName(name: string): void;
}

function nativeModule(): NativeAnalyticsModule | undefined {
  const name = deviceInfo.isAppleTv() ? 'AnalyticsBridgetvOS' : 'AndroidAnalyticsModule';
  const module: unknown = NativeModules[name];
  const candidate = module as Partial<NativeAnalyticsModule> | undefined;
  return typeof candidate?.sendScreenName === 'function'
    ? (candidate as NativeAnalyticsModule)
    : undefined;
}

/** The app's own analytics module of each platform does the reporting. */
export const screenAnalytics: ScreenAnalytics = {
  sendScreenName(name) {
    try {
      nativeModule()?.sendScreenName(name);
    } catch {
      // Analytics must never disturb the screen that reports.
    }
  },
};

/** The native modules know their own destination; the station's endpoint is not theirs. */
export const configureAnalytics: ConfigureAnalytics = () => undefined;

export type { AnalyticsSettings, ScreenAnalytics } from './types';
