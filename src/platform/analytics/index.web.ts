import { deviceInfo } from '../device';
import { http } from '../http';
import { createWebAnalytics } from './createWebAnalytics';
import type { ConfigureAnalytics, ScreenAnalytics } from './types';

let configured: ScreenAnalytics | undefined;

/** The browser posts the names to the station's endpoint, which the entry hands in. */
export const configureAnalytics: ConfigureAnalytics = ({ analyticsEndpoint }) => {
  configured = createWebAnalytics({
    http,
    analyticsEndpoint,
    platform: () => deviceInfo.getTvPlatform(),
  });
};

/** A name sent before the entry configured the analytics has nowhere to go and is dropped. */
export const screenAnalytics: ScreenAnalytics = {
  sendScreenName: (name) => configured?.sendScreenName(name),
};

export type { AnalyticsSettings, ScreenAnalytics } from './types';
