import { getWebProfile } from '../web/profile';
import type { AppTracking, TrackingStatus } from './types';
import { showTrackingPrompt } from './web/webTrackingPrompt';

let status: TrackingStatus | undefined;

/**
 * The status starts as the page's `?tracking=` value. The prompt is a dialog over the app: the
 * viewer chooses with the keys, or with `?trackingAnswer=` it answers that by itself.
 */
export const appTracking: AppTracking = {
  async getTrackingStatus() {
    status ??= getWebProfile().tracking;
    return status;
  },
  async requestTrackingPermission() {
    status = await showTrackingPrompt(getWebProfile().trackingAnswer);
    return status;
  },
};

export type { AppTracking, TrackingStatus } from './types';
