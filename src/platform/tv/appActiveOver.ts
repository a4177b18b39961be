import { useSyncExternalStore } from 'react';
import type { AppStateEvents } from './types';

/**
 * Whether the app is in the foreground, over the platform's application state: false from the
 * moment it moves to the background until it is active again. An app that is only inactive (a
 * system dialog over it) still counts as in the foreground.
 */
export function appActiveOver(appState: AppStateEvents): {
  isAppActive: () => boolean;
  useAppActive: () => boolean;
} {
  const subscribe = (changed: () => void) => {
    const subscription = appState.addEventListener('change', changed);
    return () => subscription.remove();
  };
  const isAppActive = () => appState.currentState !== 'background';
  return { isAppActive, useAppActive: () => useSyncExternalStore(subscribe, isAppActive) };
}
