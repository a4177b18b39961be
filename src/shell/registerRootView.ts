import { AppRegistry } from 'react-native';
import { configureAnalytics } from '../platform/analytics';
import { serviceSettings } from '../station';
import { App } from './App';

/**
 * Hands the platform layer the station's settings it needs, then registers the root view under
 * "main", the name the native projects start.
 */
export function registerRootView(): void {
  configureAnalytics({ analyticsEndpoint: serviceSettings.analyticsEndpoint });
  AppRegistry.registerComponent('main', () => App);
}
