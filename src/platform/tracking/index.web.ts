import { getWebProfile } from '../web/profile';
import type { AppTracking, TrackingStatus } from './types';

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
    // The dialog's code (React and react-native-web with it) is loaded when it is first shown:
    // the status is asked for at start-up, long before the app's screens are there.
    const { showTrackingPrompt } = await import('./web/webTrackingPrompt');
    status = await showTrackingPrompt(getWebProfile().trackingAnswer);
    return status;
  },
};

export type { AppTracking, TrackingStatus } from './types';
