import { deviceInfo } from '../device';
import { analyticsBridgetvOSModule } from './NativeAnalyticsBridgetvOS';
import { androidAnalyticsModule } from './NativeAndroidAnalyticsModule';
import type { ConfigureAnalytics, ScreenAnalytics } from './types';

/** The app's own analytics module of each platform does the reporting. */
export const screenAnalytics: ScreenAnalytics = {
  sendScreenName(name) {
    try {
      const module = deviceInfo.isAppleTv()
        ? analyticsBridgetvOSModule()
        : androidAnalyticsModule();
      module?.sendScreenName(name);
    } catch {
      // Analytics must never disturb the screen that reports; an app without the module reports nothing.
    }
  },
};

/** The native modules know their own destination; the station's endpoint is not theirs. */
export const configureAnalytics: ConfigureAnalytics = () => undefined;

export type { AnalyticsSettings, ScreenAnalytics } from './types';
