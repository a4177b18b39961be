/*
 * Passes both tracking calls straight to react-native-tracking-transparency, keeping no status of
 * its own.
 */
import { getTrackingStatus, requestTrackingPermission } from 'react-native-tracking-transparency';
import type { AppTracking } from './types';

export const appTracking: AppTracking = { getTrackingStatus, requestTrackingPermission };

export type { AppTracking, TrackingStatus } from './types';
