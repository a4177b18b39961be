import type { NativeEventSubscription } from 'react-native';
import type { BackKey, BackPressHandler } from '../types';

const handlers: BackPressHandler[] = [];

/** Asks the handlers newest first; returns whether one of them handled the key. */
export function dispatchBackPress(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    const handler = handlers[i];
    if (handler && handler() === true) return true;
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
    // A browser tab cannot close itself; the page says so and tests can observe it.
    window.dispatchEvent(new CustomEvent('tv-exit-app'));
  },
};
