import { AppRegistry } from 'react-native';
import { App } from './App';

/** Registers the root view under "main", the name the native projects start. */
export function registerRootView(): void {
  AppRegistry.registerComponent('main', () => App);
}
