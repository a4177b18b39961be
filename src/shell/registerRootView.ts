import { AppRegistry } from 'react-native';
import { configureAnalytics } from '../platform/analytics';
import { configurePlayer } from '../platform/player';
import { loadCaptionsPreference, saveCaptionsPreference, serviceSettings } from '../station';
import { App } from './App';
import { beginStartupRequests } from './startup/useStartupSequence';

/**
 * Hands the platform layer the station's settings it needs, begins the start-up requests and
 * registers the root view under "main", the name the native projects start.
 */
export function registerRootView(): void {
  configureAnalytics({ analyticsEndpoint: serviceSettings.analyticsEndpoint });
  configurePlayer({
    captions: { load: loadCaptionsPreference, save: saveCaptionsPreference },
  });
  beginStartupRequests();
  AppRegistry.registerComponent('main', () => App);
}
