/** Apple TV's app-tracking authorization status. */
export type TrackingStatus =
  'unavailable' | 'denied' | 'authorized' | 'restricted' | 'not-determined';

export interface AppTracking {
  getTrackingStatus(): Promise<TrackingStatus>;
  /** Shows the platform's permission prompt; answers with the resulting status. */
  requestTrackingPermission(): Promise<TrackingStatus>;
}

/** What the capability's module exports, on every platform. */
export interface TrackingModule {
  appTracking: AppTracking;
}
