import { AppRegistry } from 'react-native';
import { configureAnalytics } from '../platform/analytics';
import { configurePlayer } from '../platform/player';
import { serviceSettings } from '../station';
import { App } from './App';
import { beginStartupRequests } from './startup/useStartupSequence';

// The preferences' code is not needed before a player first asks for the captions choice, by
// which time Home, which keeps other preferences too, has loaded it: the splash does not wait
// for it.
const storedCaptions = () => import('./storedCaptions');

/**
 * Hands the platform layer the station's settings it needs, begins the start-up requests and
 * registers the root view under "main", the name the native projects start.
 */
export function registerRootView(): void {
  configureAnalytics({ analyticsEndpoint: serviceSettings.analyticsEndpoint });
  configurePlayer({
    captions: {
      load: async () => (await storedCaptions()).loadStoredCaptions(),
      save: async (on) => (await storedCaptions()).saveStoredCaptions(on),
    },
  });
  beginStartupRequests();
  AppRegistry.registerComponent('main', () => App);
}
