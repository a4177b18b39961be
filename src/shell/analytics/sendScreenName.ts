import { screenAnalytics } from '../../platform/analytics';

/** The areas the station's analytics tell apart. */
export type ScreenName = 'HomeScreen' | 'SectionScreen' | 'SearchScreen' | 'SettingsScreen';

/**
 * Reports the area the viewer is looking at. Callers send again on every return to an area.
 * Nothing is returned or awaited, and no failure reaches the caller.
 */
export function sendScreenName(name: ScreenName): void {
  screenAnalytics.sendScreenName(name);
}
