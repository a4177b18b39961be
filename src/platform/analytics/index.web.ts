import { serviceSettings } from '../../station/config/stationVars';
import { deviceInfo } from '../device';
import { http } from '../http';
import { createWebAnalytics } from './createWebAnalytics';

export const screenAnalytics = createWebAnalytics({
  http,
  analyticsEndpoint: serviceSettings.analyticsEndpoint,
  platform: () => deviceInfo.getTvPlatform(),
});

export type { ScreenAnalytics } from './types';
