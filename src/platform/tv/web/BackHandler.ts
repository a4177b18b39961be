import type { NativeEventSubscription } from 'react-native';
import { getWebProfile } from '../../web/profile';
import { tizenExit, webOsPlatformBack } from '../../web/setApis';
import type { BackKey, BackPressHandler } from '../types';

const handlers: BackPressHandler[] = [];

/**
 * Asks the handlers newest first; returns whether one of them handled the key. The handlers
 * are those registered when the key was pressed: one that closes its screen and so removes
 * handlers must not make the dispatch skip or repeat one.
 */
export function dispatchBackPress(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler() === true) return true;
  }
  return false;
}

export const BackHandler: BackKey = {
  addEventListener(_name, handler): NativeEventSubscription {
    handlers.push(handler);
    return {
      remove() {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  },
  exitApp() {
    // The sets leave their own way; a browser tab cannot close itself, so the page says so and
    // tests can observe it.
    const { platform } = getWebProfile();
    if (platform === 'webos' && webOsPlatformBack()) return;
    if (platform === 'tizen' && tizenExit()) return;
    window.dispatchEvent(new CustomEvent('tv-exit-app'));
  },
};
