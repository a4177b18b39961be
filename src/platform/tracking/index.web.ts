import { getWebProfile } from '../web/profile';
import type { AppTracking, TrackingStatus } from './types';

let status: TrackingStatus | undefined;

/**
 * The status starts as the page's `?tracking=` value; the prompt answers with
 * `?trackingAnswer=` (authorized by default), as a viewer would by choosing in the dialog.
 */
export const appTracking: AppTracking = {
  async getTrackingStatus() {
    status ??= getWebProfile().tracking;
    return status;
  },
  async requestTrackingPermission() {
    status = getWebProfile().trackingAnswer;
    return status;
  },
};

export type { AppTracking, TrackingStatus } from './types';
